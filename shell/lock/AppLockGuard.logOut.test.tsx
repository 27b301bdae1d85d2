/*
 * Runs the lock's Log Out against a local server and the stored accounts, on a device whose
 * authentication reports that no screen lock is set up. Two accounts are signed in and the lock is
 * switched on before each test, and the app is then rendered with one route behind the lock and
 * one for the sign-in road. One test follows a complete log-out, the other a storage failure that
 * must leave the lock in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { resetDeviceAuth, setDeviceAuth, shownPrompts } from '@/jest/platform/deviceAuth';
import { failNextSecureStoreCall } from '@/jest/platform/secureStore';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { getItem, setItem } from '@/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { AppLockGuard } from './AppLockGuard';

const server = localTradingServerForFile();
const NO_SCREEN_LOCK = 'Set up a screen lock on this device to unlock Zorvane.';
let revoked: string[];
let accounts: StoredAccount[];

beforeEach(async () => {
  resetDeviceAuth();
  revoked = [];
  server.intercept(async (path, request) => {
    // Only notes which refresh token the log-out sends; no answer is given in the server's place.
    if (path === '/rpc/auth/logout') revoked.push((await request.json()).json.refreshToken);
    return undefined;
  });
  const [first, second] = await Promise.all([server.demoAccount('10001'), server.demoAccount('10002')]);
  accounts = [first, second];
  for (const account of accounts) await addAccount(account);
  await setActiveAccount(first.userId);
  await setItem('LOCK_SCREEN_ENABLED', 'true');
  // Of the failures, only this one makes the guard offer Log Out.
  setDeviceAuth({ outcome: 'noScreenLock' });
});

function renderLockedApp() {
  return renderRouter(
    {
      _layout: () => (
        <AppLockGuard>
          <Slot />
        </AppLockGuard>
      ),
      '(drawer)/(tabs)/quotes': () => <Text>quotes</Text>,
      'broker/index': () => <Text>broker search</Text>,
    },
    { initialUrl: '/quotes', wrapper: AppProviders },
  );
}

describe('the lock on a device without a screen lock', () => {
  it('says why, and its Log Out ends every account, switches the lock off and opens the broker search', async () => {
    const app = renderLockedApp();
    await waitForApp(() => screen.getByText(NO_SCREEN_LOCK));
    expect(screen.queryByText('quotes')).toBeNull();

    fireEvent.press(screen.getByText('Log Out'));
    await waitForApp(() => screen.getByText('broker search'));

    expect(app.getPathname()).toBe('/broker');
    // Both lists are sorted, so the order in which the accounts are ended does not matter.
    expect([...revoked].sort()).toEqual(accounts.map((account) => account.refreshToken).sort());
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBeNull();
    // The single prompt is the one at start: logging out opens the app without another
    // authentication.
    expect(shownPrompts()).toHaveLength(1);
  });

  it('stays locked with the lock on when an account could not be removed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderLockedApp();
    await waitForApp(() => screen.getByText(NO_SCREEN_LOCK));

    // Set only after the guard has read its preference, so the failure falls on the log-out and
    // not on the lock check.
    failNextSecureStoreCall(new Error('store locked'));
    fireEvent.press(screen.getByText('Log Out'));
    await waitForApp(() => expect(error).toHaveBeenCalledWith('Logout process encountered an error:', expect.any(Error)));
    // A spinner replaces the button while the log-out runs, so its return marks the end of the
    // attempt.
    await waitForApp(() => screen.getByText('Log Out'));

    expect(screen.queryByText('quotes')).toBeNull();
    expect(screen.queryByText('broker search')).toBeNull();
    expect(await getItem('LOCK_SCREEN_ENABLED')).toBe('true');
    expect((await getAccounts()).length).toBeGreaterThan(0);
    error.mockRestore();
  });
});
