import { useRef } from 'react';

/** What a horizontal list's scroll events carry, on the phone and in the browser alike. */
export interface PagedScrollEvent {
  nativeEvent: {
    contentOffset: { x: number };
    layoutMeasurement?: { width: number };
    contentSize?: { width: number };
  };
}

/**
 * Follows the page a horizontally paged list shows, from its plain scroll events: the browser
 * build sends no momentum events, so the page is taken from every scroll position (a drag
 * counts once it passes halfway). The same handler may take the phone's momentum-end event too.
 */
export class PageFromScroll {
  private last = 0;
  /** Where the list is, in pages. */
  private at = 0;
  /** A page the app scrolls the list to, with how far off it the list was at the last event. */
  private heading: { page: number; distance: number } | null = null;

  constructor(
    private readonly onPage: (page: number) => void,
    /** The page width to use while an event carries no layout. */
    private readonly pageWidth: () => number,
  ) {}

  /**
   * The app scrolls the list to `page` with an animation: the pages it passes on its way are
   * not reported, so the index set by the app does not flick back. The dealer taking the list
   * the other way ends that.
   */
  scrollingTo(page: number): void {
    this.heading = { page, distance: Math.abs(this.at - page) };
  }

  readonly onScroll = (e: PagedScrollEvent): void => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const width = layoutMeasurement?.width || this.pageWidth();
    if (!(width > 0)) return;
    this.at = contentOffset.x / width;
    // An overscroll at either end is still the first or the last page.
    const lastPage = contentSize && contentSize.width > 0 ? Math.max(0, Math.round(contentSize.width / width) - 1) : Infinity;
    const page = Math.min(lastPage, Math.max(0, Math.round(this.at)));
    if (this.heading) {
      const distance = Math.abs(this.at - this.heading.page);
      if (page !== this.heading.page && distance <= this.heading.distance) {
        this.heading.distance = distance;
        return;
      }
      this.heading = null;
    }
    if (page === this.last) return;
    this.last = page;
    this.onPage(page);
  };
}

/** One follower for the life of the view; it always calls the latest `onPage`. */
export function usePageFromScroll(onPage: (page: number) => void, pageWidth: number): PageFromScroll {
  const latest = useRef({ onPage, pageWidth });
  latest.current = { onPage, pageWidth };
  const follower = useRef<PageFromScroll | null>(null);
  follower.current ??= new PageFromScroll(
    (page) => latest.current.onPage(page),
    () => latest.current.pageWidth,
  );
  return follower.current;
}
