import { DefaultTheme, type Theme } from '@react-navigation/native';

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

export const FONT_FAMILY = 'Mod20';
