/*
 * Checks clamping to 1–100 and snapping strictly within 3 of a stop: 144 gives 72 and stays, 145
 * rounds to 73 and becomes 75.
 */
import { snapPercent } from './percentSnap';

describe('snapPercent on a 200-wide track', () => {
  it.each([
    [46, 25],
    [54, 25],
    [8, 4],
    [196, 100],
    [0, 1],
    [-30, 1],
    [6, 1],
    [250, 100],
    [120, 60],
    [100, 50],
    [144, 72],
    [145, 75],
  ])('a touch at %p gives %p', (x, percent) => {
    expect(snapPercent(x, 200)).toBe(percent);
  });

  it('gives nothing before the track has been measured', () => {
    expect(snapPercent(50, 0)).toBeNull();
  });
});
