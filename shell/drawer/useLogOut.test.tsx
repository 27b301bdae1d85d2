/*
 * Tests both log-outs against a local trading server, the real account store and the shared query
 * cache. A probe component on the quotes route starts the active account's log-out through the
 * hook, and an interceptor records the refresh tokens sent for revocation. Each test first stores
 * the accounts it needs, then renders, logs out and compares the tokens, the stored list, the
 * active id and the path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { failNextSecureStoreCall } from '@/jest/platform/secureStore';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { getItem, setItem } from '@/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { queryClient, rpcQuery } from '@/shell/rpc';
import { logOutEveryAccount } from './index';
import { useLogOut } from './useLogOut';

const server = localTradingServerForFile();
let accountA: StoredAccount;
let accountB: StoredAccount;
let accountC: StoredAccount;
/**
 * Tokens are kept in the order they reach the server. `finished` counts the presses whose log-out
 * promise has resolved.
 */
let revoked: string[];
let finished: number;

beforeEach(async () => {
  revoked = [];
  finished = 0;
  server.intercept(async (path, request) => {
    if (path === '/rpc/auth/logout') revoked.push((await request.json()).json.refreshToken);
    return undefined;
  });
  // The accounts are created here but not stored; each test puts the ones it needs on the device
  // with `store`.
  [accountA, accountB, accountC] = await Promise.all([
    server.demoAccount('10001'),
    server.demoAccount('10002'),
    server.demoAccount('10003'),
  ]);
});

function LogOutProbe() {
  const logOut = useLogOut();
  // A query on screen, which the reset of the log-out asks again.
  useQuery(rpcQuery.user.getAccountState.queryOptions({ input: {} }));
  // The count rises after the promise resolves. A log-out that fails inside resolves too, so it is
  // counted as well.
  return (
    <Pressable onPress={() => void logOut().then(() => (finished += 1))}>
      <Text>log out</Text>
    </Pressable>
  );
}

function renderProbe() {
  return renderRouter(
    {
      '(drawer)/(tabs)/quotes': LogOutProbe,
      'broker/index': () => <Text>broker search</Text>,
    },
    { initialUrl: '/quotes', wrapper: AppProviders },
  );
}

/**
 * Added one after another, because the order matters: the log-out makes the first account left in
 * the list active. Without `activeId` no active account is set here.
 */
async function store(accounts: StoredAccount[], activeId?: string) {
  for (const account of accounts) await addAccount(account);
  if (activeId) await setActiveAccount(activeId);
}

// A cached result that a reset drops, so the test can tell whether the cache was reset.
function cacheProbe() {
  queryClient.setQueryData(['probe'], 'cached');
  // Returns a reader instead of the value, so the test can look again after the log-out.
  return () => queryClient.getQueryData(['probe']);
}

/**
 * Waits for a count of exactly 1, so a test can use it once; `beforeEach` sets the count back to
 * 0.
 */
async function logOut() {
  fireEvent.press(screen.getByText('log out'));
  await waitForApp(() => expect(finished).toBe(1));
}

