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
