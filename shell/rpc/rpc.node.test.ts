import { Decimal } from '@/contract';
import { getItem, resetSecureStore } from '@/jest/platform/secureStore';
import { addAccount, getAccounts, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { startRpcTestServer, type RefreshReply, type RpcTestServer } from './rpcTestServer';

let server: RpcTestServer;
let rpc: typeof import('./index');
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

function account(userId: string, tokens: { accessToken: string; refreshToken: string }): StoredAccount {
  return { userId, loginId: userId, name: `Trader ${userId}`, brokerId: 'b1', brokerName: 'Broker One', brokerLogoUrl: '/logo.png', ...tokens };
}

async function signIn(userId: string, tokens = server.issueTokens()): Promise<StoredAccount> {
  const stored = account(userId, tokens);
  await addAccount(stored);
  await setActiveAccount(userId);
  return stored;
}

const listPositions = () => rpc.client.position.list({ page: 1, limit: 100, open: true });
const servedTo = (path: string) => server.requests.filter((served) => served.path === path);
const consoleText = () => JSON.stringify([...consoleLog.mock.calls, ...consoleError.mock.calls]);

beforeAll(async () => {
  server = await startRpcTestServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  rpc = require('./index');
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  resetSecureStore();
  rpc.queryClient.clear();
  consoleError.mockClear();
});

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
  it('go to the procedure path with the platform header and the active account token', async () => {
    const { accessToken } = await signIn('10001');
    await listPositions();
    await rpc.client.trade.close({ positionId: 'p1', volume: 0.5 });
    expect(server.requests.map(({ method, path, platform, authorization }) => ({ method, path, platform, authorization }))).toEqual([
      { method: 'GET', path: '/rpc/position/list', platform: 'native', authorization: `Bearer ${accessToken}` },
      { method: 'POST', path: '/rpc/trade/close', platform: 'native', authorization: `Bearer ${accessToken}` },
    ]);
  });

  it('read the active account afresh for every request', async () => {
    const first = await signIn('10001');
    const second = await signIn('10002');
    await listPositions();
    await setActiveAccount('10001');
    await listPositions();
    await setActiveAccount('nobody');
    await rpc.client.auth.getSession();
    expect(server.requests.map((served) => served.authorization)).toEqual([
      `Bearer ${second.accessToken}`,
      `Bearer ${first.accessToken}`,
      null,
    ]);
  });

  it('bring decimals back as decimals', async () => {
    await signIn('10001');
    const state = await rpc.client.user.getAccountState();
    expect(Decimal.isDecimal(state.equity)).toBe(true);
    expect(state.equity.toString()).toBe('1012.35');
  });
});

describe('token refresh', () => {
  it('three requests meeting 401 at once share one refresh and are each resent once with the new token', async () => {
    await signIn('10001', { accessToken: 'expired', refreshToken: server.issueTokens().refreshToken });
    server.expireAccessTokens();
    server.holdRefreshUntilUnauthorized(3);

    const results = await Promise.all([listPositions(), listPositions(), listPositions()]);

    expect(results).toEqual([{ data: [] }, { data: [] }, { data: [] }]);
    const [refresh, ...others] = server.refreshRequests();
    expect(others).toEqual([]);
    expect(refresh).toMatchObject({
      method: 'POST',
      authorization: null,
      platform: 'native',
      contentType: 'application/json',
      body: JSON.stringify({ json: { refreshToken: 'refresh-1' } }),
    });
    expect(servedTo('/rpc/position/list').map((served) => [served.authorization, served.status])).toEqual([
      ['Bearer expired', 401],
      ['Bearer expired', 401],
      ['Bearer expired', 401],
      ['Bearer access-2', 200],
      ['Bearer access-2', 200],
      ['Bearer access-2', 200],
    ]);
    expect(await getAccounts()).toEqual([account('10001', { accessToken: 'access-2', refreshToken: 'refresh-2' })]);
  });

  it('a 401 after a settled refresh starts a new one', async () => {
    await signIn('10001');
    server.expireAccessTokens();
    await listPositions();
    server.expireAccessTokens();
    await listPositions();
    expect(server.refreshRequests()).toHaveLength(2);
    expect((await getAccounts())[0]).toMatchObject({ accessToken: 'access-3', refreshToken: 'refresh-3' });
  });

  it('a resend that meets 401 again is the answer, with no second refresh', async () => {
    await signIn('10001');
    server.expireAccessTokens();
    server.setRefreshReply('unusable-tokens');
    await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    expect(server.refreshRequests()).toHaveLength(1);
    expect(servedTo('/rpc/position/list').map((served) => served.authorization)).toEqual(['Bearer access-1', 'Bearer unusable-access']);
  });

  it.each([
    ['no active account', async () => undefined],
    ['an active account without a refresh token', async () => void (await signIn('10001', { accessToken: 'expired', refreshToken: '' }))],
  ])('with %s a 401 comes back unchanged and nothing is refreshed', async (_case, arrange) => {
    await arrange();
    await expect(listPositions()).rejects.toMatchObject({ status: 401, message: 'Token expired' });
    expect(server.refreshRequests()).toEqual([]);
  });

  describe('refused by the server', () => {
    it('removes the account, makes the first remaining one active and resets the cache', async () => {
      await signIn('10002');
      await signIn('10003');
      await signIn('10001', { accessToken: 'expired', refreshToken: 'revoked' });
      const cachedKey = ['cached', 'result'];
      rpc.queryClient.setQueryData(cachedKey, 'stale');

      await expect(listPositions()).rejects.toMatchObject({ status: 401 });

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

  it.each<[string, RefreshReply]>([
    ['a server fault', 500],
    ['an unavailable server', 503],
    ['a timeout', 408],
    ['a rate limit', 429],
    ['an answer that is no JSON', 'not-json'],
  ])('%s keeps the account and returns the first 401', async (_case, reply) => {
    const stored = await signIn('10001');
    server.expireAccessTokens();
    server.setRefreshReply(reply);

    await expect(listPositions()).rejects.toMatchObject({ status: 401 });

    expect(await getAccounts()).toEqual([stored]);
    expect(await getItem('active_account_id')).toBe('10001');
    expect(consoleError).toHaveBeenCalledWith('Failed to refresh token', expect.any(Object));
    expect(consoleText()).not.toMatch(/access-1|refresh-1/);
  });

  it('an unreachable server keeps the account and logs no token', async () => {
    const stored = await signIn('10001');
    server.expireAccessTokens();
    const realFetch = global.fetch;
    // The procedure call reaches the server; only the refresh finds the network gone.
    jest.spyOn(global, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/auth/refresh') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init),
    );
    try {
      await expect(listPositions()).rejects.toMatchObject({ status: 401 });
    } finally {
      jest.mocked(global.fetch).mockRestore();
    }
    expect(await getAccounts()).toEqual([stored]);
    expect(consoleError).toHaveBeenCalledWith('Failed to refresh token', { message: 'fetch failed' });
    expect(consoleText()).not.toMatch(/access-1|refresh-1/);
  });
});
