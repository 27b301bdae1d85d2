/**
 * Loads the scales module anew for a chosen window and density, then checks the rounded sizes.
 * That module reads the window while it loads, so the mocks must be in place before it is
 * required, and a normal import would come too early. These type imports are erased and load
 * nothing.
 */
type Scales = typeof import('./scales');
type ReactNative = typeof import('react-native');

// A fresh module registry per load, so the sizes are taken from the window given here.
function loadScalesOn(width: number, height: number, density: number) {
  jest.resetModules();
  // Required after the reset, so the spies sit on the same react-native instance that the scales
  // module will then receive.
  const { Dimensions, PixelRatio } = require('react-native') as ReactNative;
  const windowSize = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: density, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  return { scales: require('./scales') as Scales, windowSize };
}

describe('size scales', () => {
  // Both orientations give a short side of 360 and a factor of 0.96. Size 15 becomes 14.4 units or
  // 43.2 pixels, snaps to 43 pixels, which is 14.33 units, and ends as 14.
  it.each([
    ['portrait', 360, 800],
    ['landscape', 800, 360],
  ])('fit design sizes to a %s 360 x 800 window at density 3', (_orientation, width, height) => {
    const { scale, verticalScale, spacingX, spacingY, radius } = loadScalesOn(width, height, 3).scales;
    expect([scale(10), scale(15), scale(40)]).toEqual([10, 14, 38]);
    expect(verticalScale(50)).toBe(49);
    expect([spacingX._15, spacingY._50, radius._6]).toEqual([14, 49, 6]);
  });

  it('returns the design size unchanged on the design screen', () => {
    const { scale, verticalScale } = loadScalesOn(375, 812, 2).scales;
    expect([scale(7), scale(37), verticalScale(13), verticalScale(60)]).toEqual([7, 37, 13, 60]);
  });

  it('snaps to a whole device pixel before rounding to a layout unit', () => {
    // 1.3 units are 2.6 pixels at density 2: the nearest pixel is 1.5 units, which rounds up.
    const { scale, verticalScale } = loadScalesOn(375, 812, 2).scales;
    // Rounding 1.3 directly would give 1, so a result of 2 shows that the pixel step comes first.
    expect([scale(1.3), verticalScale(1.3)]).toEqual([2, 2]);
  });

  it.each([
    [360, 800, 3],
    [1200, 1920, 1.5],
  ])('keeps the full radius at 200 on a %i x %i window', (width, height, density) => {
    expect(loadScalesOn(width, height, density).scales.radius.full).toBe(200);
  });

  it('keeps the sizes taken at load after the window changes', () => {
    const { scales, windowSize } = loadScalesOn(360, 800, 3);
    // With the doubled window read again, scale(40) would be 77 instead of 38.
    windowSize.mockReturnValue({ width: 720, height: 1600, scale: 3, fontScale: 1 });
    expect([scales.scale(40), scales.verticalScale(50)]).toEqual([38, 49]);
  });
});
