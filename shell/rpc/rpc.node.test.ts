import { Decimal } from '@/contract';
import { getItem, resetSecureStore } from '@/jest/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import {
  answerRefresh,
  holdRefreshUntilUnauthorized,
  rpcAnswer,
  signIn as signInOnServer,
  startTestServer,
  testAccount,
  type TestServer,
} from '@/test-support';

const ACCESS_TOKEN_TTL_SECONDS = 60;

let server: TestServer;
let rpc: typeof import('./index');
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

/** Stores a fresh sign-in of the demo login `loginId` (or the given tokens) and makes it the active account. */
async function signIn(loginId: string, tokens?: { accessToken: string; refreshToken: string }): Promise<StoredAccount> {
  const { accessToken, refreshToken } = tokens ?? (await signInOnServer(server, loginId));
  const stored = testAccount(loginId, { accessToken, refreshToken });
  await addAccount(stored);
  await setActiveAccount(loginId);
  return stored;
}

const expireAccessTokens = () => server.clock.advance((ACCESS_TOKEN_TTL_SECONDS + 1) * 1000);
const listPositions = () => rpc.client.position.list({ page: 1, limit: 100, open: true });
const servedTo = (path: string) => server.served.filter((served) => served.path === path);
const refreshRequests = () => servedTo('/rpc/auth/refresh');
const consoleText = () => JSON.stringify([...consoleLog.mock.calls, ...consoleError.mock.calls]);

beforeAll(async () => {
  server = await startTestServer({ accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS, feedIntervalMs: 60_000 });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  rpc = require('./index');
});

afterAll(() => server.close());

beforeEach(() => {
  server.intercept(null);
  resetSecureStore();
  rpc.queryClient.clear();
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
    server.intercept(holdRefreshUntilUnauthorized(3));

    const results = await Promise.all([listPositions(), listPositions(), listPositions()]);

    expect(results.map((result) => result.data.length)).toEqual(Array(3).fill(results[0]!.data.length));
    const [refresh, ...others] = refreshRequests();
    expect(others).toEqual([]);
    expect(refresh).toMatchObject({
      method: 'POST',
      authorization: null,
      platform: 'native',
      contentType: 'application/json',
      body: JSON.stringify({ json: { refreshToken: stored.refreshToken } }),
      status: 200,
    });
    const [renewed] = await getAccounts();
    expect(renewed).toEqual({ ...stored, accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(renewed!.accessToken).not.toBe(stored.accessToken);
    expect(renewed!.refreshToken).not.toBe(stored.refreshToken);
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
    expect(refreshRequests().map((served) => served.status)).toEqual([200, 200]);
    expect((await getAccounts())[0]!.refreshToken).not.toBe(afterFirst!.refreshToken);
  });

  it('a resend that meets 401 again is the answer, with no second refresh', async () => {
    const stored = await signIn('10001');
    expireAccessTokens();
    forgetServed();
    server.intercept(answerRefresh(() => rpcAnswer({ accessToken: 'unusable-access', refreshToken: 'unusable-refresh' })));
    await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    expect(refreshRequests()).toHaveLength(1);
    expect(servedTo('/rpc/position/list').map((served) => served.authorization)).toEqual([
      `Bearer ${stored.accessToken}`,
      'Bearer unusable-access',
    ]);
  });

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
      await signIn('10002');
      await signIn('10003');
      await signIn('10001', { accessToken: 'expired', refreshToken: 'revoked' });
      const cachedKey = ['cached', 'result'];
      rpc.queryClient.setQueryData(cachedKey, 'stale');

      await expect(listPositions()).rejects.toMatchObject({ status: 401 });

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

  it.each<[string, () => Response]>([
    ['a server fault', () => rpcAnswer({ message: 'Refresh failed' }, 500)],
    ['an unavailable server', () => rpcAnswer({ message: 'Refresh failed' }, 503)],
    ['a timeout', () => rpcAnswer({ message: 'Refresh failed' }, 408)],
    ['a rate limit', () => rpcAnswer({ message: 'Refresh failed' }, 429)],
    ['an answer that is no JSON', () => new Response('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('%s keeps the account and returns the first 401', async (_case, answer) => {
    const stored = await signIn('10001');
    expireAccessTokens();
    server.intercept(answerRefresh(answer));

    await expect(listPositions()).rejects.toMatchObject({ status: 401 });

    expect(await getAccounts()).toEqual([stored]);
    expect(await getItem('active_account_id')).toBe('10001');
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
    await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    expect(await getAccounts()).toEqual([stored]);
    expect(consoleError).toHaveBeenCalledWith('Failed to refresh token', { message: 'fetch failed' });
    expect(consoleText()).not.toContain(stored.accessToken);
    expect(consoleText()).not.toContain(stored.refreshToken);
  });
});
