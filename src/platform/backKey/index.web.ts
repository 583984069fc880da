import { BackHandlers } from './handlers';
import type { BackKey } from './types';

const handlers = new BackHandlers();

// A browser has no back key: Escape stands in for it. Heard on the way down, since a focused
// text field stops every key from going further up. The phone's key acts once per press,
// however long it is held, so the key's auto-repeat is no press.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !e.repeat && handlers.press()) e.preventDefault();
    },
    true,
  );
}

/**
 * The browser's own back button is the back key too. The app keeps one extra history entry of
 * its own (same address, so a reload opens the app as any start does) above the one it was
 * opened at: a back press lands on the entry beneath, which is the key's press, and the entry
 * is put back at once for the next one. A press that nothing in the app takes (a first page
 * without a question of its own) leaves the app, as the key closes it on a phone.
 */
const MARK = 'quillbrookBackKey';

function onMarkedEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function markEntry(): void {
  window.history.pushState({ [MARK]: true }, '');
}

if (typeof window !== 'undefined' && window.history) {
  // After a reload the page stands on its own entry already.
  if (!onMarkedEntry()) markEntry();
  window.addEventListener('popstate', () => {
    // A step forward onto the app's own entry is no press.
    if (onMarkedEntry()) return;
    if (handlers.press()) markEntry();
    else window.history.back();
  });
}

export const backKey: BackKey = handlers;
