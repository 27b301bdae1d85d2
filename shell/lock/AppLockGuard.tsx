import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { authenticateDevice, type DeviceAuthFailure } from '@/platform/deviceAuth';
import { deleteItem, getItem } from '@/platform/secureStore';
import { getAccounts } from '@/shell/accounts';
import { logOutEveryAccount } from '@/shell/drawer';
import { useLatest } from '@/shell/hooks';
import { colors } from '@/shell/theme';
import { isLockEnabled, LOCK_SCREEN_KEY, watchAppState, type ForegroundWatch } from './lockRules';

// What the locked view says after a prompt that could not pass; a refused or cancelled one needs no words.
const failureMessages: Partial<Record<DeviceAuthFailure, string>> = {
  noScreenLock: 'Set up a screen lock on this device to unlock Zorvane.',
  lockout: 'Too many attempts. Wait a moment, then unlock Zorvane.',
};

type Prompt = { open: boolean; failure: DeviceAuthFailure | null };

type Lock = { lock: () => void; unlock: () => void };

type NavigationPlace = ReturnType<ReturnType<typeof useNavigationContainerRef>['getRootState']>;

async function lockCheck({ lock, unlock }: Lock, prompt: Prompt): Promise<void> {
  prompt.failure = null;
  let enabled: boolean;
  try {
    enabled = isLockEnabled(await getItem(LOCK_SCREEN_KEY));
  } catch (error) {
    // Fail closed: a preference that cannot be read must not open a locked app.
    console.error('Auth Error:', error);
    enabled = true;
  }
  if (!enabled) {
    unlock();
    return;
  }
  lock();
  prompt.open = true;
  try {
    const result = await authenticateDevice({ promptMessage: 'Unlock Zorvane', fallbackLabel: 'Use Passcode' });
    if (result.success) unlock();
    else prompt.failure = result.failure;
  } catch (error) {
    console.error('Auth Error:', error);
  } finally {
    prompt.open = false;
  }
}

/** Ends every stored account and switches the lock off; true only when no account is left behind the lock. */
async function logOutBehindLock(): Promise<boolean> {
  await logOutEveryAccount();
  try {
    if ((await getAccounts()).length > 0) return false;
    await deleteItem(LOCK_SCREEN_KEY);
    return true;
  } catch (error) {
    console.error('Logout process encountered an error:', error);
    return false;
  }
}

/**
 * Hides the app behind a blank view while the lock screen is on, at start and at each return to the foreground,
 * until the device's authentication passes. The children are unmounted meanwhile, so nothing of the app runs; the
 * navigation's place is kept and given back on unlocking, with its route parameters and back history.
 */
export function AppLockGuard({ children }: { children: ReactNode }) {
  const [locked, setLocked] = useState(false);
  const [checking, setChecking] = useState(true);
  const [asking, setAsking] = useState(true);
  const [failure, setFailure] = useState<DeviceAuthFailure | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);
  // One check at a time: a return to the foreground while a prompt waits joins it instead of stacking another.
  const running = useRef<Promise<void> | null>(null);
  const prompt = useRef<Prompt>({ open: false, failure: null });
  const openSignIn = useRef(false);
  const navigation = useNavigationContainerRef();
  const place = useRef<NavigationPlace | null>(null);
  const contentShown = useLatest(!locked && !checking);

  const lock = useCallback(() => {
    // Taken while the stack is still mounted: an unmounting navigator drops its part of the state. A check that
    // locks again behind the blank view keeps the place taken before it.
    if (contentShown.current && navigation.isReady()) place.current = navigation.getRootState();
    setLocked(true);
  }, [contentShown, navigation]);

  const unlock = useCallback(() => {
    const kept = place.current;
    place.current = null;
    // Given back before the stack mounts again, so it starts on the kept screens and the index route never
    // redirects over them.
    if (kept) navigation.resetRoot(kept);
    setLocked(false);
  }, [navigation]);

  const check = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setAsking(true);
    const run = lockCheck({ lock, unlock }, prompt.current).finally(() => {
      running.current = null;
      setFailure(prompt.current.failure);
      setAsking(false);
      setChecking(false);
    });
    running.current = run;
    return run;
  }, [lock, unlock]);

  useEffect(() => {
    void check();
    let watch: ForegroundWatch = { last: AppState.currentState, promptTrip: false };
    const subscription = AppState.addEventListener('change', (next) => {
      const change = watchAppState(watch, next, prompt.current.open);
      watch = change.watch;
      if (change.asks) void check();
    });
    return () => subscription.remove();
  }, [check]);

  // The sign-in road opens once the root stack is back to take the navigation.
  useEffect(() => {
    if (locked || !openSignIn.current) return;
    openSignIn.current = false;
    router.replace('/broker');
  }, [locked]);

  const logOut = async () => {
    setLoggingOut(true);
    const done = await logOutBehindLock();
    setLoggingOut(false);
    if (!done) return;
    setFailure(null);
    // The signed-out app starts on the sign-in road, not where the accounts were.
    place.current = null;
    openSignIn.current = true;
    setLocked(false);
  };

  if (!locked && !checking) return children;
  const message = failure ? failureMessages[failure] : undefined;
  return (
    <View testID="app-lock" style={styles.blank}>
      {/* A refused or cancelled prompt is asked again only when the user wants it, never in a loop. */}
      {locked && !asking && loggingOut ? <ActivityIndicator color={colors.primary} /> : null}
      {locked && !asking && !loggingOut ? (
        <>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => void check()} style={styles.unlock}>
            <Text style={styles.unlockText}>Unlock</Text>
          </Pressable>
          {failure === 'noScreenLock' ? (
            <Pressable accessibilityRole="button" onPress={() => void logOut()} style={styles.logOut}>
              <Text style={styles.logOutText}>Log Out</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32, backgroundColor: colors.background },
  message: { color: colors.textPrimary, fontSize: 15, textAlign: 'center' },
  unlock: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8, backgroundColor: colors.primary },
  unlockText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  logOut: { paddingVertical: 12, paddingHorizontal: 32 },
  logOutText: { color: colors.sell, fontSize: 16, fontWeight: '600' },
});
