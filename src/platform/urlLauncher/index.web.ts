import type { UrlLauncher } from './types';

// A browser opens web, mail and phone addresses in a new tab or its handler app; it has no
// store app, so a store scheme is reported as not openable.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) throw new Error(`No handler for ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};
