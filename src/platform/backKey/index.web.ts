import { BackHandlers } from './handlers';
import type { BackKey } from './types';

// A browser has no back key: Escape stands in for it. Heard on the way down, since a focused
// text field stops every key from going further up.
const handlers = new BackHandlers();
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && handlers.press()) e.preventDefault();
    },
    true,
  );
}

export const backKey: BackKey = handlers;
