/**
 * A controller's handle on a part of a view (a pager, a scrolling row) while it is on screen:
 * the view attaches its surface and detaches it on unmount, and calls reach a surface only
 * while one is attached.
 */
export class AttachedSurface<S> {
  protected surface: S | null = null;

  get hasClients(): boolean {
    return this.surface !== null;
  }

  /** Returns the detach step; a later attach is not undone by an earlier view's detach. */
  attach(surface: S): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }
}

/** What a banner carousel's pager offers the controller while it is on screen. */
export interface PagerSurface {
  animateToPage(page: number, durationMs: number): void;
}

/** A banner carousel's page controller: ticks reach a page view only while one is attached. */
export class BannerPager extends AttachedSurface<PagerSurface> {
  animateToPage(page: number, durationMs: number): void {
    this.surface?.animateToPage(page, durationMs);
  }
}
