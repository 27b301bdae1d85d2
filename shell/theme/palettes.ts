/**
 * Defines the dark and light colours under one set of names and offers them by mode. The dark
 * object comes first because its keys define the Palette type that the light one must satisfy.
 * Views pick a palette by mode, or import the fixed dark one directly.
 */
const dark = {
  primary: '#2463eb',
  primaryLight: '#8cc4ff',
  primaryDark: '#1f6fd1',
  background: '#0b0c0f',
  surface: '#121317',
  surfaceLight: '#1a1c22',
  textPrimary: '#ffffff',
  textSecondary: '#9ca3af',
  textMuted: '#6b7280',
  buy: '#4da3ff',
  sell: '#ef4444',
  positive: '#22c55e',
  negative: '#ef4444',
  border: '#24262d',
  divider: '#1f2026',
  neutral50: '#f9fafb',
  neutral100: '#e5e7eb',
  neutral200: '#d1d5db',
  neutral300: '#9ca3af',
  neutral400: '#6b7280',
  neutral500: '#4b5563',
  neutral600: '#374151',
  neutral700: '#1f2933',
  neutral800: '#111827',
  neutral900: '#030712',
  white: '#ffffff',
  black: '#000000',
};

/**
 * Takes the names from the dark palette but widens the values to string, so a colour added to dark
 * alone fails to compile in light.
 */
export type Palette = Readonly<Record<keyof typeof dark, string>>;

/**
 * The neutral steps run the other way from dark: neutral50 is the darkest here and the lightest
 * there, so a step keeps a similar contrast with the background in both modes.
 */
const light: Palette = {
  primary: '#2463eb',
  primaryLight: '#5aa0e8',
  primaryDark: '#1a56c4',
  background: '#f4f5f7',
  surface: '#ffffff',
  surfaceLight: '#e8eaf0',
  textPrimary: '#0b0c0f',
  textSecondary: '#4b5563',
  textMuted: '#9ca3af',
  buy: '#1a56c4',
  sell: '#dc2626',
  positive: '#16a34a',
  negative: '#dc2626',
  border: '#d1d5db',
  divider: '#e5e7eb',
  neutral50: '#030712',
  neutral100: '#111827',
  neutral200: '#1f2933',
  neutral300: '#374151',
  neutral400: '#4b5563',
  neutral500: '#6b7280',
  neutral600: '#9ca3af',
  neutral700: '#d1d5db',
  neutral800: '#e5e7eb',
  neutral900: '#f9fafb',
  white: '#ffffff',
  black: '#000000',
};

export type ThemeMode = 'dark' | 'light';

/**
 * Object.freeze is shallow, so each palette is frozen as well as the object holding them.
 */
export const colorPalettes: Readonly<Record<ThemeMode, Palette>> = Object.freeze({
  dark: Object.freeze(dark),
  light: Object.freeze(light),
});

/** The dark palette, for the views that keep one look whatever the mode. */
export const colors: Palette = colorPalettes.dark;
