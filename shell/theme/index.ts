export { colorPalettes, colors, type Palette, type ThemeMode } from './palettes';
export { radius, scale, spacingX, spacingY, verticalScale } from './scales';
export { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
