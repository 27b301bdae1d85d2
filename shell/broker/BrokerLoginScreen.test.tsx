/*
 * Drives the broker login from typed credentials to the stored account, with a local trading
 * server answering the requests. The tests render the login screen in a small route tree, submit
 * through the form, then compare the request log, the recorded toasts and alerts, the stored
 * accounts and the router path. An interceptor can watch, delay or replace an answer, and
 * returning undefined leaves the request to the server's usual handling. Answers arrive
 * asynchronously, so checks that depend on one go through waitForApp first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { resetAlerts, shownAlerts } from '@/jest/platform/nativeAlert';
import { resetSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import {
  AppProviders,
  DEMO_PASSWORD,
  rpcAnswer,
  rpcFailure,
  localTradingServerForFile,
  waitForApp,
} from '@/jest/localTradingServer';
import { getItem } from '@/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount } from '@/shell/accounts';
import { client, queryClient } from '@/shell/rpc';
import { useLogOut } from '@/shell/drawer';
import { holdRequests, refresh } from '@/test-support';
import { BrokerLoginScreen } from './BrokerLoginScreen';
import { PublicLayout } from './PublicLayout';

const server = localTradingServerForFile();

// Toasts and alerts are compared as exact lists and counts below, so records left by an earlier
// test would break checks such as toHaveLength(1).
beforeEach(() => {
  resetSystemToasts();
  resetAlerts();
});

/**
 * Its text shows that navigation reached the quotes route, and pressing it runs the drawer's
 * log-out, which the outage test at the end relies on.
 */
function QuotesStandIn() {
  const logOut = useLogOut();
  return <Text onPress={() => void logOut()}>quotes tab</Text>;
}

/**
 * The id goes into the URL unescaped, so it has to be free of characters such as & and #. The
 * broker search route is registered because log-out navigates there.
 */
function renderLogin(brokerId = 'aldermoor-capital') {
  return renderRouter(
    {
      '(auth)/_layout': PublicLayout,
      '(auth)/broker-login-screen': BrokerLoginScreen,
      '(drawer)/(tabs)/quotes': QuotesStandIn,
      'broker/index': () => <Text>broker search</Text>,
    },
    { initialUrl: `/broker-login-screen?brokerId=${brokerId}`, wrapper: AppProviders },
  );
}

/**
 * Waits for the broker's name, so the broker query has answered before the press. A test that
 * withholds the broker must fill in the form itself, because this wait would never end well. It
 * returns right after the press, not when the login has finished.
 */
