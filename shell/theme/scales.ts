/*
 * Converts design sizes to whole layout units for the current device and builds the shared spacing
 * and radius tables. scale follows the window's short side and verticalScale its long side, and
 * both end in the same rounding. The tables are computed once as the module loads, and then
 * frozen.
 */
import { Dimensions, PixelRatio } from 'react-native';

// Design sizes were drawn for a 375 x 812 portrait screen.
const DESIGN_SHORT_SIDE = 375;
const DESIGN_LONG_SIDE = 812;

// Read once: a later rotation must not reflow every style sheet built from these.
const window = Dimensions.get('window');
/**
 * Sorting the sides makes the start orientation irrelevant: 360 x 800 and 800 x 360 both give a
 * short side of 360.
 */
const shortSide = Math.min(window.width, window.height);
const longSide = Math.max(window.width, window.height);

/**
 * Rounds twice, first to a device pixel and then to a whole unit, so the result can differ from
 * rounding once.
 */
function toLayoutUnits(size: number): number {
  return Math.round(PixelRatio.roundToNearestPixel(size));
}

export function scale(size: number): number {
  return toLayoutUnits((shortSide / DESIGN_SHORT_SIDE) * size);
}

export function verticalScale(size: number): number {
  return toLayoutUnits((longSide / DESIGN_LONG_SIDE) * size);
}

/**
 * The keys name the design size, not the result: on a window 360 wide, _15 holds 14.
 */
export const spacingX = Object.freeze({
  _3: scale(3),
  _5: scale(5),
  _7: scale(7),
  _10: scale(10),
  _12: scale(12),
  _15: scale(15),
  _20: scale(20),
  _25: scale(25),
  _30: scale(30),
  _35: scale(35),
  _40: scale(40),
});

export const spacingY = Object.freeze({
  _5: verticalScale(5),
  _7: verticalScale(7),
  _10: verticalScale(10),
  _12: verticalScale(12),
  _15: verticalScale(15),
  _17: verticalScale(17),
  _20: verticalScale(20),
  _25: verticalScale(25),
  _30: verticalScale(30),
  _35: verticalScale(35),
  _40: verticalScale(40),
  _50: verticalScale(50),
  _60: verticalScale(60),
});

/**
 * Radii follow the long side, so _50 here equals spacingY._50, which is 49 on a 360 x 800 window.
 */
export const radius = Object.freeze({
  _3: verticalScale(3),
  _6: verticalScale(6),
  _10: verticalScale(10),
  _12: verticalScale(12),
  _15: verticalScale(15),
  _17: verticalScale(17),
  _20: verticalScale(20),
  _30: verticalScale(30),
  _40: verticalScale(40),
  _50: verticalScale(50),
  _60: verticalScale(60),
  _70: verticalScale(70),
  _80: verticalScale(80),
  _90: verticalScale(90),
  // Fully round at any size, so it is not scaled.
  full: 200,
});
