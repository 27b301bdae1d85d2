/*
 * Mounts bare components that call useSession and checks both the states they render and the
 * requests that reach the trading server. Tests sign in through the account store, mount probes
 * under the shared query client, then wait for the query to settle. The store, the query cache and
 * the server's log outlive a single test, so they are emptied before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { getItem, resetSecureStore } from '@/jest/platform/secureStore';
import { addAccount, setActiveAccount } from '@/shell/accounts';
import { signIn as signInOnServer, startTestServer, testAccount, type TestServer } from '@/test-support';
import type { SessionState } from './index';

// React warns about act calls in a test renderer unless this flag declares an act environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ACCESS_TOKEN_TTL_SECONDS = 60;

let server: TestServer;
/**
 * These are types alone; both modules are loaded in beforeAll, after the server's URL has been put
 * in the environment.
 */
let rpc: typeof import('@/shell/rpc');
let useSession: typeof import('./index').useSession;
/**
 * Collects the renderers so that afterEach can unmount them, even when a test fails halfway.
 */
let mounted: ReactTestRenderer[] = [];

/** Stores the account 10001 with these tokens, or with a fresh sign-in when none are given. */
async function signIn(tokens?: { accessToken: string; refreshToken: string }): Promise<void> {
  const { accessToken, refreshToken } = tokens ?? (await signInOnServer(server, '10001'));
  await addAccount(testAccount('10001', { accessToken, refreshToken }));
  await setActiveAccount('10001');
}

/** Mounts callers of useSession and returns what each of them saw, render by render. */
async function mountCallers(count: number): Promise<SessionState[][]> {
  // One separate list per caller; the probes append to their own list on each render, so index 0
  // is the first state that caller saw.
  const seen: SessionState[][] = Array.from({ length: count }, () => []);
  function Probe({ index }: { index: number }) {
    const state = useSession();
    seen[index]!.push(state);
    return null;
  }
  await act(async () => {
    mounted.push(
      create(
        <QueryClientProvider client={rpc.queryClient}>
          {seen.map((_, index) => (
            <Probe key={index} index={index} />
          ))}
        </QueryClientProvider>,
      ),
    );
  });
  return seen;
}

// The cache tells its observers on a later tick, so each wait lets that tick pass inside act.
const nextTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** Waits until no request is in flight and the callers have rendered the outcome; returns the first caller's view. */
async function settle(seen: SessionState[][]): Promise<SessionState> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    await nextTick();
    const last = seen[0]?.at(-1);
    // A caller may still show an older render when fetching stops, hence one more tick before its
    // last state is read.
    if (last && !last.isLoading && rpc.queryClient.isFetching() === 0) {
      await nextTick();
      return seen[0]?.at(-1) ?? last;
    }
  }
  // Reached after 100 waits of 10 ms, about a second, so a stuck query fails with a clear message
  // rather than a test timeout.
  throw new Error('The session query did not settle');
}

const sessionRequests = () => server.served.filter((served) => served.path === '/rpc/auth/getSession');

beforeAll(async () => {
  server = await startTestServer({ accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS, feedIntervalMs: 60_000 });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  rpc = require('@/shell/rpc');
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ useSession } = require('./index'));
});

afterAll(() => server.close());

beforeEach(() => {
  server.intercept(null);
  server.served.length = 0;
  resetSecureStore();
  // The cached session stays fresh for 5 seconds, so without this a test could be served the
  // previous test's result and send no request.
  rpc.queryClient.clear();
});

afterEach(() => {
  // Unmounting ends the probes' subscriptions before the next test clears the cache they observe.
  act(() => mounted.forEach((renderer) => renderer.unmount()));
  mounted = [];
});

describe('useSession', () => {
  it('is loading first, then holds the signed-in session', async () => {
    await signIn();
    const seen = await mountCallers(1);
    // The first render comes before any answer, so it is loading and not yet a guest.
    expect(seen[0]?.[0]).toEqual({ session: null, isAuthenticated: false, isLoading: true, isError: false });
    const settled = await settle(seen);
    expect(settled).toMatchObject({ isAuthenticated: true, isLoading: false, isError: false });
    expect(settled.session?.user.loginId).toBe('10001');
  });

  it('answers a guest with no session and no error', async () => {
    // Nothing was stored after the reset, so the request carries no token and the server answers
    // with null.
    const settled = await settle(await mountCallers(1));
    expect(settled).toEqual({ session: null, isAuthenticated: false, isLoading: false, isError: false });
  });

  it('shares one request among its callers, and a fresh result with callers that mount later', async () => {
    await signIn();
    const seen = await mountCallers(3);
    await settle(seen);
    // This caller mounts within the 5 seconds in which the result counts as fresh, so the count of
    // one request below covers all four callers.
    const later = await mountCallers(1);
    expect((await settle(later)).session?.user.loginId).toBe('10001');
    expect(sessionRequests()).toHaveLength(1);
    expect(seen.map((renders) => renders.at(-1)?.session?.user.loginId)).toEqual(['10001', '10001', '10001']);
  });

  it('turns to guest after a refused refresh, with no account left', async () => {
    // Neither token came from a sign-in, so both the session request and the refresh after it are
    // refused.
    await signIn({ accessToken: 'expired', refreshToken: 'revoked' });
    const settled = await settle(await mountCallers(1));
    expect(settled).toEqual({ session: null, isAuthenticated: false, isLoading: false, isError: false });
    expect(await getItem('active_account_id')).toBeNull();
    // The first request carries the stored token and gets a 401. Once the refused refresh has
    // removed the account, the request is sent again without a token and succeeds as a guest,
    // which is why no error is left.
    expect(sessionRequests().map((served) => [served.authorization, served.status])).toEqual([
      ['Bearer expired', 401],
      [null, 200],
    ]);
  });
});
