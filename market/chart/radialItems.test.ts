/*
 * Checks the ring geometry through the positions of the item boxes, both at the two ends of the
 * horizontal axis and in the running order around it.
 */
import { RADIAL_ITEMS, radialItemBox } from './radialItems';

describe('radial item placement', () => {
  it.each([
    ['M1', 'at nine o’clock', { left: 13, top: 105 }],
    ['W1', 'at three o’clock', { left: 197, top: 105 }],
  ])('puts %s %s', (value, _where, box) => {
    const index = RADIAL_ITEMS.findIndex((item) => item.value === value);
    const placed = radialItemBox(index);
    expect(placed.left).toBeCloseTo(box.left);
    expect(placed.top).toBeCloseTo(box.top);
  });

  it('runs the timeframes clockwise over the top and the tools back along the bottom', () => {
    const boxes = RADIAL_ITEMS.map((_item, index) => radialItemBox(index));
    const timeframes = boxes.slice(0, 8);
    timeframes.forEach((box, index) => {
      if (index > 0) expect(box.left).toBeGreaterThan(timeframes[index - 1]!.left);
      // The tolerance absorbs the rounding error of the sine at nine o'clock.
      expect(box.top).toBeLessThanOrEqual(105 + 1e-9);
    });
    // Starts at 9 because MN, at index 8, already lies below the axis.
    const tools = boxes.slice(9);
    tools.forEach((box, index) => {
      expect(box.top).toBeGreaterThan(105);
      if (index > 0) expect(box.left).toBeLessThan(tools[index - 1]!.left);
    });
  });
});
