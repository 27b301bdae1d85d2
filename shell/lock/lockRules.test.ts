/*
 * Checks, without rendering, that only a move from inactive or background to active asks, and that
 * only one exact stored text switches the lock on.
 */
import type { AppStateStatus } from 'react-native';
import { asksOnChange, isLockEnabled } from './lockRules';

describe('when the lock asks', () => {
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
  ])('from %s to %s: %s', (last, next, asks) => {
    // The last row matters too: active reported twice is no return, so it must not ask.
    expect(asksOnChange(last, next)).toBe(asks);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [null, false],
  ])('the stored value %p turns the lock on: %s', (stored, enabled) => {
    expect(isLockEnabled(stored)).toBe(enabled);
  });
});
