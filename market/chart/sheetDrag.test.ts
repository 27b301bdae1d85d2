/*
 * Checks where the sheet stands during a drag, what letting go does, and how far a finger must
 * move before the sheet takes the touch.
 */
import { claimsDrag, dragOffset, releaseAction } from './sheetDrag';

describe('close sheet drag', () => {
  // At -109 the sheet still follows to 301; at -110 it would reach 300, so half the pull counts:
  // 410 - 55 = 355.
  it.each([
    ['collapsed', 0, 410],
    ['collapsed', 80, 490],
    ['collapsed', -109, 301],
    ['collapsed', -110, 355],
    ['collapsed', -200, 310],
    ['expanded', 50, 50],
    ['expanded', -50, -10],
  ] as const)('puts a %s sheet pulled by %p at %p', (state, dy, offset) => {
    expect(dragOffset(state, dy)).toBeCloseTo(offset);
  });

  // Limits are exclusive: exactly -50 or 80 springs back.
  it.each([
    ['collapsed', -60, 'expand'],
    ['collapsed', -50, 'springBack'],
    ['collapsed', -40, 'springBack'],
    ['collapsed', 70, 'springBack'],
    ['collapsed', 80, 'springBack'],
    ['collapsed', 90, 'close'],
    ['expanded', 100, 'springBack'],
    ['expanded', 101, 'collapse'],
    ['expanded', -300, 'springBack'],
  ] as const)('releases a %s sheet pulled by %p with %s', (state, dy, action) => {
    expect(releaseAction(state, dy)).toBe(action);
  });

  it.each([
    [5, false],
    [-5, false],
    [6, true],
    [-6, true],
  ])('takes over a move of %p: %p', (dy, claimed) => {
    expect(claimsDrag(dy)).toBe(claimed);
  });
});
