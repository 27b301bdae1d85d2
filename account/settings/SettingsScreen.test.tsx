/*
 * Runs the settings screen with replaceable device parts: a secure store, a biometric prompt and a
 * local trading server. A typical test seeds the store, renders, waits for the stored flags,
 * presses a control, and then compares the toast, the control and the stored text. Together they
 * cover plain flags, failed writes, the one-click terms, the lock behind device authentication,
 * the theme, and the trading section that depends on the session. Seeding and server changes must
 * come before rendering, because the screen reads them as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AppProviders, localTradingServerForFile, rpcAnswer, waitForApp } from '@/jest/localTradingServer';
import { resetDeviceAuth, setDeviceAuth, shownPrompts, type PromptOutcome } from '@/jest/platform/deviceAuth';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { getItem } from '@/platform/secureStore';
import { queryClient } from '@/shell/rpc';
import { ToastHost } from '@/shell/toast';
import { SettingsScreen } from './SettingsScreen';

const server = localTradingServerForFile();

// Tests that set missing hardware or a failed outcome would otherwise pass it on, and the list of
// shown prompts would keep growing.
beforeEach(() => {
  resetDeviceAuth();
});

/**
 * The toast host is mounted beside the screen so that toasts appear as text the tests can find.
 */
function SettingsWithToasts() {
  return (
    <>
      <SettingsScreen />
      <ToastHost />
    </>
  );
}

async function renderSettings() {
  renderRouter({ '(drawer)/settings': SettingsWithToasts }, { initialUrl: '/settings', wrapper: AppProviders });
  await waitForApp(() => screen.getByText('GENERAL'));
  // Let the stored flags arrive before the first press.
  await waitForApp(() => expect(queryClient.isFetching()).toBe(0));
}

/**
 * Looked up by role as well as name, because the same words can also appear in a toast or as the
 * title of the terms.
 */
const box = (label: string) => screen.getByRole('checkbox', { name: label });
const checked = (label: string) => box(label).props.accessibilityState.checked;
const press = (label: string) => fireEvent.press(box(label));
/**
 * Both lines are checked inside one wait, so they have to be on screen together.
 */
const toastShows = (text1: string, text2: string) =>
  waitForApp(() => {
    expect(screen.getByText(text1)).toBeTruthy();
    expect(screen.getByText(text2)).toBeTruthy();
  });

/**
 * Follows the only way to switch the mode on: the press opens the terms, the switch enables
 * ACCEPT, and ACCEPT makes the change.
 */
async function openTermsAndAccept() {
  press('One Click Trading');
  await waitForApp(() => screen.getByText('I Accept these Terms and Conditions'));
  fireEvent(screen.getByLabelText('I Accept these Terms and Conditions'), 'valueChange', true);
  fireEvent.press(screen.getByText('ACCEPT'));
}

