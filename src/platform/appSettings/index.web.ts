import type { AppSettings } from './types';

/** A page cannot open the browser's site settings; nothing happens. */
export const appSettings: AppSettings = { open: async () => undefined };
