/*
 * Exercises the RPC client end to end against a test server: requests on the wire, token refresh
 * after a 401, and the request deadline. One server and one loaded client serve the whole file, so
 * intercept, secure store and query cache are cleared before each test. A typical test signs in,
 * expires the tokens or installs an intercept, makes a call, then reads the server's log, the
 * stored accounts and the console.
 */
import { Decimal } from '@/contract';
import { getItem, resetSecureStore } from '@/jest/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import {
  answerRefresh,
  DEMO_PASSWORD,
  holdRefreshUntilUnauthorized,
  rpcAnswer,
  signIn as signInOnServer,
  startTestServer,
  testAccount,
  type TestServer,
} from '@/test-support';

const ACCESS_TOKEN_TTL_SECONDS = 60;

let server: TestServer;
/**
 * Filled by `require` in `beforeAll`, because the module reads the server address while it loads;
 * a static import would run before the address is known.
 */
let rpc: typeof import('./index');
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

/** Stores a fresh sign-in of the demo login `loginId` (or the given tokens) and makes it the active account. */
async function signIn(loginId: string, tokens?: { accessToken: string; refreshToken: string }): Promise<StoredAccount> {
  // Tokens passed in skip the server's sign-in, so a test can store a pair such as `expired` and
  // `revoked`.
  const { accessToken, refreshToken } = tokens ?? (await signInOnServer(server, loginId));
  const stored = testAccount(loginId, { accessToken, refreshToken });
  // The latest sign-in ends up active, which tests with several accounts depend on.
  await addAccount(stored);
  await setActiveAccount(loginId);
  return stored;
}

/**
 * Moves the server's clock 61 seconds, one past the 60-second lifetime, so tokens expire without
 * any waiting.
 */
const expireAccessTokens = () => server.clock.advance((ACCESS_TOKEN_TTL_SECONDS + 1) * 1000);
const listPositions = () => rpc.client.position.list({ page: 1, limit: 100, open: true });
const servedTo = (path: string) => server.served.filter((served) => served.path === path);
const refreshRequests = () => servedTo('/rpc/auth/refresh');
const consoleText = () => JSON.stringify([...consoleLog.mock.calls, ...consoleError.mock.calls]);

beforeAll(async () => {
  server = await startTestServer({ accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS, feedIntervalMs: 60_000 });
  // The address and both console spies must be in place before the `require` below, since loading
  // the client reads the address and logs it at once.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  rpc = require('./index');
});

afterAll(() => server.close());

beforeEach(() => {
  // An intercept left by the previous test would otherwise go on answering requests in the next
  // one.
  server.intercept(null);
  resetSecureStore();
  rpc.queryClient.clear();
  // Just the error spy is cleared: the address test still needs the `console.log` call made while
  // the client loaded in `beforeAll`.
  consoleError.mockClear();
});

// The log of each test starts after its sign-ins.
const forgetServed = () => {
  server.served.length = 0;
};

describe('server address', () => {
  it('writes the RPC base to the console when the client loads', () => {
    expect(consoleLog).toHaveBeenCalledWith('Using SERVER_URL:', `${server.url}/rpc`);
  });

  it.each([
    ['a missing', undefined],
    ['an empty', ''],
  ])('%s SERVER_URL stops the client from loading', (_case, value) => {
    const saved = process.env.EXPO_PUBLIC_SERVER_URL;
    if (value === undefined) delete process.env.EXPO_PUBLIC_SERVER_URL;
    else process.env.EXPO_PUBLIC_SERVER_URL = value;
    try {
      // `beforeAll` has already loaded `./index`, so a plain `require` would return the cached
      // module; the isolated registry makes it run again and read the changed address.
      jest.isolateModules(() => {
        expect(() => require('./index')).toThrow(new Error('SERVER_URL is not defined. Please check your .env file.'));
      });
    } finally {
      process.env.EXPO_PUBLIC_SERVER_URL = saved;
    }
  });
});

