import type { AppExit } from './types';

/**
 * A page cannot end the browser; closing the window is the nearest it can do, and the browser
 * allows it only for a window that a script opened. A window that is closing says so at once.
 */
export const appExit: AppExit = {
  exit: () => {
    window.close();
    return window.closed;
  },
};
