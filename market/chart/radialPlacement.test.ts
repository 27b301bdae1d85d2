/*
 * Checks that the ring is centred on the press where there is room and held inside the margins
 * elsewhere.
 */
import { placeRadialMenu } from './radialPlacement';

/**
 * For the 250-wide ring this window allows a left of 10 to 140 and a top of 70 to 460; the press
 * at 200, 300 gives 200 - 125 = 75 and 300 + 60 - 125 = 235.
 */
const phone = { width: 400, height: 800 };

describe('placeRadialMenu', () => {
  it.each([
    ['the first opening from the header, before any long press', { x: 0, y: 0 }, { radialLeft: 10, radialTop: 70 }],
    ['a press in the open', { x: 200, y: 300 }, { radialLeft: 75, radialTop: 235 }],
    ['a press at the right edge', { x: 399, y: 300 }, { radialLeft: 140, radialTop: 235 }],
    ['a press at the bottom edge', { x: 200, y: 799 }, { radialLeft: 75, radialTop: 460 }],
    ['a press in the top left corner', { x: 5, y: 5 }, { radialLeft: 10, radialTop: 70 }],
  ])('keeps the ring on screen for %s', (_case, anchor, placement) => {
    expect(placeRadialMenu(anchor, phone)).toEqual(placement);
  });

  it('leaves 10 to the right and 90 below the ring on any window', () => {
    const window = { width: 360, height: 640 };
    const { radialLeft, radialTop } = placeRadialMenu({ x: 10_000, y: 10_000 }, window);
    expect(radialLeft).toBe(window.width - 260);
    expect(radialTop).toBe(window.height - 340);
  });
});
