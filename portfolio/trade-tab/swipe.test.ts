/*
 * Pins the numbers of the row swipe: the panel's width, which moves the row claims, where it
 * stands during a drag and where it springs on release. The cases sit on both sides of each limit,
 * so changing a constant or a comparison in the swipe code shows up here.
 */
import { claimsSwipe, panelWidth, swipeOffset, swipeRelease } from './swipe';

describe('the row swipe', () => {
  it.each([
    ['SELF', 220],
    ['COPY', 50],
    [undefined, 220],
  ])('gives a %s trader a panel %d wide', (traderType, width) => {
    expect(panelWidth(traderType)).toBe(width);
  });

  it.each([
    [11, 0, true],
    [-11, 7, true],
    [10, 0, false],
    [-30, 8, false],
    [5, -2, false],
  ])('claims a move of dx %d, dy %d: %s', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  it.each([
    // panel open, dx, width, offset
    [false, -100, 220, -100],
    [false, -400, 220, -240],
    [false, 60, 220, 0],
    [true, 0, 220, -220],
    [true, 200, 220, -20],
    [true, 300, 220, 20],
    [true, -50, 220, -240],
    [false, -90, 50, -70],
    [true, 90, 50, 20],
  ])('open %s, dx %d, panel %d: the row stands at %d', (open, dx, width, offset) => {
    expect(swipeOffset(open, dx, width)).toBe(offset);
  });

  it.each([
    // panel open, dx, width, opens, springs to
    [false, -74, 220, true, -220],
    [false, -73, 220, false, 0],
    [false, -17, 50, true, -50],
    [false, -16, 50, false, 0],
    [true, 146, 220, true, -220],
    [true, 147, 220, false, 0],
    [true, 300, 220, false, 0],
    [false, 200, 220, false, 0],
  ])('open %s, released at dx %d with panel %d: opens %s and springs to %d', (open, dx, width, opens, offset) => {
    // The limit is a third of the panel: for 220 that is about -73.3, so -74 opens and -73 does
    // not. An open row dragged by 146 stands at -74 and stays open.
    expect(swipeRelease(open, dx, width)).toEqual({ open: opens, offset });
  });
});
