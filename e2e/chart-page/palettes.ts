// The browser project runs in plain Node, where React Native itself cannot load; the theme module
// needs only these few calls at load to hand out its palettes.
jest.mock('react-native', () => ({
  Appearance: { getColorScheme: () => 'dark' },
  Dimensions: { get: () => ({ width: 375, height: 812 }) },
  PixelRatio: { roundToNearestPixel: (size: number) => size },
}));

export { colorPalettes } from '@/shell/theme';
