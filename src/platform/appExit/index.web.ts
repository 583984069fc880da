import type { AppExit } from './types';

/** A page cannot end the browser; closing the window is the nearest it can do. */
export const appExit: AppExit = { exit: () => window.close() };
