import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  locks = 0;
  /** Resolve the pending lock by hand, to show that nobody waits for it. */
  hold = false;
  private release: (() => void) | null = null;
  lockPortrait(): Promise<void> {
    this.locks += 1;
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
  finish(): void {
    this.release?.();
  }
}
