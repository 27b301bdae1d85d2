/*
 * Renders the settings page and carries a change from a tap to storage, reporting the outcome in a
 * toast. The stored flags are read after mount into one state object, which the checkboxes draw
 * from. A tap on a checkbox runs its handler, which may first ask for terms or device
 * authentication; the shared store step then writes the value and rolls the row back on failure.
 * The theme takes a separate path, through the theme hook that holds the mode.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { authenticateDevice, hasBiometricHardware, isBiometricEnrolled } from '@/platform/deviceAuth';
import { setItem } from '@/platform/secureStore';
import { useSession } from '@/shell/session';
import { useTheme, type ThemeMode } from '@/shell/theme';
import { showToast } from '@/shell/toast';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { OneClickTermsModal } from './OneClickTermsModal';
import {
  enabledWord,
  loadSettings,
  LOCK_SCREEN_KEY,
  NEWS_KEY,
  notSavedToast,
  ONE_CLICK_KEY,
  ORDER_SOUND_KEY,
  SETTINGS_OFF,
  themeNotSavedToast,
  themeToast,
  toggleToast,
  type Settings,
} from './preferences';
import { SectionTitle } from './SectionTitle';
import { SettingCheckbox } from './SettingCheckbox';
import { makeStyles } from './settingsStyles';
import { ThemeRow } from './ThemeRow';

type Flag = keyof Settings;

/**
 * Typed by Flag, so a field added to Settings does not compile until it has a storage key here.
 */
const KEYS: Record<Flag, string> = {
  orderSound: ORDER_SOUND_KEY,
  oneClick: ONE_CLICK_KEY,
  lockScreen: LOCK_SCREEN_KEY,
  news: NEWS_KEY,
};

// The name each setting goes by in its toasts; the news row is labelled "Enable News" but its toasts say "News Feed".
const TOAST_NAMES: Record<Flag, string> = {
  orderSound: 'Order Sound',
  oneClick: 'One-Click',
  lockScreen: 'Lock Screen',
  news: 'News Feed',
};

/**
 * True only with both the hardware and an enrolled biometric; without hardware the enrolment query
 * is not made. A query that throws counts as unavailable, so toggleLock needs no error handling
 * around this call.
 */
async function biometricsAvailable(): Promise<boolean> {
  try {
    return (await hasBiometricHardware()) && (await isBiometricEnrolled());
  } catch {
    return false;
  }
}