describe('requests on the wire', () => {
  it('go to the procedure path with the method, the platform header and the active account token', async () => {
    const { accessToken, refreshToken } = await signIn('10001');
    forgetServed();
    await listPositions();
    await rpc.client.auth.logout({ refreshToken });
    // The link picks the method from the last path segment, `list` giving GET and `logout` giving
    // POST, while `rpcFetch` sets the two headers.
    expect(server.served.map(({ method, path, platform, authorization }) => ({ method, path, platform, authorization }))).toEqual([
      { method: 'GET', path: '/rpc/position/list', platform: 'native', authorization: `Bearer ${accessToken}` },
      { method: 'POST', path: '/rpc/auth/logout', platform: 'native', authorization: `Bearer ${accessToken}` },
    ]);
  });

  it('read the active account afresh for every request', async () => {
    const first = await signIn('10001');
    const second = await signIn('10002');
    forgetServed();
    await listPositions();
    await setActiveAccount('10001');
    await listPositions();
    // No stored account has this id, so `authorise` finds no token and leaves the header out,
    // which the log shows as null.
    await setActiveAccount('nobody');
    await rpc.client.auth.getSession();
    expect(server.served.map((served) => served.authorization)).toEqual([
      `Bearer ${second.accessToken}`,
      `Bearer ${first.accessToken}`,
      null,
    ]);
  });

  it('bring decimals back as decimals', async () => {
    await signIn('10001');
    const state = await rpc.client.user.getAccountState();
    expect(Decimal.isDecimal(state.equity)).toBe(true);
    expect(state.balance.toString()).toMatch(/^\d+(\.\d+)?$/);
  });
});

