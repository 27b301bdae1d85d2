import type { TradingServer } from '@/server/app';
import { restoreNodeFetch } from './realFetch';

export const DEMO_PASSWORD = 'demo-pass-test';

/**
 * Starts a local trading server for one test file and points the app at it. The RPC client reads the
 * server address when it is first loaded, so test files load the app modules (anything that imports
 * `@/shell/rpc`) with `require` only after this has run.
 */
export async function startLiveServer(): Promise<TradingServer> {
  restoreNodeFetch();
  const { startTradingServer } = require('@/server/app') as typeof import('@/server/app');
  const server = await startTradingServer({
    port: 0,
    databasePath: ':memory:',
    seedDemoPassword: DEMO_PASSWORD,
    tokenSecret: 'test-token-secret',
    feedIntervalMs: 60_000,
  });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  return server;
}

/** Signs a seeded account in the way the login screen leaves it: stored with its tokens and active. */
export async function signInAs(loginId: string): Promise<void> {
  const { client } = require('@/shell/rpc') as typeof import('@/shell/rpc');
  const { addAccount, setActiveAccount } = require('@/shell/accounts') as typeof import('@/shell/accounts');
  const tokens = await client.auth.login({ loginId, password: DEMO_PASSWORD });
  const userId = `test-${loginId}`;
  await addAccount({ userId, loginId, name: '', brokerId: '', brokerName: '', brokerLogoUrl: '', ...tokens });
  await setActiveAccount(userId);
}
