import { action, makeObservable, observable, observableRef } from 'mobx';
import { LazyRecords } from './lazyRecords';
import { log } from './log';

/** How many records one page load appends. */
export const PAGE_SIZE = 20;
/** A scroll this close to the end of the list loads the next page. */
export const LOAD_AHEAD = 200;

/** Whether a scroll position has come within `LOAD_AHEAD` of its end. */
export function nearEnd(e: {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}): boolean {
  const maxExtent = e.contentSize.height - e.layoutMeasurement.height;
  return e.contentOffset.y >= maxExtent - LOAD_AHEAD;
}

/**
 * A whole list that arrived in one answer, shown on the device a page of 20 at a time as the
 * user scrolls (the catalogue, the product page's other products). `more` stays set until a
 * page load has found nothing, so the list's spinner cell stays until one more try.
 *
 * While a search is set, paging is suspended: the shown list is every match at once, and a
 * page load appends nothing (it would mix the whole catalogue into the matches). An empty
 * search shows the whole list at once and ends the paging there.
 */
export class LocalPaging<T> {
  /** The whole list as the last answer held it, read record by record as it is shown. */
  source: LazyRecords<T> = LazyRecords.empty();
  shown: T[] = [];
  offset = 0;
  more = true;
  search = '';

  /** `searchKey`: the JSON key of the text the search looks in. */
  constructor(private readonly searchKey = '') {
    makeObservable(this, {
      source: observableRef,
      shown: observableRef,
      offset: observable,
      more: observable,
      search: observable,
      reset: action,
      loadMore: action,
      filter: action,
    });
  }

  /**
   * A new answer: paging starts over from the first page; a search in force is applied again.
   * With `keepPlace` (the same list loaded again for fresh quantities) as many records show as
   * before, so the list stays where the user had scrolled it.
   */
  reset(records: LazyRecords<T> | null, keepPlace = false): void {
    const shownBefore = keepPlace ? this.offset : 0;
    this.source = records ?? LazyRecords.empty();
    this.offset = 0;
    this.shown = [];
    this.more = true;
    this.loadMore();
    while (this.search === '' && this.offset < shownBefore && this.offset < this.source.length) this.loadMore();
    if (this.search !== '') this.filter(this.search);
  }

  /** Appends the next page, unless nothing more is to show or a search is set. */
  loadMore(): void {
    if (!this.more || this.search !== '') return;
    if (this.offset >= this.source.length) this.more = false;
    else {
      const page = this.source.slice(this.offset, this.offset + PAGE_SIZE);
      this.shown = [...this.shown, ...page];
      this.offset += PAGE_SIZE;
    }
    log('product_result.length');
    log(String(this.shown.length));
    log('load');
  }

  /**
   * The shown list becomes the records whose searched text, lower-cased, contains the search
   * lower-cased, as typed (blanks included). The empty search shows the whole list at once.
   */
  filter(search: string): void {
    this.search = search;
    if (search === '') {
      this.shown = this.source.all();
      // Everything is on screen: a later page load must not append it again.
      this.offset = Math.max(this.offset, this.source.length);
      return;
    }
    this.shown = this.source.matching(this.searchKey, search.toLowerCase());
  }

  /** The whole list, every record read (for tests and small lists). */
  get all(): T[] {
    return this.source.all();
  }

  /** The spinner cell shows while more pages may come and no search is set. */
  get spinnerCell(): boolean {
    return this.more && this.search === '';
  }
}
