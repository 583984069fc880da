import type { Orientation } from './types';

/** Browsers only lock orientation in full screen; a desktop browser has nothing to lock. */
export const orientation: Orientation = {
  lockPortrait: async () => {
    const screenOrientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)
      ?.orientation;
    try {
      await screenOrientation?.lock?.('portrait');
    } catch {
      // not in full screen, or not supported: nothing to do
    }
  },
};
