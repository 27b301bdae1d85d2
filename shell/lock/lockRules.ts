import type { AppStateStatus } from 'react-native';

export const LOCK_SCREEN_KEY = 'LOCK_SCREEN_ENABLED';

/** Only the exact text "true" turns the lock on. */
export function isLockEnabled(stored: string | null): boolean {
  return stored === 'true';
}

/** A lock check runs on every return to the foreground, however short the absence. */
export function asksOnChange(last: AppStateStatus, next: AppStateStatus): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/** The last known app state, and whether the app left the foreground while a prompt was open. */
export type ForegroundWatch = { last: AppStateStatus; promptTrip: boolean };

/**
 * A change of app state: whether it asks, and what is remembered. Where the passcode fallback is a screen of its
 * own (Android 10 and older) the prompt itself sends the app to the background and back; such a trip, begun while
 * the prompt is open, ends with a return that asks nothing, even when the prompt has answered before it.
 */
export function watchAppState(
  watch: ForegroundWatch,
  next: AppStateStatus,
  promptOpen: boolean,
): { asks: boolean; watch: ForegroundWatch } {
  if (next !== 'active') {
    return { asks: false, watch: { last: next, promptTrip: watch.promptTrip || promptOpen } };
  }
  return { asks: !watch.promptTrip && asksOnChange(watch.last, next), watch: { last: next, promptTrip: false } };
}
