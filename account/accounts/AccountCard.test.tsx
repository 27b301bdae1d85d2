/*
 * Runs the accounts screen and the useAccounts hook inside a rendered router against a local
 * trading server, checking both what is displayed and what the device store holds afterwards. A
 * typical test writes some of the three demo accounts with store(), renders with renderAccounts(),
 * waits for the expected card and list, and only then presses something. Two records shared by the
 * tests are cleared before each one: revoked collects the refresh tokens sent to the log-out
 * route, and probeFetches counts the runs of a cached query. Small probe screens reach cases the
 * accounts screen offers no button for.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/jest/platform/nativeAlert';
import { getItem } from '@/platform/secureStore';
import { addAccount, getAccounts, getActiveAccount, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { usePositions } from '@/portfolio/history/historyLists';
import { queryClient } from '@/shell/rpc';
import { holdRequests, rpcClient } from '@/test-support';
import { AccountCard } from './AccountCard';
import { useAccounts } from './useAccounts';

const server = localTradingServerForFile();
let accountA: StoredAccount;
let accountB: StoredAccount;
let accountC: StoredAccount;
/**
 * Refresh tokens the log-out route received, in order of arrival; an empty array proves that no
 * log-out request was sent.
 */
let revoked: string[];
/**
 * Stands at 1 once cacheProbe has run and at 2 after one refetch of the whole cache.
 */
let probeFetches: number;

beforeEach(async () => {
  resetAlerts();
  revoked = [];
  probeFetches = 0;
  // Only listens: returning undefined leaves the request to the server's own handler.
  server.intercept(async (path, request) => {
    if (path === '/rpc/auth/logout') revoked.push((await request.json()).json.refreshToken);
    return undefined;
  });
  // A: Jordan Ellis (SELF), B: Sam Whitaker (COPY), C: Riley Chen (another broker).
  [accountA, accountB, accountC] = await Promise.all([
    server.demoAccount('10001'),
    server.demoAccount('10002'),
    server.demoAccount('10003'),
  ]);
});

/**
 * Adds the accounts one at a time, so the stored order is the argument order. Tests depend on it,
 * because a log-out makes the first remaining account active and the switcher lists the others in
 * that order.
 */
async function store(accounts: StoredAccount[], activeId?: string) {
  for (const account of accounts) await addAccount(account);
  if (activeId) await setActiveAccount(activeId);
}

// A cached query outside any screen: it counts the refetches of every query, and a reset would drop it.
async function cacheProbe() {
  // No component observes this query, so a refetch limited to mounted queries would pass it by.
  // Its data equals the counter at the time of the fetch, 1 after this call.
  await queryClient.prefetchQuery({ queryKey: ['probe'], queryFn: () => ++probeFetches });
}

/**
 * The switcher leaves out the active account, so the accounts screen has no log-out button for it;
 * this probe calls logoutAccount on it directly. Its label also tells a test which login is active
 * now.
 */
function LogOutActiveProbe() {
  const { activeAccount, logoutAccount } = useAccounts();
  return (
    <Pressable onPress={() => activeAccount && void logoutAccount(activeAccount)}>
      <Text>{activeAccount ? `log out ${activeAccount.loginId}` : 'no active account'}</Text>
    </Pressable>
  );
}

/** A history list that can be hidden (its query disabled, as an unselected sub-tab leaves it) and shown again. */
function HistoryListProbe() {
  const [shown, setShown] = useState(true);
  const { activeAccount, switchAccount } = useAccounts();
  const { items, isLoading } = usePositions(shown);
  return (
    <>
      <Text onPress={() => setShown(!shown)}>{shown ? 'hide list' : 'show list'}</Text>
      <Text onPress={() => void switchAccount(accountC.userId)}>{`switch to C from ${activeAccount?.loginId}`}</Text>
      <Text testID="listed">{shown && !isLoading ? items.map((item) => item.id).join(',') || 'none' : 'not shown'}</Text>
    </>
  );
}

/**
 * Folder names in parentheses are route groups and do not appear in the URL, so the first route
 * opens at /account-card. The two broker routes render a single line of text, enough to show that
 * a navigation arrived there.
 */
function renderAccounts(initialUrl = '/account-card') {
  return renderRouter(
    {
      '(drawer)/(tabs)/account-card': AccountCard,
      'log-out-active': LogOutActiveProbe,
      'history-list': HistoryListProbe,
      'broker/index': () => <Text>broker search</Text>,
      'broker/broker-info': () => <Text>broker information</Text>,
    },
    { initialUrl, wrapper: AppProviders },
  );
}

