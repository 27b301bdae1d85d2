/*
 * Exercises the test server end to end: HTTP calls through the wrapped global fetch, its teardown,
 * its movable clock and its socket feed. Each test starts a server of its own on a free port, so
 * the recorded requests and feed messages belong to that test alone. Servers are closed inside the
 * tests because the fetch wrapper is shared by the whole process and stays in place while any
 * route is open.
 */
import { closeEverything, connectFeed, nextEvent, rpcAnswer, rpcClient, signIn, startTestServer } from './index';

const APP_BASE = 'http://app.test:4000';

describe('the test server', () => {
  it('answers for the app address, records what was sent and lets a test answer in its place', async () => {
    const server = await startTestServer({ feedIntervalMs: 60_000 });
    try {
      // The trailing slash is stripped before matching. From here the route takes only the app
      // address, which is why the later call to the server's own URL appears in neither list.
      server.answerFor(`${APP_BASE}/`);
      const brokers = await (await fetch(`${APP_BASE}/rpc/broker/list?data=${encodeURIComponent('{"json":{"cursor":null,"search":""}}')}`)).json();
      expect(brokers.json.data.length).toBeGreaterThan(0);

      // The path is recorded in `requests` before the interceptor runs, so a call answered here is
      // still listed, and `served` keeps the substituted 503.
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
    // The second server's route is still open, so closing the first must leave the wrapper
    // installed.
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
      // 61,000 ms is one second past the 60-second token lifetime, reached without waiting.
      server.clock.advance(61_000);
      await expect(client.auth.getSession()).rejects.toMatchObject({ status: 401 });
    } finally {
      await server.close();
    }
  });

  it('streams a chosen event to the connections that hold its symbol, logs what they sent and drops them', async () => {
    const server = await startTestServer({ feedIntervalMs: 60_000 });
    try {
      const holder = await connectFeed(server);
      const other = await connectFeed(server);
      const held = nextEvent(holder, 'aggregate');
      holder.emit('subscribe', 'EUR/USD');
      // The answer shows that the subscription was handled; counting holders right after the emit
      // could still give 0.
      await held;
      expect(server.feed.holders('EUR/USD')).toBe(1);
      expect(server.feed.received).toEqual([{ event: 'subscribe', args: ['EUR/USD'] }]);

      const seenByOther: string[] = [];
      other.on('quote', (tick: { p: string }) => seenByOther.push(tick.p));
      const chosen = { p: 'EUR/USD', b: 1.2, a: 1.3 };
      // Listen before streaming, since `nextEvent` misses anything that arrived earlier.
      const streamed = nextEvent(holder, 'quote');
      server.feed.stream('quote', chosen);
      expect(await streamed).toEqual(chosen);
      // The server answers a connection's events in order: once its own first values are back, nothing else is on the way.
      const roundTrip = nextEvent(other, 'aggregate');
      other.emit('subscribe', 'GBP/USD');
      await roundTrip;
      expect(seenByOther).toEqual(['GBP/USD']);

      // Dropping the transport, unlike a client disconnect, lets the socket reconnect by itself
      // and keeps its teardown registered.
      const reconnected = nextEvent(holder, 'connect');
      server.feed.dropConnections();
      await reconnected;
      // A new connection holds nothing until it subscribes again.
      expect(server.feed.holders('EUR/USD')).toBe(0);
    } finally {
      await server.close();
    }
  });
});