describe('the settings', () => {
  it('shows the stored flags; only the exact text "true" is on', async () => {
    // "TRUE" differs from the accepted text only in case, and the news key is left out, so the
    // expected off values cover both a wrong text and an absent one.
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true', ONE_CLICK_TRADING: 'TRUE', LOCK_SCREEN_ENABLED: 'true' });
    await renderSettings();
    await waitForApp(() => expect(checked('Order Sound')).toBe(true));
    expect([checked('One Click Trading'), checked('Lock Screen'), checked('Enable News')]).toEqual([false, true, false]);
  });

  // The news row is labelled "Enable News" but calls itself "News Feed" in its toasts, so label
  // and toast name are separate columns.
  it.each([
    ['Order Sound', 'ORDER_SOUND_ENABLED', 'Order Sound'],
    ['Enable News', 'ENABLE_NEWS', 'News Feed'],
  ])('"%s" writes %s and names itself "%s" in its toasts', async (label, key, name) => {
    await renderSettings();
    press(label);
    await toastShows(`${name} Updated`, `${name} is now Enabled`);
    expect(checked(label)).toBe(true);
    expect(await getItem(key)).toBe('true');

    press(label);
    await toastShows(`${name} Updated`, `${name} is now Disabled`);
    expect(checked(label)).toBe(false);
    // Switching off writes "false" rather than removing the key, so a flag turned off differs from
    // one never set.
    expect(await getItem(key)).toBe('false');
  });

  // The last column is the state that remains, not the one asked for: a flag stored as "true" is
  // still Enabled after a failed attempt to turn it off. Undefined stands for a key that is not
  // stored.
  it.each([
    ['Order Sound', 'ORDER_SOUND_ENABLED', undefined, async () => press('Order Sound'), 'Order Sound', 'Disabled'],
    ['Enable News', 'ENABLE_NEWS', 'false', async () => press('Enable News'), 'News Feed', 'Disabled'],
    ['One Click Trading', 'ONE_CLICK_TRADING', undefined, openTermsAndAccept, 'One-Click', 'Disabled'],
    ['One Click Trading', 'ONE_CLICK_TRADING', 'true', async () => press('One Click Trading'), 'One-Click', 'Enabled'],
    ['Lock Screen', 'LOCK_SCREEN_ENABLED', 'true', async () => press('Lock Screen'), 'Lock Screen', 'Enabled'],
  ])('a failing write of "%s" (%s stored as %p) shows the error and the stored value again', async (label, key, stored, change, name, state) => {
    resetSecureStore(stored === undefined ? {} : { [key]: stored });
    await renderSettings();
    const before = stored === 'true';
    // The old value has to be on screen before the press, since the press asks for its opposite.
    await waitForApp(() => expect(checked(label)).toBe(before));

    // Set up only after the flags are loaded, so that the failure meets the write and not one of
    // the first reads.
    failNextSecureStoreCall(new Error('store locked'));
    await change();
    await toastShows(`${name} Not Updated`, `${name} is still ${state}`);
    expect(checked(label)).toBe(before);
    // An absent key reads as null, so a failed first write must leave null and not "false".
    expect(await getItem(key)).toBe(stored ?? null);
    // Covers the success wording of all the rows: the plain flags, one-click trading and the lock.
    expect(screen.queryByText(/ is now |One-Click (Active|Disabled)|Security Updated/)).toBeNull();
  });

  it('switches one-click trading on only through its terms, and off at once', async () => {
    await renderSettings();
    press('One Click Trading');
    await waitForApp(() => screen.getByText('I Accept these Terms and Conditions'));
    expect(screen.getByText('THERE WILL BE NO SUBSEQUENT CONFIRMATION PROMPT FOR YOU TO CLICK.', { exact: false })).toBeTruthy();
    // Not accepted yet: the button does nothing.
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeDisabled();
    fireEvent.press(screen.getByText('ACCEPT'));
    // The terms are still open, so the press on the disabled button had no effect.
    expect(screen.getByText('ACCEPT')).toBeTruthy();

    fireEvent(screen.getByLabelText('I Accept these Terms and Conditions'), 'valueChange', true);
    // Closing with the switch already on still counts as a cancel: the box stays off and no key is
    // written.
    fireEvent.press(screen.getByLabelText('Close terms'));
    await waitForApp(() => expect(screen.queryByText('ACCEPT')).toBeNull());
    expect(checked('One Click Trading')).toBe(false);
    expect(await getItem('ONE_CLICK_TRADING')).toBeNull();

    // Reopened in the same visit, the switch is where it was left.
    press('One Click Trading');
    await waitForApp(() => screen.getByText('ACCEPT'));
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeEnabled();
    fireEvent.press(screen.getByText('ACCEPT'));
    await toastShows('One-Click Active ⚡', 'Orders will now be placed instantly.');
    expect(checked('One Click Trading')).toBe(true);
    expect(await getItem('ONE_CLICK_TRADING')).toBe('true');

    // Switching off needs no terms; the toast follows directly from the press.
    press('One Click Trading');
    await toastShows('One-Click Disabled', 'Order confirmation is now required.');
    expect(checked('One Click Trading')).toBe(false);
    expect(await getItem('ONE_CLICK_TRADING')).toBe('false');
  });

  // Each row takes away one of the two conditions, since hardware without an enrolled finger or
  // face is as unusable as no hardware.
  it.each([
    ['no biometric hardware', { hardware: false }],
    ['no enrolled biometrics', { enrolled: false }],
  ])('with %s switching the lock on answers "Not Supported" and leaves it off', async (_case, device) => {
    setDeviceAuth(device);
    await renderSettings();
    press('Lock Screen');
    await toastShows('Not Supported', 'Biometrics not available on this device.');
    expect(checked('Lock Screen')).toBe(false);
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBeNull();
    // The device is checked before the prompt, so the user is not asked to authenticate for a lock
    // that cannot be turned on.
    expect(shownPrompts()).toEqual([]);
  });

  // Switching off skips the biometrics check that switching on makes; otherwise a user whose
  // biometrics were removed could not turn the lock off again.
  describe('switching the lock off on a device without biometrics', () => {
    it.each([
      ['no biometric hardware', { hardware: false }],
      ['no enrolled biometrics', { enrolled: false }],
    ])('with %s asks for the device authentication and turns the lock off', async (_case, device) => {
      resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
      setDeviceAuth(device);
      await renderSettings();
      await waitForApp(() => expect(checked('Lock Screen')).toBe(true));
      press('Lock Screen');
      await toastShows('Security Updated', 'Lock Screen Disabled');
      expect(checked('Lock Screen')).toBe(false);
      expect(await getItem('LOCK_SCREEN_ENABLED')).toBe('false');
      expect(shownPrompts()).toEqual([{ promptMessage: 'Confirm to Disable Lock' }]);
      expect(screen.queryByText('Not Supported')).toBeNull();
    });

    it('keeps the lock on when the authentication is cancelled', async () => {
      resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
      setDeviceAuth({ enrolled: false, outcome: 'cancel' });
      await renderSettings();
      await waitForApp(() => expect(checked('Lock Screen')).toBe(true));
      press('Lock Screen');
      // The box is checked both before and after, so only the recorded prompt shows that the press
      // was handled before the state is compared.
      await waitForApp(() => expect(shownPrompts()).toHaveLength(1));
      await waitForApp(() => expect(checked('Lock Screen')).toBe(true));
      expect(await getItem('LOCK_SCREEN_ENABLED')).toBe('true');
      expect(screen.queryByText('Security Updated')).toBeNull();
    });
  });

  it('switches the lock on and off behind the device authentication', async () => {
    await renderSettings();
    press('Lock Screen');
    await toastShows('Security Updated', 'Lock Screen Enabled');
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBe('true');

    press('Lock Screen');
    await toastShows('Security Updated', 'Lock Screen Disabled');
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBe('false');
    // One prompt per change, in the order of the presses, each naming its direction.
    expect(shownPrompts().map((prompt) => prompt.promptMessage)).toEqual(['Confirm to Enable Lock', 'Confirm to Disable Lock']);
  });

  it.each<[PromptOutcome]>([['failure'], ['cancel'], ['error']])('an authentication ending in %s changes nothing and shows nothing', async (outcome) => {
    setDeviceAuth({ outcome });
    await renderSettings();
    press('Lock Screen');
    // As the lock starts off and stays off, waiting for the prompt keeps the checks below from
    // passing before anything has happened.
    await waitForApp(() => expect(shownPrompts()).toHaveLength(1));
    await waitForApp(() => expect(checked('Lock Screen')).toBe(false));
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBeNull();
    expect(screen.queryByText('Security Updated')).toBeNull();
  });

  it.each([
    ['dark', 'Dark theme', 'Dark'],
    ['light', 'Light theme', 'Light'],
  ])('stores the %s theme, also when it is the current one', async (mode, button, word) => {
    // Seeding the mode that is about to be pressed makes this the case where nothing changes, and
    // the toast and the stored value are still expected.
    resetSecureStore({ APP_THEME: mode });
    await renderSettings();
    fireEvent.press(screen.getByLabelText(button));
    await toastShows('Theme Updated', `App set to ${word} mode`);
    expect(await getItem('APP_THEME')).toBe(mode);
  });

  it('keeps the stored theme and says so when the theme cannot be stored', async () => {
    resetSecureStore({ APP_THEME: 'dark' });
    await renderSettings();
    const selected = (button: string) => screen.getByLabelText(button).props.accessibilityState.selected;
    // The failure toast names the theme still in use, so the stored dark theme must be active
    // before the press.
    await waitForApp(() => expect(selected('Dark theme')).toBe(true));

    failNextSecureStoreCall(new Error('store locked'));
    fireEvent.press(screen.getByLabelText('Light theme'));
    await toastShows('Theme Not Updated', 'App is still set to Dark mode');
    expect(selected('Dark theme')).toBe(true);
    expect(screen.queryByText('Theme Updated')).toBeNull();
    expect(await getItem('APP_THEME')).toBe('dark');
  });

  it('shows the trading section to a session without a trader type', async () => {
    await server.signIn('10001');
    // Lets the server answer the session request itself and removes just the trader type, so the
    // rest of the user stays as the server sent it. Other paths pass through untouched.
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/auth/getSession') return undefined;
      const { json } = await (await forward()).json();
      const { traderType: _missing, ...user } = json.user;
      return rpcAnswer({ user });
    });
    await renderSettings();
    // The section also shows without a session, so the test first makes sure that the altered
    // session was requested and then that loading has ended; checking earlier would prove nothing.
    await waitForApp(() => expect(server.requests.some((url) => url.pathname === '/rpc/auth/getSession')).toBe(true));
    await waitForApp(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText('TRADING')).toBeTruthy();
    expect(box('Order Sound')).toBeTruthy();
    expect(box('One Click Trading')).toBeTruthy();
  });

  it('hides the trading section from a "COPY" trader and keeps its stored values', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true', ONE_CLICK_TRADING: 'true' });
    await server.signIn('10002');
    await renderSettings();
    // The section is visible until the session names the trader type, hence a wait for it to
    // disappear.
    await waitForApp(() => expect(screen.queryByText('TRADING')).toBeNull());
    expect(screen.queryByText('Order Sound')).toBeNull();
    expect(screen.queryByText('One Click Trading')).toBeNull();
    // Hiding the rows does not clear their flags: both keys still read "true".
    expect(await getItem('ORDER_SOUND_ENABLED')).toBe('true');
    expect(await getItem('ONE_CLICK_TRADING')).toBe('true');
  });
});
