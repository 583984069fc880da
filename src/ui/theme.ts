import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

export const colors = {
  brandRed: '#C00C0E',
  darkGrey: '#21252A',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  notificationColor: '#F5CC01',
} as const;

export const SEED_COLOR = colors.brandRed;

/**
 * The light colour scheme Material Design 3 derives from the seed colour, kept as constants so
 * no colour library loads with the app. theme.test.ts derives them again and checks them.
 */
export const scheme = {
  primary: '#be0a0d',
  onPrimary: '#ffffff',
  surface: '#fffbff',
  onSurface: '#201a19',
  outline: '#857370',
  error: '#ba1a1a',
} as const;

/** One theme serves light and dark alike, so the look never follows the system's mode. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: scheme.primary,
    background: scheme.surface,
    card: scheme.surface,
    text: scheme.onSurface,
    border: scheme.outline,
    notification: scheme.error,
  },
};

const TITLE_FAMILY = 'Mod20';

/** Font families whose files ship with the app and are loaded before its first screen. */
const SHIPPED_FAMILIES: readonly string[] = [];

/**
 * The face of the titles and the promotion screens. A family a platform does not hold falls
 * back its own way (a browser to its serif default, iOS with an error), so it is named only
 * once its file ships; until then the text keeps the app's own sans-serif everywhere.
 */
export const titleFace: TextStyle = SHIPPED_FAMILIES.includes(TITLE_FAMILY) ? { fontFamily: TITLE_FAMILY } : {};

function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** How far apart two "#RRGGBB" colours read, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
