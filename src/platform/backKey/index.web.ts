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
 * The browser's own back button is the back key too. The app keeps one history entry of its
 * own (same address, so a reload opens the app as any start does) above the one it was opened
 * at: a back press lands on the entry beneath, which is the key's press, and a step forward
 * puts the app back on its own entry for the next one. The entry is made in the first input
 * the user gives the app, and only once: browsers pass over, on their back button, an entry
 * beneath one that a page added without the user's input. A press that nothing in the app takes
 * (a first page without a question of its own) leaves the app, as the key closes it on a phone.
 */
const MARK = 'quillbrookBackKey';

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

if (typeof window !== 'undefined' && window.history) {
  // A tap in the portal's frame reaches this window only as the blur that moves the focus there.
  const INPUTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'blur'] as const;
  const makeOwnEntry = () => {
    const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return;
    for (const input of INPUTS) window.removeEventListener(input, makeOwnEntry, true);
    // After a reload the page stands on its own entry already.
    if (!onOwnEntry()) window.history.pushState({ [MARK]: true }, '');
  };
  for (const input of INPUTS) window.addEventListener(input, makeOwnEntry, true);
  window.addEventListener('popstate', () => {
    // The step forward onto the app's own entry is no press.
    if (onOwnEntry()) return;
    if (handlers.press()) window.history.forward();
    else window.history.back();
  });
}

export const backKey: BackKey = handlers;
