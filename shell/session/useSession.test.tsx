/*
 * Drives useSession inside the app's providers while the trading server is cut off, refuses a
 * refresh or rejects the session request. A probe turns the hook's state into one line of text, an
 * interceptor replaces chosen answers, and invalidating the session query starts a new request.
 * App time is faked and moved by hand, while the server answers in real time, so the waits have to
 * serve both clocks. Request counts then show whether the query asked again.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { setTimeout as realSleep } from 'node:timers/promises';
import { Text } from 'react-native';
import { AppProviders, localTradingServerForFile, rpcFailure, waitForApp, type FetchInterceptor } from '@/jest/localTradingServer';
import { resetSystemToasts, shownSystemToasts } from '@/jest/platform/systemToast';
import { getAccounts } from '@/shell/accounts';
import { queryClient, REQUEST_DEADLINE_MS, rpcQuery } from '@/shell/rpc';
import { useSession } from './index';
import { gotNoVerdict, SESSION_RETRY_CAP_MS, sessionRetryDelay } from './sessionRetry';

const server = localTradingServerForFile();
const SESSION = '/rpc/auth/getSession';

/**
 * Text queries match the whole string by default, so waiting for "signed in 10001" also proves
 * that the ", not answered" suffix is gone.
 */
function SessionProbe() {
  const { session, isLoading, isError } = useSession();
  const seen = isLoading ? 'loading' : session ? `signed in ${session.user.loginId}` : 'guest';
  return <Text>{`${seen}${isError ? ', not answered' : ''}`}</Text>;
}

function renderProbe() {
  return renderRouter({ index: SessionProbe }, { initialUrl: '/', wrapper: AppProviders });
}

const sessionRequests = () => server.requests.filter((url) => url.pathname === SESSION).length;

/** Advances the app's clock by `ms` in steps, letting the server answer what falls due meanwhile. */
async function advance(ms: number) {
  // Time moves in whole steps of 500 ms: 5,000 takes ten steps, and 1,200 would be rounded up to
  // 1,500.
  for (let waited = 0; waited < ms; waited += 500) {
    await act(async () => {
      jest.advanceTimersByTime(500);
      // Moving the faked clock gives network traffic no time to finish, so each step also lets 5
      // ms of real time pass.
      await realSleep(5);
    });
  }
}

/**
 * Each interceptor touches the session path alone and returns undefined for the rest, which lets
 * those requests reach the server.
 */
const unanswered: [string, FetchInterceptor][] = [
  ['a network error', (path) => {
    if (path === SESSION) throw new TypeError('Network request failed');
    return undefined;
  }],
  ['a server fault', (path) => (path === SESSION ? rpcFailure(503, 'Service unavailable') : undefined)],
  // Never answered: the deadline ends each request.
  ['no answer before the deadline', (path) => (path === SESSION ? new Promise<Response>(() => {}) : undefined)],
];

