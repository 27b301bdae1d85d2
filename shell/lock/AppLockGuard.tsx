import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { authenticateDevice } from '@/platform/deviceAuth';
import { getItem } from '@/platform/secureStore';
import { colors } from '@/shell/theme';
import { asksOnChange, isLockEnabled, LOCK_SCREEN_KEY } from './lockRules';

type SetLocked = (locked: boolean) => void;

async function lockCheck(setLocked: SetLocked): Promise<void> {
  let enabled: boolean;
  try {
    enabled = isLockEnabled(await getItem(LOCK_SCREEN_KEY));
  } catch (error) {
    // Fail closed: a preference that cannot be read must not open a locked app.
    console.error('Auth Error:', error);
    enabled = true;
  }
  if (!enabled) {
    setLocked(false);
    return;
  }
  setLocked(true);
  try {
    const { success } = await authenticateDevice({ promptMessage: 'Unlock Zorvane', fallbackLabel: 'Use Passcode' });
    if (success) setLocked(false);
  } catch (error) {
    console.error('Auth Error:', error);
  }
}

/**
 * Hides the app behind a blank view while the lock screen is on, at start and at each return to the foreground,
 * until the device's authentication passes. The children are unmounted meanwhile, so nothing of the app runs.
 */
export function AppLockGuard({ children }: { children: ReactNode }) {
  const [locked, setLocked] = useState(false);
  const [checking, setChecking] = useState(true);
  const [asking, setAsking] = useState(true);
  // One check at a time: a return to the foreground while a prompt waits joins it instead of stacking another.
  const running = useRef<Promise<void> | null>(null);

  const check = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setAsking(true);
    const run = lockCheck(setLocked).finally(() => {
      running.current = null;
      setAsking(false);
      setChecking(false);
    });
    running.current = run;
    return run;
  }, []);

  useEffect(() => {
    void check();
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (asksOnChange(last, next)) void check();
      last = next;
    });
    return () => subscription.remove();
  }, [check]);

  if (!locked && !checking) return children;
  return (
    <View testID="app-lock" style={styles.blank}>
      {/* A refused or cancelled prompt is asked again only when the user wants it, never in a loop. */}
      {locked && !asking ? (
        <Pressable accessibilityRole="button" onPress={() => void check()} style={styles.unlock}>
          <Text style={styles.unlockText}>Unlock</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  unlock: { paddingVertical: 12, paddingHorizontal: 32, borderRadius: 8, backgroundColor: colors.primary },
  unlockText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