/**
 * Names, tags and login lines occur in the switcher's cards too, so queries for the signed-in
 * account are confined to its card. Being a function, it looks the card up anew on each call.
 */
const card = () => within(screen.getByTestId('account-card'));
/**
 * Login IDs in display order, taken from the test IDs: switch-account-10003 gives 10003.
 */
const listedLogins = () => screen.queryAllByTestId(/^switch-account-/).map((node) => node.props.testID.replace('switch-account-', ''));

/**
 * The card follows the session answer and the list follows the device store, so they can change at
 * different moments; both are checked in one wait to catch the state where they agree.
 */
async function showsCardOf(name: string, listed: string[]) {
  await waitForApp(() => {
    expect(card().getByText(name)).toBeTruthy();
    expect(listedLogins()).toEqual(listed);
  });
}

describe('the accounts screen', () => {
  it('shows nothing below the header to a guest', async () => {
    renderAccounts();
    // isFetching() is also 0 before the first query starts. Waiting for the session request first
    // keeps the empty-screen check from passing on a screen that has not asked yet.
    await waitForApp(() => expect(server.requests.some((url) => url.pathname === '/rpc/auth/getSession')).toBe(true));
    await waitForApp(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('shows the signed-in account with its tag, login line and balance, and opens its broker', async () => {
    await store([accountB], accountB.userId);
    const app = renderAccounts();
    await showsCardOf('Sam Whitaker', []);
    expect(card().getByText('COPY')).toBeTruthy();
    expect(card().getByText('Aldermoor Capital')).toBeTruthy();
    expect(card().getByText('10002 - AldermoorCapital-Live')).toBeTruthy();
    // Thousands are grouped by spaces and two decimals precede the currency symbol: "10 000.00
    // USD" matches, "10000.00 USD" does not.
    expect(card().getByText(/^\d{1,3}( \d{3})*\.\d{2} \S+$/)).toBeTruthy();
    // Only the active account is stored: the heading stands over an empty list.
    expect(screen.getByText('Connect to:')).toBeTruthy();

    fireEvent.press(card().getByText('Aldermoor Capital'));
    await waitForApp(() => screen.getByText('broker information'));
    expect(app.getPathname()).toBe('/broker/broker-info');
    expect(app.getSearchParams()).toEqual({ brokerId: 'aldermoor-capital' });
  });

  it('lists the other stored accounts with their tags', async () => {
    // The list judges by broker name and login ID. The changed broker name contains "demo", so C
    // reads COPY; 10002 does not start with 5, so B reads REAL here although its own card reads
    // COPY.
    await store([accountA, accountB, { ...accountC, brokerName: 'Bluefin Demo' }], accountA.userId);
    renderAccounts();
    await showsCardOf('Jordan Ellis', ['10002', '10003']);
    expect(within(screen.getByTestId('switch-account-10002')).getByText('REAL')).toBeTruthy();
    expect(within(screen.getByTestId('switch-account-10003')).getByText('COPY')).toBeTruthy();
    expect(screen.getByText('10003 - Bluefin Demo')).toBeTruthy();
  });

  it('switches to C from A, B (active) and C, and refetches every query', async () => {
    await store([accountA, accountB, accountC], accountB.userId);
    renderAccounts();
    await showsCardOf('Sam Whitaker', ['10001', '10003']);
    await cacheProbe();

    fireEvent.press(screen.getByTestId('switch-account-10003'));
    await showsCardOf('Riley Chen', ['10001', '10002']);
    expect(await getItem('active_account_id')).toBe(accountC.userId);
    // One fetch from cacheProbe and one from the switch; a switch revokes no token either, as the
    // next check shows.
    expect(probeFetches).toBe(2);
    expect(revoked).toEqual([]);
  });

  it("switches nothing on a press of a card's QR-code icon", async () => {
    await store([accountA, accountB, accountC], accountB.userId);
    renderAccounts();
    await showsCardOf('Sam Whitaker', ['10001', '10003']);
    await cacheProbe();

    // A press goes to the nearest handler up the tree, so without the icon's own handler this one
    // would reach the card around it and switch to C.
    fireEvent.press(screen.getByTestId('qr-code-10003'));
    // Read through the store's own queue, behind any step a switch would have started.
    expect((await getActiveAccount())?.userId).toBe(accountB.userId);
    await showsCardOf('Sam Whitaker', ['10001', '10003']);
    expect(probeFetches).toBe(1);
  });

  it('logs out C from A, B (active) and C: A becomes active and the list shows B', async () => {
    await store([accountA, accountB, accountC], accountB.userId);
    renderAccounts();
    await showsCardOf('Sam Whitaker', ['10001', '10003']);
    await cacheProbe();

    fireEvent.press(screen.getByLabelText('Log out 10003'));
    // Logging out an inactive account can move the active one as well: [A, B, C] without C leaves
    // [A, B], and the first of them, A, takes over from B.
    await showsCardOf('Jordan Ellis', ['10002']);
    expect(revoked).toEqual([accountC.refreshToken]);
    expect(await getAccounts()).toEqual([accountA, accountB]);
    expect(await getItem('active_account_id')).toBe(accountA.userId);
    expect(probeFetches).toBe(2);
  });

  // Three outcomes of the revocation request: undefined lets the server answer normally, the 500
  // makes the client call fail, and the throw imitates a fetch that never got through. The account
  // must leave the device in each case.
  it.each([
    ['answers', () => undefined],
    ['refuses', () => new Response('{}', { status: 500 })],
    [
      'cannot be reached',
      () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('logs out B from A (active) and B when the server %s, and keeps A', async (_case, answer) => {
    // Records the token itself. The test expects B's token exactly once, so it counts on this
    // interceptor running in place of the one set before each test.
    server.intercept(async (path, request) => {
      if (path !== '/rpc/auth/logout') return undefined;
      revoked.push((await request.json()).json.refreshToken);
      return answer();
    });
    await store([accountA, accountB], accountA.userId);
    renderAccounts();
    await showsCardOf('Jordan Ellis', ['10002']);

    fireEvent.press(screen.getByLabelText('Log out 10002'));
    await waitForApp(() => expect(listedLogins()).toEqual([]));
    expect(revoked).toEqual([accountB.refreshToken]);
    expect(await getAccounts()).toEqual([accountA]);
    expect(await getItem('active_account_id')).toBe(accountA.userId);
    expect(card().getByText('Jordan Ellis')).toBeTruthy();
  });

  it('ignores a switch pressed while a log-out runs', async () => {
    // A promise constructor runs its callback at once, so release is assigned before anything uses
    // it; the "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the log-out request open until release() and then passes it on, which holds the whole
    // action at its first step.
    server.intercept(async (path, _request, forward) => (path === '/rpc/auth/logout' ? held.then(forward) : undefined));
    await store([accountA, accountB, accountC], accountB.userId);
    renderAccounts();
    await showsCardOf('Sam Whitaker', ['10001', '10003']);

    fireEvent.press(screen.getByLabelText('Log out 10003'));
    // The press before this one set the busy flag synchronously, ahead of its first await, so this
    // switch returns without touching the store.
    fireEvent.press(screen.getByTestId('switch-account-10001'));
    // Read through the store's own queue, behind any step the switch would have started.
    expect((await getActiveAccount())?.userId).toBe(accountB.userId);
    release();
    await showsCardOf('Jordan Ellis', ['10002']);
    expect(await getAccounts()).toEqual([accountA, accountB]);
    expect(await getItem('active_account_id')).toBe(accountA.userId);
  });

  it('shows the trade-notifications prompt, whose "Enable" only confirms', async () => {
    await store([accountA], accountA.userId);
    renderAccounts();
    await showsCardOf('Jordan Ellis', []);

    fireEvent.press(screen.getByLabelText('Trade notifications'));
    pressAlertButton('Cancel');
    fireEvent.press(screen.getByLabelText('Trade notifications'));
    pressAlertButton('Enable');
    // Cancel adds no dialog and Enable adds one, hence three entries for two prompts. The
    // confirmation is called with a title alone, so it has no message and no buttons.
    expect(shownAlerts().map(({ title, message, buttons }) => [title, message, buttons.map((button) => button.text)])).toEqual([
      ['Trade Notifications', 'Receive notification about the trading operation performed on this account', ['Cancel', 'Enable']],
      ['Trade Notifications', 'Receive notification about the trading operation performed on this account', ['Cancel', 'Enable']],
      ['Notifications Enabled', undefined, []],
    ]);
    expect(await getAccounts()).toEqual([accountA]);
  });
});

describe('the log-out of a stored account', () => {
  it('of the active B among A, B and C makes A active and refetches every query', async () => {
    await store([accountA, accountB, accountC], accountB.userId);
    renderAccounts('/log-out-active');
    await waitForApp(() => screen.getByText('log out 10002'));
    await cacheProbe();

    fireEvent.press(screen.getByText('log out 10002'));
    // Re-reading the store is the last step of a log-out, so a changed label means that the
    // removal and the new active id are already written.
    await waitForApp(() => screen.getByText('log out 10001'));
    expect(revoked).toEqual([accountB.refreshToken]);
    expect(await getAccounts()).toEqual([accountA, accountC]);
    expect(probeFetches).toBe(2);
  });

  it('of the last account forgets the active id and replaces the screen by the broker search, the cache untouched', async () => {
    await store([accountA], accountA.userId);
    const app = renderAccounts('/log-out-active');
    await waitForApp(() => screen.getByText('log out 10001'));
    await cacheProbe();

    fireEvent.press(screen.getByText('log out 10001'));
    await waitForApp(() => screen.getByText('broker search'));
    expect(app.getPathname()).toBe('/broker');
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    // A reset would have dropped this entry and a refetch would have raised it to 2: with no
    // account left there is nothing to refetch for.
    expect(queryClient.getQueryData(['probe'])).toBe(1);
    expect(probeFetches).toBe(1);
  });
});

describe('a switch while the server stops answering', () => {
  it('settles without the refetches it started, so a second switch and a log-out still act', async () => {
    await store([accountA, accountB, accountC], accountA.userId);
    renderAccounts();
    await showsCardOf('Jordan Ellis', ['10002', '10003']);

    const outage = holdRequests();
    server.intercept(outage.interceptor);
    fireEvent.press(screen.getByTestId('switch-account-10002'));
    // The list changes although no answer arrives, because a switch re-reads the store before it
    // starts the refetches. The card depends on the held session answer, so only the list is
    // checked.
    await waitForApp(() => expect(listedLogins()).toEqual(['10001', '10003']));
    expect(outage.held).toContain('/rpc/auth/getSession');

    // This press has an effect only if the first switch has cleared its busy flag, which it could
    // not do while waiting for the held requests.
    fireEvent.press(screen.getByTestId('switch-account-10003'));
    await waitForApp(() => expect(listedLogins()).toEqual(['10001', '10002']));
    expect(await getItem('active_account_id')).toBe(accountC.userId);

    // The server now refuses every request: the revocation fails and the account leaves the device all the same.
    server.intercept(() => new Response('{}', { status: 503 }));
    outage.release();
    fireEvent.press(screen.getByLabelText('Log out 10001'));
    // Removing A from [A, B, C] leaves B first, so B becomes active in place of C and C is the
    // only one listed.
    await waitForApp(() => expect(listedLogins()).toEqual(['10003']));
    expect(await getAccounts()).toEqual([accountB, accountC]);
    expect(await getItem('active_account_id')).toBe(accountB.userId);
  });
});

describe('a history list after a switch', () => {
  // Opens a small position first, so the returned IDs, up to 100 from the first page, include at
  // least one and the comparisons on index 0 never meet undefined. The "!" assumes that some
  // market is open.
  const openPositionIds = async (account: StoredAccount) => {
    const client = rpcClient({ url: server.url }, account.accessToken);
    const [quote] = (await client.currency.listQuotes({})).data.filter((item) => item.marketStatus === 'open');
    await client.trade.open({ pairId: quote!.pairId, side: 'BUY', volume: 0.01 });
    const { data } = await client.position.list({ page: 1, limit: 100, open: true });
    return data.map((position) => position.id);
  };
  // The probe's text is a comma-separated string of IDs; "none" and "not shown" come out as a
  // single entry that matches no position.
  const listedIds = () => String(screen.getByTestId('listed').props.children).split(',');

  it("shows only the new account's records, also where its query was disabled during the switch", async () => {
    const positionsOfA = await openPositionIds(accountA);
    const positionsOfC = await openPositionIds(accountC);
    await store([accountA, accountC], accountA.userId);
    renderAccounts('/history-list');
    // A's page must be in the cache before the list is hidden, otherwise there would be nothing
    // old to leak.
    await waitForApp(() => expect(listedIds()[0]).toBe(positionsOfA[0]));

    // Hiding disables the query, and TanStack Query does not refetch disabled queries. A's cached
    // page would therefore outlast a switch that relied on refetching alone.
    fireEvent.press(screen.getByText('hide list'));
    fireEvent.press(screen.getByText('switch to C from 10001'));
    await waitForApp(() => screen.getByText('switch to C from 10003'));
    fireEvent.press(screen.getByText('show list'));
    // Never A's page, not even until C's answer arrives.
    expect(listedIds().filter((id) => positionsOfA.includes(id))).toEqual([]);
    await waitForApp(() => expect(listedIds()[0]).toBe(positionsOfC[0]));
    expect(listedIds().filter((id) => !positionsOfC.includes(id))).toEqual([]);
  });
});