async function signInWith(loginId: string, password: string) {
  await waitForApp(() => screen.getByText('Aldermoor Capital'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Login ID'), loginId);
  fireEvent.changeText(screen.getByPlaceholderText('••••••••'), password);
  fireEvent.press(screen.getByText('LOGIN'));
}

/**
 * A function rather than a value, so each call sees the requests logged so far; failSession uses
 * that to tell whether a login has been sent yet.
 */
const loginRequests = () => server.requests.filter((url) => url.pathname === '/rpc/auth/login');
const longToasts = () => shownSystemToastsOfLength('long');
const storedIds = async () => (await getAccounts()).map((account) => account.userId);

describe('the broker login', () => {
  it('keeps the account with its tokens, makes it active and opens the quotes tab', async () => {
    let answered: { accessToken: string; refreshToken: string } | undefined;
    // Lets the server answer the login and reads the tokens from a clone, because a response body
    // can be consumed only once and the app still has to read the original.
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/auth/login') return undefined;
      const answer = await forward();
      answered = (await answer.clone().json()).json;
      return answer;
    });
    const app = renderLogin();
    await signInWith('10001', DEMO_PASSWORD);

    await waitForApp(() => screen.getByText('quotes tab'));
    expect(app.getPathname()).toBe('/quotes');
    expect(longToasts()).toEqual(['Logged in successfully']);

    // Collecting the rest in others makes the test fail if a second record, such as a provisional
    // one, stays beside the real account.
    const [account, ...others] = await getAccounts();
    expect(others).toEqual([]);
    expect(account).toEqual({
      userId: expect.any(String),
      loginId: '10001',
      name: 'Jordan Ellis',
      brokerId: 'aldermoor-capital',
      brokerName: 'Aldermoor Capital',
      brokerLogoUrl: '/logos/aldermoor-capital.svg',
      accessToken: answered!.accessToken,
      refreshToken: answered!.refreshToken,
    });
    // The comparison above would also hold with empty tokens on both sides, and expect.any(String)
    // would accept 'temp_login' as a user id, so both are ruled out separately.
    expect(answered!.accessToken).not.toBe('');
    expect(account!.userId).not.toBe('temp_login');
    expect(await getItem('active_account_id')).toBe(account!.userId);
    // Stored records alone do not show that requests now run as this user; the session call asks
    // the server.
    expect((await client.auth.getSession())?.user.loginId).toBe('10001');
  });

  it('leaves no sign-in screen below the tabs to go back to', async () => {
    // Starts at the search and pushes the login on top, so there is history to go back to. Opened
    // directly at the login, canGoBack could be false without anything having been cleared.
    const app = renderRouter(
      {
        'broker/index': () => <Text>broker search</Text>,
        '(auth)/_layout': PublicLayout,
        '(auth)/broker-login-screen': BrokerLoginScreen,
        '(drawer)/(tabs)/quotes': QuotesStandIn,
      },
      { initialUrl: '/broker', wrapper: AppProviders },
    );
    act(() => router.push('/broker-login-screen?brokerId=aldermoor-capital'));
    await signInWith('10001', DEMO_PASSWORD);
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(app.getPathname()).toBe('/quotes');
    expect(router.canGoBack()).toBe(false);
  });

  it('drops what the cache held from before the sign-in, so no screen shows the earlier account', async () => {
    // A key made up for this test: its disappearance points to the whole cache being emptied
    // rather than to one known query being dropped.
    const earlierKey = ['held', 'before the sign-in'];
    queryClient.setQueryData(earlierKey, 'earlier account');
    renderLogin();
    await signInWith('10001', DEMO_PASSWORD);
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(queryClient.getQueryData(earlierKey)).toBeUndefined();
  });

  it('shows the loader in place of the sign-in screens until the session is known', async () => {
    let release!: () => void;
    // The session answer is held until release() is called, which keeps the session unknown for as
    // long as the test needs; otherwise the loader could be gone before it is looked for.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.intercept((path, _request, forward) => (path === '/rpc/auth/getSession' ? released.then(forward) : undefined));
    renderLogin();
    await waitForApp(() => screen.getByTestId('loader'));
    expect(screen.queryByText('LOGIN')).toBeNull();
    release();
    await waitForApp(() => screen.getByText('LOGIN'));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['an empty login ID', '', DEMO_PASSWORD],
    ['an empty password', '10001', ''],
    ['both empty', '', ''],
  ])('with %s shows the short toast and sends nothing', async (_case, loginId, password) => {
    // One empty field is enough to stop the login. There is no waitForApp after the press, so the
    // toast has to be raised at once, not after a round trip.
    renderLogin();
    await signInWith(loginId, password);
    expect(shownSystemToastsOfLength('short')).toEqual(['Please enter login and password']);
    expect(loginRequests()).toEqual([]);
  });

  // Only an empty string counts as missing. Three spaces pass that check, reach the server
  // untrimmed and are refused there, which gives one long toast, no short one and no stored
  // account.
  it('sends a login ID of spaces unchanged', async () => {
    const sent: unknown[] = [];
    server.intercept(async (path, request) => {
      if (path === '/rpc/auth/login') sent.push((await request.json()).json);
      return undefined;
    });
    renderLogin();
    await signInWith('   ', DEMO_PASSWORD);
    await waitForApp(() => expect(longToasts()).toHaveLength(1));
    expect(shownSystemToastsOfLength('short')).toEqual([]);
    expect(sent).toEqual([{ loginId: '   ', password: DEMO_PASSWORD }]);
    expect(await storedIds()).toEqual([]);
  });

  it('shows the server message for a wrong password and keeps what was typed', async () => {
    const app = renderLogin();
    await signInWith('10001', 'not-the-password');

    await waitForApp(() => expect(longToasts()).toEqual(['Invalid login ID or password']));
    expect(screen.getByDisplayValue('10001')).toBeTruthy();
    expect(screen.getByDisplayValue('not-the-password')).toBeTruthy();
    // The label returns only when the pending state ends, so this wait also lets the refused login
    // settle before the path and the store are checked.
    await waitForApp(() => screen.getByText('LOGIN'));
    expect(app.getPathname()).toBe('/broker-login-screen');
    expect(await storedIds()).toEqual([]);
  });

  it('stays on the screen, stores nothing and tells of no success when the answer holds no tokens', async () => {
    // A successful status is not enough: the answer has the right shape, but both tokens are empty
    // strings.
    server.intercept((path) => (path === '/rpc/auth/login' ? rpcAnswer({ accessToken: '', refreshToken: '' }) : undefined));
    const app = renderLogin();
    await signInWith('10001', DEMO_PASSWORD);

    await waitForApp(() => expect(loginRequests()).toHaveLength(1));
    await waitForApp(() => screen.getByText('LOGIN'));
    expect(longToasts()).toEqual([]);
    expect(app.getPathname()).toBe('/broker-login-screen');
    expect(await storedIds()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    // A session check may already have run before the login, so only requests from the login
    // onwards count: for [getSession, getById, login] the slice is [login]. The wait for one login
    // request matters here, since an indexOf of -1 would leave just the last entry to check.
    const paths = server.requests.map((url) => url.pathname);
    expect(paths.slice(paths.indexOf('/rpc/auth/login'))).not.toContain('/rpc/auth/getSession');
  });

  it('replaces the record of an account signed in again in its place, with its new tokens and name', async () => {
    // The account that signs in again sits in the middle, so both moving it to the front and
    // appending it at the end would change the order of ids. The altered name makes the update of
    // that field visible.
    const first = await server.demoAccount('10002');
    const earlier = { ...(await server.demoAccount('10001')), name: 'Old Name' };
    const last = await server.demoAccount('10003');
    for (const account of [first, earlier, last]) await addAccount(account);
    // Another account is active beforehand, so the last check proves that the login switched to
    // 10001 rather than finding it active already.
    await setActiveAccount(first.userId);

    renderLogin();
    await signInWith('10001', DEMO_PASSWORD);
    await waitForApp(() => screen.getByText('quotes tab'));

    const accounts = await getAccounts();
    expect(accounts.map((account) => account.userId)).toEqual([first.userId, earlier.userId, last.userId]);
    expect(accounts[1]).toMatchObject({ loginId: '10001', name: 'Jordan Ellis' });
    expect(accounts[1]!.accessToken).not.toBe(earlier.accessToken);
    expect(accounts[1]!.refreshToken).not.toBe(earlier.refreshToken);
    expect([accounts[0], accounts[2]]).toEqual([first, last]);
    expect(await getItem('active_account_id')).toBe(earlier.userId);
  });

  describe('when the session check fails after the login', () => {
    // Only session checks after the login get the failing answer. One made earlier finds no login
    // request, gets undefined and is answered normally, so the sign-in form can appear.
    const failSession = (answer: () => Response) =>
      server.intercept((path) => (path === '/rpc/auth/getSession' && loginRequests().length > 0 ? answer() : undefined));

    // The two ways to fail lead to different texts: a failed request shows the server's own
    // message, while a null session shows a fixed one.
    it.each([
      ['the request fails', () => rpcFailure(500, 'Session store down'), 'Session store down'],
      ['the answer holds no user', () => rpcAnswer(null), 'Failed to retrieve session.'],
    ])('when %s, alerts without a success toast and leaves no provisional record nor active account', async (_case, answer, message) => {
      failSession(answer);
      const app = renderLogin();
      await signInWith('10001', DEMO_PASSWORD);

      await waitForApp(() => expect(shownAlerts()).toHaveLength(1));
      expect(shownAlerts()[0]).toMatchObject({ title: 'Login Error', message });
      expect(longToasts()).toEqual([]);
      // The login itself succeeded, so tokens had been issued by the time the check failed; no
      // record holding them may stay in the store.
      expect(await storedIds()).toEqual([]);
      expect(await getItem('active_account_id')).toBeNull();
      expect(app.getPathname()).toBe('/broker-login-screen');
      expect(screen.getByDisplayValue('10001')).toBeTruthy();
    });

    it('gives the active account back when another one was being added', async () => {
      // Whole records are compared at the end, so the earlier account must keep its tokens and not
      // merely its place in the list.
      const kept = await server.demoAccount('10002');
      await addAccount(kept);
      await setActiveAccount(kept.userId);
      failSession(() => rpcFailure(500, 'Session store down'));
      renderLogin();
      await signInWith('10001', DEMO_PASSWORD);

      await waitForApp(() => expect(shownAlerts()).toHaveLength(1));
      expect(await getAccounts()).toEqual([kept]);
      expect(await getItem('active_account_id')).toBe(kept.userId);
    });
  });

  it('still signs in without the broker, storing empty broker names', async () => {
    // Silences console.error for this test, in which the broker query is meant to fail.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.intercept((path) => (path === '/rpc/broker/getById' ? rpcFailure(404, 'Broker not found', 'NOT_FOUND') : undefined));
    renderLogin();
    // The broker's name never appears here, so signInWith cannot be used. The heading does not
    // depend on broker data and serves as the sign that the form is up.
    await waitForApp(() => screen.getByText('Login to an existing account'));
    // Waiting for the toast makes sure the broker query has failed before LOGIN is pressed, so the
    // login runs without any broker data.
    await waitForApp(() => expect(longToasts()).toEqual(['Broker not found']));
    expect(screen.queryByTestId('broker-logo-image')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Enter Login ID'), '10001');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), DEMO_PASSWORD);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(await getAccounts()).toEqual([
      expect.objectContaining({ brokerId: 'aldermoor-capital', brokerName: '', brokerLogoUrl: '' }),
    ]);
  });

  it('shows a spinner in place of the label and takes no second tap while the login is pending', async () => {
    // The interceptor swaps in the real resolver when the login request reaches it; until
    // release() is called the login stays pending and the spinner stays up.
    let release: () => void = () => {};
    server.intercept((path, _request, forward) =>
      path === '/rpc/auth/login' ? new Promise<void>((resolve) => (release = resolve)).then(forward) : undefined,
    );
    renderLogin();
    await signInWith('10001', DEMO_PASSWORD);
    await waitForApp(() => screen.getByTestId('login-pending'));
    expect(screen.queryByText('LOGIN')).toBeNull();
    // The press travels up from the spinner to the button around it, which is disabled while the
    // login is pending.
    fireEvent.press(screen.getByTestId('login-pending'));
    release();
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(loginRequests()).toHaveLength(1);
  });

  it('signs in once for two presses of LOGIN that come before the screen can redraw', async () => {
    renderLogin();
    await waitForApp(() => screen.getByText('Aldermoor Capital'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Login ID'), '10001');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), DEMO_PASSWORD);
    const button = screen.getByText('LOGIN');
    // Inside one act React renders nothing between the two presses, so the button is not yet
    // disabled when the second arrives. Rendered state such as isPending cannot stop it; the login
    // handler must remember synchronously that a login is running.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(loginRequests()).toHaveLength(1);
    expect(longToasts()).toEqual(['Logged in successfully']);
  });

  it('takes a new press once a refused login has settled', async () => {
    renderLogin();
    await signInWith('10001', 'not-the-password');
    await waitForApp(() => expect(longToasts()).toEqual(['Invalid login ID or password']));
    // A press before the label is back would meet the disabled button and be lost, leaving one
    // request instead of the two counted below.
    await waitForApp(() => screen.getByText('LOGIN'));
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), DEMO_PASSWORD);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitForApp(() => screen.getByText('quotes tab'));
    expect(loginRequests()).toHaveLength(2);
  });

  it('shows the message of a server that refuses further tries for now', async () => {
    // The toast is compared with this exact text, so the server's wording, including the waiting
    // time, must reach the user unchanged.
    const message = 'Too many sign-in attempts. Try again in 60 seconds.';
    server.intercept((path) => (path === '/rpc/auth/login' ? rpcFailure(429, message, 'TOO_MANY_REQUESTS') : undefined));
    renderLogin();
    await signInWith('10001', DEMO_PASSWORD);
    await waitForApp(() => expect(longToasts()).toEqual([message]));
    expect(await storedIds()).toEqual([]);
  });

  it("refuses another broker's login, ends its new session and keeps the account that was active", async () => {
    const other = await server.demoAccount('10003');
    // Guards the fixture: if 10003 belonged to the broker on screen, the login would be accepted
    // and the checks below would prove nothing.
    expect(other.brokerId).not.toBe('aldermoor-capital');
    const kept = await server.signIn('10002');
    let issued = '';
    const revoked: string[] = [];
    // Records two refresh tokens: the one the login issued and any that a log-out sends. The login
    // is still answered by the server, so the session to be ended is a real one.
    server.intercept(async (path, request, forward) => {
      if (path === '/rpc/auth/logout') revoked.push((await request.json()).json.refreshToken);
      if (path !== '/rpc/auth/login') return undefined;
      const answer = await forward();
      issued = (await answer.clone().json()).json.refreshToken;
      return answer;
    });
    const app = renderLogin();
    await signInWith('10003', DEMO_PASSWORD);

    await waitForApp(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Login Error', message: expect.stringContaining(other.brokerName) });
    expect(longToasts()).toEqual([]);
    // Exactly one log-out, carrying the new session's token. Sending the kept account's token
    // instead would end the wrong session.
    expect(revoked).toEqual([issued]);
    expect(await getAccounts()).toEqual([kept]);
    expect(await getItem('active_account_id')).toBe(kept.userId);
    expect(app.getPathname()).toBe('/broker-login-screen');
    // Asks the server rather than the app: a 401 for the issued token shows that the session has
    // ended there and was not merely forgotten on the device.
    await expect(refresh({ url: server.url }, issued)).resolves.toMatchObject({ status: 401 });
  });
});

describe('a sign-in while the server stops answering', () => {
  it('opens the quotes tab without waiting on the held refetches, after which a log-out still acts', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The login and its session check are answered; from then on the server holds every request.
    let sessionChecked = false;
    // The session check after the login sets the flag but still returns false, so it gets its
    // answer; the next request of any path is the first to be held. Requiring a logged login keeps
    // an earlier session check from starting the outage too soon.
    const outage = holdRequests((path) => {
      if (sessionChecked) return true;
      sessionChecked = path === '/rpc/auth/getSession' && loginRequests().length > 0;
      return false;
    });
    server.intercept(outage.interceptor);
    const app = renderLogin();
    await signInWith('10001', DEMO_PASSWORD);

    await waitForApp(() => screen.getByText('quotes tab'));
    expect(longToasts()).toEqual(['Logged in successfully']);
    // A second session request is being held at this point, which shows that the tab opened while
    // a refetch was still unanswered.
    expect(outage.held).toContain('/rpc/auth/getSession');
    const [account] = await getAccounts();
    expect(await getItem('active_account_id')).toBe(account!.userId);

    // The server now refuses: the drawer's log-out still removes the account and leaves for the broker search.
    server.intercept((path) => rpcFailure(503, `${path} unavailable`));
    // Released only once the refusal is in place, so that the log-out below meets a server that
    // answers with errors rather than one that works again.
    outage.release();
    fireEvent.press(screen.getByText('quotes tab'));
    await waitForApp(() => screen.getByText('broker search'));
    expect(await getAccounts()).toEqual([]);
    expect(await getItem('active_account_id')).toBeNull();
    expect(app.getPathname()).toBe('/broker');
  });
});