describe('token refresh', () => {
  it('three requests meeting 401 at once share one refresh and are each resent once with the new token', async () => {
    const stored = await signIn('10001');
    expireAccessTokens();
    forgetServed();
    // The refresh has to stay open until all three requests have met their 401: once it settles,
    // `refreshInFlight` is cleared and a later 401 would start a second one.
    server.intercept(holdRefreshUntilUnauthorized(3));

    const results = await Promise.all([listPositions(), listPositions(), listPositions()]);

    expect(results.map((result) => result.data.length)).toEqual(Array(3).fill(results[0]!.data.length));
    const [refresh, ...others] = refreshRequests();
    expect(others).toEqual([]);
    // The refresh goes straight to `fetchWithin`, not through `rpcFetch`, so it carries no bearer
    // token and a 401 on it cannot set off another refresh.
    expect(refresh).toMatchObject({
      method: 'POST',
      authorization: null,
      platform: 'native',
      contentType: 'application/json',
      body: JSON.stringify({ json: { refreshToken: stored.refreshToken } }),
      status: 200,
    });
    const [renewed] = await getAccounts();
    // `expect.any(String)` would accept the old tokens as well, so the two checks that follow are
    // what prove both were replaced.
    expect(renewed).toEqual({ ...stored, accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(renewed!.accessToken).not.toBe(stored.accessToken);
    expect(renewed!.refreshToken).not.toBe(stored.refreshToken);
    // The order is fixed: no resend can leave before the shared refresh settles, so the three 401s
    // come first.
    expect(servedTo('/rpc/position/list').map((served) => [served.authorization, served.status])).toEqual([
      ...Array(3).fill([`Bearer ${stored.accessToken}`, 401]),
      ...Array(3).fill([`Bearer ${renewed!.accessToken}`, 200]),
    ]);
  });

  it('a 401 after a settled refresh starts a new one', async () => {
    await signIn('10001');
    forgetServed();
    expireAccessTokens();
    await listPositions();
    const [afterFirst] = await getAccounts();
    expireAccessTokens();
    await listPositions();
    // The second expiry needs its own refresh, because `refreshInFlight` went back to null when
    // the first one settled.
    expect(refreshRequests().map((served) => served.status)).toEqual([200, 200]);
    expect((await getAccounts())[0]!.refreshToken).not.toBe(afterFirst!.refreshToken);
  });

  it('a resend that meets 401 again is the answer, with no second refresh', async () => {
    const stored = await signIn('10001');
    expireAccessTokens();
    forgetServed();
    // The refresh itself succeeds, but the server does not accept the token it hands out.
    // `rpcFetch` returns the resend's answer without looking at its status, which is what prevents
    // an endless loop.
    server.intercept(answerRefresh(() => rpcAnswer({ accessToken: 'unusable-access', refreshToken: 'unusable-refresh' })));
    await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    expect(refreshRequests()).toHaveLength(1);
    expect(servedTo('/rpc/position/list').map((served) => served.authorization)).toEqual([
      `Bearer ${stored.accessToken}`,
      'Bearer unusable-access',
    ]);
  });

  // In both cases `refreshTokens` returns `refused` before it builds a request, so `rpcFetch`
  // hands back the first 401 and no account is removed.
  it.each([
    ['no active account', async () => undefined],
    ['an active account without a refresh token', async () => void (await signIn('10001', { accessToken: 'expired', refreshToken: '' }))],
  ])('with %s a 401 comes back unchanged and nothing is refreshed', async (_case, arrange) => {
    await arrange();
    forgetServed();
    await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    expect(refreshRequests()).toEqual([]);
  });

  describe('refused by the server', () => {
    it('removes the account, makes the first remaining one active and resets the cache', async () => {
      // The order matters: 10001 comes last and is active, while 10002 is first in the store and
      // so the one `takeNextAccount` picks.
      await signIn('10002');
      await signIn('10003');
      await signIn('10001', { accessToken: 'expired', refreshToken: 'revoked' });
      const cachedKey = ['cached', 'result'];
      // Stands for a result of the refused account; `onAccountRefused` resets the queries, which
      // returns this one to its initial state without data.
      rpc.queryClient.setQueryData(cachedKey, 'stale');

      // The failed call is not sent again as the next account: its own 401 is the answer.
      await expect(listPositions()).rejects.toMatchObject({ status: 401 });

      // A 401 is outside the transient statuses (408, 429, and 500 and up), so it counts as a
      // refusal of the account.
      expect(refreshRequests().at(-1)?.status).toBe(401);
      expect((await getAccounts()).map((stored) => stored.userId)).toEqual(['10002', '10003']);
      expect(await getItem('active_account_id')).toBe('10002');
      expect(rpc.queryClient.getQueryData(cachedKey)).toBeUndefined();
    });

    it('leaves a guest when no other account is stored', async () => {
      await signIn('10001', { accessToken: 'expired', refreshToken: 'revoked' });
      await expect(listPositions()).rejects.toMatchObject({ status: 401 });
      expect(await getAccounts()).toEqual([]);
      expect(await getItem('active_account_id')).toBeNull();
      await expect(rpc.client.auth.getSession()).resolves.toBeNull();
    });
  });

  // The first four cases stop at the transient status check; the last is a 200 whose body fails to
  // parse and lands in the `catch`. Both paths end as `unanswered`, so `rpcFetch` throws instead
  // of returning the 401, and the account is never removed.
  it.each<[string, () => Response]>([
    ['a server fault', () => rpcAnswer({ message: 'Refresh failed' }, 500)],
    ['an unavailable server', () => rpcAnswer({ message: 'Refresh failed' }, 503)],
    ['a timeout', () => rpcAnswer({ message: 'Refresh failed' }, 408)],
    ['a rate limit', () => rpcAnswer({ message: 'Refresh failed' }, 429)],
    ['an answer that is no JSON', () => new Response('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('%s keeps the account and fails the request as one without an answer', async (_case, answer) => {
    const stored = await signIn('10001');
    expireAccessTokens();
    server.intercept(answerRefresh(answer));

    await expect(listPositions()).rejects.toThrow(new Error('No answer from the server'));

    expect(await getAccounts()).toEqual([stored]);
    expect(await getItem('active_account_id')).toBe('10001');
    // The logged object differs by case, a status for the first four and a message for the
    // unreadable answer, hence the loose match.
    expect(consoleError).toHaveBeenCalledWith('Failed to refresh token', expect.any(Object));
    expect(consoleText()).not.toContain(stored.accessToken);
    expect(consoleText()).not.toContain(stored.refreshToken);
  });

  it('an unreachable server keeps the account and logs no token', async () => {
    const stored = await signIn('10001');
    expireAccessTokens();
    // The procedure call reaches the server; only the refresh finds the network gone.
    server.intercept((path) => {
      if (path === '/rpc/auth/refresh') throw new TypeError('fetch failed');
      return undefined;
    });
    await expect(listPositions()).rejects.toThrow(new Error('No answer from the server'));
    expect(await getAccounts()).toEqual([stored]);
    expect(consoleError).toHaveBeenCalledWith('Failed to refresh token', { message: 'fetch failed' });
    expect(consoleText()).not.toContain(stored.accessToken);
    expect(consoleText()).not.toContain(stored.refreshToken);
  });
});

describe('the deadline of a request', () => {
  // Replaces the 15-second default, so a query that tries four times without a delay fails after
  // about 400 ms.
  const DEADLINE_MS = 100;
  const positionsInput = { page: 1, limit: 100, open: true };
  let shown: string[];
  let connection: ReturnType<typeof import('./connection').createConnection>;
  let release: () => void;

  beforeEach(() => {
    shown = [];
    // A separate connection gives these tests a short deadline and their own list of messages. It
    // reads the same account store as `signIn`, so the signed-in account applies here too.
    const { createConnection } = require('./connection') as typeof import('./connection');
    connection = createConnection({
      rpcBase: `${server.url}/rpc`,
      accounts: require('@/shell/accounts'),
      showMessage: (text) => shown.push(text),
      deadlineMs: DEADLINE_MS,
    });
  });

  afterEach(() => {
    // Lets held requests finish so that none outlives its test. The call is optional because some
    // tests hold nothing, and releasing an already resolved promise again does nothing.
    release?.();
    connection.queryClient.clear();
  });

  /** Keeps every request to `path` from being answered until the test ends; other requests go through. */
  function holdRequestsTo(path: string) {
    // A promise runs its executor at once, so `release` is set before the intercept is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.intercept((requested, _request, forward) => (requested === path ? held.then(forward) : undefined));
  }

  // The head of the answer comes, its body never ends.
  function stallBodiesOf(path: string) {
    // The stream sends the start of a JSON object and is never closed, so `fetch` resolves with
    // status 200 while reading the body stays pending.
    server.intercept((requested) =>
      requested === path
        ? new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"json":')) }), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          })
        : undefined,
    );
  }

  it.each([
    ['no answer at all', holdRequestsTo],
    ['an answer whose body stalls', stallBodiesOf],
  ])('fails a query that gets %s like a network error, and its retries ask again', async (_case, stall) => {
    await signIn('10001');
    stall('/rpc/position/list');
    forgetServed();
    const asked = server.requests.length;
    // `fetchQuery` does not retry by itself; it does here because the cache sets `retryQuery` as
    // the default. The zero delay removes the usual wait between tries.
    const failure = await connection.queryClient
      .fetchQuery({ ...connection.rpcQuery.position.list.queryOptions({ input: positionsInput }), retryDelay: 0 })
      .catch((error: unknown) => error);

    expect(rpc.isNoAnswer(failure)).toBe(true);
    // One first try and three retries: `retryQuery` agrees at failure counts 0, 1 and 2 and stops
    // at 3.
    expect(server.requests.slice(asked).map((url) => url.pathname)).toEqual(Array(4).fill('/rpc/position/list'));
    // Four tries give one message, since the query cache's `onError` runs once the last try has
    // failed.
    expect(shown).toEqual(['No answer from the server']);
  });

  it('ends a cancelled request at once, while the body of its answer still stalls', async () => {
    const { createRpcFetch } = require('./rpcFetch') as typeof import('./rpcFetch');
    // With a deadline of 60 seconds, a prompt rejection can only come from the cancel.
    const send = createRpcFetch({ rpcBase: `${server.url}/rpc`, accounts: require('@/shell/accounts'), onAccountRefused: () => {}, deadlineMs: 60_000 });
    stallBodiesOf('/rpc/position/list');
    const asked = server.requests.length;
    const cancel = new AbortController();
    const sent = send(new Request(`${server.url}/rpc/position/list`), { signal: cancel.signal });
    // Waits until the request has reached the server, so the abort hits a call under way;
    // `setImmediate` gives network events a turn between checks.
    while (server.requests.length === asked) await new Promise((resolve) => setImmediate(resolve));

    cancel.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    ['a trade is never reported as failed, and the positions are asked for again', '/rpc/trade/open', 'No answer from the server: check your positions', true],
    ['another change fails like a network error', '/rpc/user/changePassword', 'No answer from the server', false],
  ])('without an answer, %s', async (_case, path, message, positionsAskedAgain) => {
    await signIn('10001');
    const positionsOptions = connection.rpcQuery.position.list.queryOptions({ input: positionsInput });
    // Puts the positions in the cache first, as the invalidation needs an existing query to mark.
    await connection.queryClient.fetchQuery(positionsOptions);
    holdRequestsTo(path);

    const mutations = connection.queryClient.getMutationCache();
    // Runs the mutation straight from the cache, with no component. The global callbacks still
    // apply, and the key from `mutationOptions()` is what `isTrade` receives.
    const change =
      path === '/rpc/trade/open'
        ? mutations.build(connection.queryClient, connection.rpcQuery.trade.open.mutationOptions()).execute({ pairId: 'EURUSD', side: 'BUY', volume: 0.01 })
        : mutations
            .build(connection.queryClient, connection.rpcQuery.user.changePassword.mutationOptions())
            .execute({ currentPassword: DEMO_PASSWORD, newPassword: 'another-pass-1', confirmPassword: 'another-pass-1' });
    const failure = await change.catch((error: unknown) => error);

    expect(rpc.isNoAnswer(failure)).toBe(true);
    // For a trade, `onError` shows its own wording and returns before the general failure message,
    // so exactly one text appears.
    expect(shown).toEqual([message]);
    // Nothing observes this query, so the invalidation marks it without a refetch that would clear
    // the flag again.
    expect(connection.queryClient.getQueryState(positionsOptions.queryKey)?.isInvalidated).toBe(positionsAskedAgain);
  });
});
