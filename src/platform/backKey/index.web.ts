import { BackHandlers } from './handlers';
import type { BackKey } from './types';

// A browser has no back key: Escape stands in for it.
const handlers = new BackHandlers();
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && handlers.press()) e.preventDefault();
  });
}

export const backKey: BackKey = handlers;
