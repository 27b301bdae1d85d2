import { closeEverything, rpcAnswer, rpcClient, signIn, startTestServer } from './index';

const APP_BASE = 'http://app.test:4000';

describe('the test server', () => {
  it('answers for the app address, records what was sent and lets a test answer in its place', async () => {
    const server = await startTestServer({ feedIntervalMs: 60_000 });
    try {
      server.answerFor(`${APP_BASE}/`);
      const brokers = await (await fetch(`${APP_BASE}/rpc/broker/list?data=${encodeURIComponent('{"json":{"cursor":null,"search":""}}')}`)).json();
      expect(brokers.json.data.length).toBeGreaterThan(0);

      server.intercept((path) => (path === '/rpc/auth/getSession' ? rpcAnswer(null, 503) : undefined));
      expect((await fetch(`${APP_BASE}/rpc/auth/getSession`)).status).toBe(503);
      // Direct calls to the server's own address are the test's, not the app's.
      expect((await fetch(`${server.url}/rpc/auth/getSession`)).status).toBe(200);

      expect(server.requests.map((url) => url.pathname)).toEqual(['/rpc/broker/list', '/rpc/auth/getSession']);
      expect(server.served.map(({ path, status }) => [path, status])).toEqual([
        ['/rpc/broker/list', 200],
        ['/rpc/auth/getSession', 503],
      ]);
    } finally {
      await server.close();
    }
  });

  it('puts the fetch it found back once its last server has closed', async () => {
    const before = globalThis.fetch;
    const first = await startTestServer({ feedIntervalMs: 60_000 });
    const second = await startTestServer({ feedIntervalMs: 60_000 });
    await first.close();
    expect(globalThis.fetch).not.toBe(before);
    expect((await fetch(`${second.url}/rpc/auth/getSession`)).status).toBe(200);
    expect(second.requests).toHaveLength(1);
    await second.close();
    expect(globalThis.fetch).toBe(before);
  });

  it('is closed with everything else a file left open', async () => {
    const server = await startTestServer({ feedIntervalMs: 60_000 });
    await closeEverything();
    await expect(fetch(`${server.url}/rpc/auth/getSession`)).rejects.toThrow();
  });

  it('runs on the clock the test moves', async () => {
    const server = await startTestServer({ accessTokenTtlSeconds: 60, feedIntervalMs: 60_000 });
    try {
      const { accessToken } = await signIn(server, '10001');
      const client = rpcClient(server, accessToken);
      await expect(client.auth.getSession()).resolves.toMatchObject({ user: { loginId: '10001' } });
      server.clock.advance(61_000);
      await expect(client.auth.getSession()).rejects.toMatchObject({ status: 401 });
    } finally {
      await server.close();
    }
  });
});