export function SettingsScreen() {
  const { colors, mode, setMode } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { session } = useSession();
  const [settings, setSettings] = useState<Settings>(SETTINGS_OFF);
  const [termsShown, setTermsShown] = useState(false);

  useEffect(() => {
    // A failed read leaves every flag off and shows nothing.
    loadSettings().then(setSettings, () => {});
  }, []);

  // Merges into the latest state rather than the one captured at render, so writes of two
  // different flags that overlap do not undo each other.
  const setFlag = useCallback((flag: Flag, on: boolean) => setSettings((current) => ({ ...current, [flag]: on })), []);

  // The row shows the new value at once; a write that fails puts the stored value back, so nothing reads as
  // changed that was not stored.
  const store = useCallback(
    async (flag: Flag, on: boolean): Promise<boolean> => {
      setFlag(flag, on);
      try {
        // Written as the text "true" or "false", the form loadSettings compares against when it
        // reads the flag back.
        await setItem(KEYS[flag], String(on));
        // The result tells the handlers whether to show their success toast; the failure toast has
        // already been shown here.
        return true;
      } catch {
        // A flag has two values, so the one before the change is !on: a failed switch of Order
        // Sound to true puts the row back to false, and the toast says it is still Disabled.
        setFlag(flag, !on);
        showToast({ type: 'error', ...notSavedToast(TOAST_NAMES[flag], !on) });
        return false;
      }
    },
    [setFlag],
  );

  // For flags that need no confirmation. The parameter type keeps out oneClick and lockScreen,
  // which have to pass their own gates first.
  const togglePlain = async (flag: 'orderSound' | 'news') => {
    const on = !settings[flag];
    if (await store(flag, on)) showToast({ type: 'success', ...toggleToast(TOAST_NAMES[flag], on) });
  };

  // Switching on only opens the terms: nothing is stored until acceptTerms runs, so cancelling
  // leaves the flag off. Switching off needs no consent and is stored at once.
  const toggleOneClick = async () => {
    if (!settings.oneClick) {
      setTermsShown(true);
      return;
    }
    if (await store('oneClick', false)) {
      showToast({ type: 'success', text1: 'One-Click Disabled', text2: 'Order confirmation is now required.' });
    }
  };

  const acceptTerms = async () => {
    setTermsShown(false);
    if (await store('oneClick', true)) {
      showToast({ type: 'success', text1: 'One-Click Active ⚡', text2: 'Orders will now be placed instantly.' });
    }
  };

  const toggleLock = async () => {
    const on = !settings.lockScreen;
    // Only switching on needs biometrics: the unlock prompt takes the passcode too, so a lock whose biometrics were
    // removed must still be switched off behind the passcode.
    if (on && !(await biometricsAvailable())) {
      showToast({ type: 'error', text1: 'Not Supported', text2: 'Biometrics not available on this device.' });
      return;
    }
    let passed = false;
    try {
      passed = (await authenticateDevice({ promptMessage: on ? 'Confirm to Enable Lock' : 'Confirm to Disable Lock' })).success;
    } catch {
      // An authentication that cannot run changes nothing, like a cancelled one.
    }
    // The order of the operands keeps the write behind authentication: store runs only after a
    // pass, and the toast only after store reports success.
    if (passed && (await store('lockScreen', on))) {
      showToast({ type: 'success', text1: 'Security Updated', text2: `Lock Screen ${enabledWord(on)}` });
    }
  };

  // Unlike the flags, the theme has no copy in this screen's state: the row draws the hook's mode,
  // so a failure here leaves nothing to roll back and only needs its toast.
  const changeTheme = async (next: ThemeMode) => {
    const stored = mode;
    try {
      await setMode(next);
    } catch {
      showToast({ type: 'error', ...themeNotSavedToast(stored) });
      return;
    }
    showToast({ type: 'success', ...themeToast(next) });
  };

  // A session without a trader type is no copy trader: it sees the trading section like any other.
  const isCopyTrader = session?.user.traderType?.toLowerCase() === 'copy';

  // Hiding the trading rows from a copy trader changes only what is drawn; both flags are still
  // loaded and kept in state.
  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <AppHeader title="Settings" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {isCopyTrader ? null : (
          <>
            <SectionTitle title="TRADING" styles={styles} />
            <SettingCheckbox
              label="Order Sound"
              description="Play sound on order execution"
              value={settings.orderSound}
              onPress={() => void togglePlain('orderSound')}
              styles={styles}
            />
            <SettingCheckbox
              label="One Click Trading"
              description="Execute trades instantly (High Risk)"
              value={settings.oneClick}
              onPress={() => void toggleOneClick()}
              styles={styles}
            />
          </>
        )}
        <SectionTitle title="GENERAL" styles={styles} />
        <SettingCheckbox
          label="Lock Screen"
          description="Require authentication on open"
          value={settings.lockScreen}
          onPress={() => void toggleLock()}
          styles={styles}
        />
        <SettingCheckbox
          label="Enable News"
          description="Show market news feed"
          value={settings.news}
          onPress={() => void togglePlain('news')}
          styles={styles}
        />
        <ThemeRow theme={mode} onChange={(next) => void changeTheme(next)} colors={colors} styles={styles} />
      </ScrollView>
      <OneClickTermsModal isVisible={termsShown} onAccept={() => void acceptTerms()} onCancel={() => setTermsShown(false)} />
    </ScreenWrapper>
  );
}
