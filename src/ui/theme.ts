import { DefaultTheme, type Theme } from '@react-navigation/native';
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const colors = {
  brandRed: '#C00C0E',
  darkGrey: '#21252A',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  notificationColor: '#F5CC01',
} as const;

export const SEED_COLOR = colors.brandRed;

/** The colour scheme generated from the seed colour, as Material Design 3 derives it. */
const material = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light;

export const scheme = {
  primary: hexFromArgb(material.primary),
  onPrimary: hexFromArgb(material.onPrimary),
  surface: hexFromArgb(material.surface),
  onSurface: hexFromArgb(material.onSurface),
  outline: hexFromArgb(material.outline),
  error: hexFromArgb(material.error),
};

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
