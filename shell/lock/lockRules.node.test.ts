/*
 * Checks the lock's rules as plain functions, without rendering the guard. The tables cover which
 * state changes ask, which stored texts switch the lock on, and how a trip caused by the prompt is
 * told from a real one.
 */
import type { AppStateStatus } from 'react-native';
import { asksOnChange, isLockEnabled, watchAppState } from './lockRules';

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
    expect(asksOnChange(last, next)).toBe(asks);
  });

  // Case matters and nothing is trimmed or converted: "TRUE" leaves the lock off, just as a
  // missing value does.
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

  // In the first row no trip is marked, but the prompt is open as the app leaves, so the mark
  // turns on. In the second that mark silences the return and is cleared, although the prompt has
  // closed.
  it.each<[string, AppStateStatus, boolean, AppStateStatus, boolean, boolean, boolean]>([
    // last, prompt trip so far, next, prompt open, asks, prompt trip after
    ['the prompt sends the app away', 'active', false, 'background', true, false, true],
    ['its return, after the prompt has answered', 'background', true, 'active', false, false, false],
    ['its return, while the prompt is still open', 'background', true, 'active', true, false, false],
    ['the trip goes on through another state', 'inactive', true, 'background', false, false, true],
    ['a trip begun with no prompt open', 'active', false, 'background', false, false, false],
    ['the return of a real trip', 'background', false, 'active', false, true, false],
  ])('%s', (_case, last, promptTrip, next, promptOpen, asks, tripAfter) => {
    expect(watchAppState({ last, promptTrip }, next, promptOpen)).toEqual({ asks, watch: { last: next, promptTrip: tripAfter } });
  });
});
