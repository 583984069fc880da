import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { errorText, log } from '../core/log';

export interface BatchSource<T> {
  /** One batch; `oldIds` is empty for the opening batch, else every id held, joined with ",". */
  fetch(oldIds: string, opening: boolean): Promise<T[]>;
  /** The item's id, or null when it has none. */
  idOf(item: T): string | null;
}

/**
 * The full-screen viewers' paging: the items shown, every id already held (sent back so that
 * none comes twice), the page in view, and one batch request at a time. After `close()` late
 * answers are dropped.
 */
export class BatchPager<T> {
  items: T[] = [];
  readonly seenIds: string[] = [];
  current = 0;
  loading = false;
  /** Bumped when an item changes in place (a like), so that its page redraws. */
  revision = 0;
  closed = false;
  private started = false;

  constructor(
    private readonly openingId: string,
    private readonly source: BatchSource<T>,
    private readonly onBatch?: (added: T[]) => void,
  ) {
    makeObservable<BatchPager<T>>(this, {
      items: observableRef,
      current: observable,
      loading: observable,
      revision: observable,
      touch: action,
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.seenIds.push(this.openingId);
    void this.load(true);
  }

  close(): void {
    this.closed = true;
  }

  touch(): void {
    this.revision += 1;
  }

  oldIds(): string {
    const joined = this.seenIds.join(',').trim();
    return joined.endsWith(',') ? joined.slice(0, -1) : joined;
  }

  async load(opening: boolean): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.loading = true));
    try {
      const batch = await this.source.fetch(opening ? '' : this.oldIds(), opening);
      if (this.closed) return;
      runInAction(() => {
        for (const item of batch) {
          const id = this.source.idOf(item);
          if (id !== null && !this.seenIds.includes(id)) this.seenIds.push(id);
        }
        this.items = [...this.items, ...batch];
      });
      this.onBatch?.(batch);
    } catch (e) {
      log(`Error fetching promotions: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * The page in view has become `index`. Returns false when nothing changed. The next batch is
   * asked for on arrival at the second-to-last page, while no batch is loading.
   */
  pageChanged(index: number, options: { inRangeOnly: boolean; logBatch?: boolean }): boolean {
    if (index === this.current) return false;
    if (options.inRangeOnly && index >= this.items.length) return false;
    runInAction(() => (this.current = index));
    if (this.items.length === index + 2 && !this.loading) {
      if (options.logBatch) log('call--new');
      void this.load(false);
    } else if (options.logBatch) log('call--else');
    return true;
  }
}

/** A viewer's pager, started when the page is first shown and closed when it goes. */
export function useBatchPager<T>(make: () => BatchPager<T>): BatchPager<T> {
  const [pager] = useState(make);
  useEffect(() => {
    pager.start();
    return () => pager.close();
  }, [pager]);
  return pager;
}

/** The page a vertical pager shows, from its scroll offset: the nearest whole page. */
export function pageAt(offsetY: number, pageHeight: number): number {
  return pageHeight > 0 ? Math.round(offsetY / pageHeight) : 0;
}
