import { BackHandlers } from './handlers';
import type { BackKey } from './types';

// A browser has no back key: Escape stands in for it. Heard on the way down, since a focused
// text field stops every key from going further up. The phone's key acts once per press,
// however long it is held, so the key's auto-repeat is no press.
const handlers = new BackHandlers();
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !e.repeat && handlers.press()) e.preventDefault();
    },
    true,
  );
}

export const backKey: BackKey = handlers;