describe('the session while the server does not answer', () => {
  it('waits 5 s before asking again, longer after each further miss, up to its cap', () => {
    // The doubling gives 5,000, 10,000 and 20,000; the fourth would be 40,000 and the last
    // 5,120,000, so both are held at the cap of 30,000.
    expect([0, 1, 2, 3, 10].map(sessionRetryDelay)).toEqual([5_000, 10_000, 20_000, SESSION_RETRY_CAP_MS, SESSION_RETRY_CAP_MS]);
  });

  it.each(unanswered)('keeps the last session through %s and asks again on its timer until the server answers', async (_case, outage) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.signIn('10001');
    renderProbe();
    await waitForApp(() => screen.getByText('signed in 10001'));

    server.intercept(outage);
    // Counted after sign-in has settled, so the checks below measure the requests made during the
    // outage.
    const before = sessionRequests();
    void queryClient.invalidateQueries({ queryKey: rpcQuery.auth.getSession.key() });
    // The case without an answer fails only when the request deadline passes, so the wait has to
    // outlast it.
    await waitForApp(() => screen.getByText('signed in 10001, not answered'), { timeoutMs: REQUEST_DEADLINE_MS + 5_000 });
    const firstMiss = sessionRequests();
    // Exactly one more: the miss is shown at once, before the first retry is due.
    expect(firstMiss).toBe(before + 1);

    // With one failure behind it the query waits sessionRetryDelay(0), 5 seconds, before the
    // second request.
    await advance(sessionRetryDelay(0));
    await waitForApp(() => expect(sessionRequests()).toBe(firstMiss + 1));
    expect(screen.getByText('signed in 10001, not answered')).toBeTruthy();

    // A request still held by the outage ends at its deadline; the retry after it gets the answer.
    server.intercept(null);
    // The longest path is a held request running to its deadline, then the second wait of 10
    // seconds, then 5 seconds to spare.
    await waitForApp(() => screen.getByText('signed in 10001'), { timeoutMs: REQUEST_DEADLINE_MS + sessionRetryDelay(1) + 5_000 });
    // An outage must not sign the user out, so the stored account is still there.
    expect(await getAccounts()).toHaveLength(1);
  });

  it('shows a guest at a start without an answer, and signs in by itself once the server answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.signIn('10001');
    server.intercept(unanswered[0]![1]);
    renderProbe();
    // On a cold start there is no earlier session to keep. The first failure ends the loading
    // state, so the guest view appears while retries go on.
    await waitForApp(() => screen.getByText('guest, not answered'));

    server.intercept(null);
    await advance(sessionRetryDelay(0));
    await waitForApp(() => screen.getByText('signed in 10001'));
  });

  it('turns to guest when the server refuses the refresh', async () => {
    const account = await server.signIn('10001');
    renderProbe();
    await waitForApp(() => screen.getByText('signed in 10001'));

    server.intercept((path, request) => {
      // Only session requests with a token are refused. The one sent after the account is gone
      // carries none, reaches the server and is answered as a guest, so the text ends as plain
      // "guest".
      if (path === SESSION && request.headers.has('authorization')) return rpcFailure(401, 'Token expired', 'UNAUTHORIZED');
      if (path === '/rpc/auth/refresh') return rpcFailure(401, 'Refresh token revoked', 'UNAUTHORIZED');
      return undefined;
    });
    void queryClient.invalidateQueries({ queryKey: rpcQuery.auth.getSession.key() });
    await waitForApp(() => screen.getByText('guest'));
    expect(await getAccounts()).not.toContainEqual(account);
  });
});

describe('the session when the server gives a verdict', () => {
  it.each([
    [undefined, true],
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [401, false],
    [403, false],
    [404, false],
    [422, false],
  ])('with status %p asks again: %p', (status, asksAgain) => {
    // A TypeError has no status, which stands for a request that got no answer.
    expect(gotNoVerdict(status === undefined ? new TypeError('Network request failed') : { status })).toBe(asksAgain);
  });

  it.each([
    [400, 'Bad request'],
    [403, 'Forbidden'],
    [404, 'Not found'],
  ])('fails at once on %p with its toast, shows a guest and does not ask again', async (status, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.signIn('10001');
    renderProbe();
    await waitForApp(() => screen.getByText('signed in 10001'));

    // Clears toasts left from signing in, so the check below sees those of the refused request
    // alone.
    resetSystemToasts();
    // The code is the same in each case; the status is what decides that the query does not retry.
    server.intercept((path) => (path === SESSION ? rpcFailure(status, message, 'FORBIDDEN') : undefined));
    const before = sessionRequests();
    void queryClient.invalidateQueries({ queryKey: rpcQuery.auth.getSession.key() });
    await waitForApp(() => screen.getByText('guest, not answered'));
    expect(shownSystemToasts()).toEqual([message]);

    // Twice the longest retry wait, 60 seconds in all, so a scheduled retry would have shown up in
    // the count.
    await advance(SESSION_RETRY_CAP_MS * 2);
    expect(sessionRequests()).toBe(before + 1);
  });
});
