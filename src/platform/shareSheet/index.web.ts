import type { ShareSheet } from './types';

/** Browsers without the Web Share API (and with no file to hand it) share nothing. */
export const shareSheet: ShareSheet = {
  async shareFile(path, text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ title: text, text, url: /^https?:/.test(path) ? path : undefined });
    } catch {
      // the user closed the sheet
    }
  },
};
