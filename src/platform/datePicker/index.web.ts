/*
 * Opens a temporary date input and turns its events into one promise: the first event to reach
 * `done` settles it and removes the input, and later ones are ignored.
 */
import type { DatePicker } from './types';

/**
 * Uses local parts, since `toISOString` gives the UTC day: local midnight on 5 March at UTC+2 is
 * still 4 March there.
 */
const iso = (d: Date) =>
  `${d.getFullYear().toString().padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The browser's own date input, opened on a hidden element and removed afterwards. */
export const datePicker: DatePicker = {
  pick: ({ initial, min, max, dark }) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = iso(initial);
      input.min = iso(min);
      input.max = iso(max);
      input.style.colorScheme = dark ? 'dark' : 'light';
      input.style.accentColor = dark ? '#FFFFFF' : '#C00C0E';
      Object.assign(input.style, { position: 'fixed', left: '50%', top: '50%', opacity: '0' });
      let settled = false;
      const done = (value: Date | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        // Date counts months from 0, so "2024-03-05" becomes `new Date(2024, 2, 5)`.
        const [y, m, d] = input.value.split('-').map(Number);
        done(input.value ? new Date(y, m - 1, d) : null);
      });
      input.addEventListener('cancel', () => done(null));
      // The delay lets a change that follows the blur settle first.
      input.addEventListener('blur', () => setTimeout(() => done(null), 300));
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        input.focus();
      }
    }),
};
