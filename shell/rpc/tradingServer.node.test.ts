/*
 * Runs the real RPC client through sign-in, token expiry and refresh against the trading server.
 * The stored account links the steps: the client takes its tokens from there and writes the
 * refreshed pair back.
 */
import { resetSecureStore } from '@/jest/platform/secureStore';
import { addAccount, getActiveAccount, setActiveAccount } from '@/shell/accounts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '@/test-support';

// The client against the app's own trading server, with its clock in the test's hand.
let server: TestServer;
/**
 * A type alone, which loads nothing; the module itself is required in beforeAll, once the server's
 * URL is in the environment.
 */
let rpc: typeof import('./index');

beforeAll(async () => {
  server = await startTestServer({ accessTokenTtlSeconds: 60, feedIntervalMs: 60_000 });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  rpc = require('./index');
});

afterAll(() => server.close());

beforeEach(() => resetSecureStore());

it('signs in, and after the access token has expired refreshes it and carries on', async () => {
  const tokens = await rpc.client.auth.login({ loginId: '10001', password: DEMO_PASSWORD });
  await addAccount({ userId: 'temp_login', loginId: '10001', name: '', brokerId: 'b1', brokerName: '', brokerLogoUrl: '', ...tokens });
  await setActiveAccount('temp_login');
  const session = await rpc.client.auth.getSession();
  expect(session?.user.loginId).toBe('10001');

  // One second past the 60-second lifetime, so the next call meets an expired token without any
  // real waiting.
  server.clock.advance(61_000);
  const state = await rpc.client.user.getAccountState();

  expect(state.balance.isFinite()).toBe(true);
  const refreshed = await getActiveAccount();
  // Both tokens must differ, since a refresh replaces the pair as a whole.
  expect(refreshed?.accessToken).not.toBe(tokens.accessToken);
  expect(refreshed?.refreshToken).not.toBe(tokens.refreshToken);
  await expect(rpc.client.auth.getSession()).resolves.toMatchObject({ user: { loginId: '10001' } });
});
