import type { Reachability } from './types';

/** A browser knows only whether it is on a network at all. */
export const reachability: Reachability = {
  isInternetReachable: async () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
