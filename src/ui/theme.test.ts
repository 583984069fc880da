/*
 * Recomputes the light scheme from the seed colour, so a changed seed fails here until the
 * constants in `scheme` follow.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { SEED_COLOR, scheme } from './theme';

it('ships the colours Material Design 3 derives from the seed colour', () => {
  const light = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light;
  // Keys come from `scheme` itself, so a role added there is checked too.
  const derived = Object.fromEntries(Object.keys(scheme).map((k) => [k, hexFromArgb(light[k as keyof typeof scheme])]));
  expect(scheme).toEqual(derived);
});