describe('the log-out of the active account', () => {
  it('revokes and removes A, makes B active and stays on the screen', async () => {
    await store([accountA, accountB, accountC], accountA.userId);
    const app = renderProbe();
    const cached = cacheProbe();
    await logOut();

    expect(revoked).toEqual([accountA.refreshToken]);
    // Removing A from [A, B, C] leaves [B, C], and the first of these, B, becomes active.
    expect(await getAccounts()).toEqual([accountB, accountC]);
    expect(await getItem('active_account_id')).toBe(accountB.userId);
    expect(cached()).toBeUndefined();
    expect(app.getPathname()).toBe('/quotes');
  });

  it('with the only account, deletes the active id, resets the cache and replaces the screen by the broker search', async () => {
    await store([accountA], accountA.userId);
    const app = renderProbe();
    const cached = cacheProbe();
    await logOut();

    expect(revoked).toEqual([accountA.refreshToken]);
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    expect(cached()).toBeUndefined();
    expect(app.getPathname()).toBe('/broker');
    expect(router.canGoBack()).toBe(false);
  });

  it('removes the account all the same when the server cannot be reached', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A throwing interceptor stands for a failed fetch. The revocation turns it into a warning, so
    // the removal that follows still runs.
    server.intercept((path) => {
      if (path === '/rpc/auth/logout') throw new TypeError('fetch failed');
      return undefined;
    });
    await store([accountA], accountA.userId);
    const app = renderProbe();
    await logOut();

    expect(warn).toHaveBeenCalledWith('Server token revocation failed, removing locally...', expect.anything());
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    expect(app.getPathname()).toBe('/broker');
    warn.mockRestore();
  });

  // Without an active account the log-out skips revoking and removing and goes straight to the
  // choice of the next one: [B, C] gives B.
  it.each([
    ['no active id is stored', undefined],
    ['the active id names no stored account', 'gone'],
  ])('when %s, revokes nothing and makes the first stored account active', async (_case, activeId) => {
    await store([accountB, accountC]);
    // Written straight to the secure store, to leave an id that matches no account.
    if (activeId) await setItem('active_account_id', activeId);
    const app = renderProbe();
    await logOut();

    expect(revoked).toEqual([]);
    expect(await getAccounts()).toEqual([accountB, accountC]);
    expect(await getItem('active_account_id')).toBe(accountB.userId);
    expect(app.getPathname()).toBe('/quotes');
  });

  it('ignores a second log-out confirmed while the first runs', async () => {
    await store([accountA, accountB, accountC], accountA.userId);
    renderProbe();
    // The first press sets the running log-out before it waits for anything, so the second gets
    // the same promise. Both count as finished, yet just A is revoked; a second run would have
    // removed B too.
    fireEvent.press(screen.getByText('log out'));
    fireEvent.press(screen.getByText('log out'));
    await waitForApp(() => expect(finished).toBe(2));

    expect(revoked).toEqual([accountA.refreshToken]);
    expect(await getAccounts()).toEqual([accountB, accountC]);
    expect(await getItem('active_account_id')).toBe(accountB.userId);
  });

  it('logs a failing store step and stops there', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await store([accountA, accountB], accountA.userId);
    renderProbe();
    // Armed after `store`, so the setup's own writes succeed. The log-out reads the active account
    // before it revokes, so a failure there leaves the token and the list untouched.
    failNextSecureStoreCall(new Error('store locked'));
    await logOut();

    expect(error).toHaveBeenCalledWith('Logout process encountered an error:', expect.any(Error));
    expect(revoked).toEqual([]);
    expect(await getAccounts()).toEqual([accountA, accountB]);
    error.mockRestore();
  });

  it('with the only account, reaches the broker search at once while the server has not answered the queries it asks again', async () => {
    await store([accountA], accountA.userId);
    const app = renderProbe();
    // Waits for the probe's first request, so that one is not mistaken for the repeat after the
    // reset.
    await waitForApp(() => expect(server.requests.some((url) => url.pathname === '/rpc/user/getAccountState')).toBe(true));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.intercept((path, _request, forward) => (path === '/rpc/user/getAccountState' ? held.then(forward) : undefined));
    // Requests from this index on were made after the hold was in place. `held` resolves at the
    // end of the test, so a log-out that waited for the repeated query would time out here.
    const asked = server.requests.length;
    await logOut();

    expect(app.getPathname()).toBe('/broker');
    expect(server.requests.slice(asked).map((url) => url.pathname)).toContain('/rpc/user/getAccountState');
    release();
  });
});

describe('the log-out of every account', () => {
  it('after the log-out already running, revokes and removes every account, leaves none active and stays on the screen', async () => {
    await store([accountA, accountB, accountC], accountA.userId);
    const app = renderProbe();
    const cached = cacheProbe();
    fireEvent.press(screen.getByText('log out'));
    let everyDone = false;
    // Called while the pressed log-out is still running, so it waits for that one to remove A and
    // then takes the accounts that are left, B and C.
    void logOutEveryAccount().then(() => (everyDone = true));
    await waitForApp(() => expect(everyDone).toBe(true));

    expect(finished).toBe(1);
    expect(revoked[0]).toBe(accountA.refreshToken);
    // Sorted because B and C are revoked in parallel and may arrive in either order; A's place at
    // the front is checked above.
    expect([...revoked].sort()).toEqual([accountA, accountB, accountC].map((account) => account.refreshToken).sort());
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    expect(cached()).toBeUndefined();
    // The first log-out still finds B and so does not navigate, and the second leaves navigation
    // to its caller.
    expect(app.getPathname()).toBe('/quotes');
  });
});
