import { startTradingServer, type TradingServer, type TradingServerOptions } from '@/server/app';
import { roomOf, type AggregateEvent, type QuoteTick } from '@/server/feed/feed';
import { testClock, type TestClock } from './clock';
import { DEMO_PASSWORD } from './demoLogins';
import { openFetchRoute, type FetchInterceptor, type ServedRequest } from './fetchRoutes';
import { closeAtEnd } from './teardown';

export type TestServerOptions = Omit<TradingServerOptions, 'now'> & {
  /** The server's wall clock; a clock standing at a fixed moment when absent. */
  clock?: TestClock;
  /**
   * Whether the process's fetches to the server pass through the recording and intercepting route (the
   * default); a benchmark of the bare wire turns it off.
   */
  routeFetches?: boolean;
};

/** The server's live feed as a test drives it: events the market would not send, and lost connections. */
export interface TestFeed {
  /** Streams this quote or candle to every connection that holds its symbol, as a market tick would. */
  stream(event: 'quote', tick: QuoteTick): void;
  stream(event: 'aggregate', candle: AggregateEvent): void;
  /** What the connections sent the feed (subscribe, unsubscribe, ...), oldest first. */
  received: { event: string; args: unknown[] }[];
  /** How many connections hold the symbol now. */
  holders(symbol: string): number;
  /** Drops the transport of every connection, as a lost network would; the clients reconnect by themselves. */
  dropConnections(): void;
}

export interface TestServer {
  url: string;
  port: number;
  clock: TestClock;
  feed: TestFeed;
  /** Every fetch sent to this server from the test's process, oldest first. */
  requests: URL[];
  /** The same fetches with their headers, body and answer status, each recorded once answered. */
  served: ServedRequest[];
  /** Answers fetches to this server in its place, until replaced or cleared with null. */
  intercept(interceptor: FetchInterceptor | null): void;
  /**
   * Fetches to this address (the app's configured one) go to this server, as if it listened there. From then on
   * `requests` and `intercept` cover that address only: direct calls to `url` are the test's own.
   */
  answerFor(baseUrl: string): void;
  close(): Promise<void>;
}

/**
 * The real local trading server on a free port, with an in-memory database seeded with the demo logins, its
 * clock in the test's hand and its live feed. `close` (or the end of the test file) closes all of it.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { clock = testClock(), routeFetches = true, ...serverOptions } = options;
  const server = await startTradingServer({
    port: 0,
    databasePath: ':memory:',
    tokenSecret: 'test-secret',
    seedDemoPassword: DEMO_PASSWORD,
    feedIntervalMs: 15,
    ...serverOptions,
    now: clock.now,
  });
  const fetchRoute = routeFetches ? openFetchRoute(server.url) : null;
  const route = () => {
    if (!fetchRoute) throw new Error('This test server was started with routeFetches: false');
    return fetchRoute.route;
  };
  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= (async () => {
      forget();
      fetchRoute?.close();
      await server.close();
    })();
    return closing;
  };
  const forget = closeAtEnd(close);
  return {
    url: server.url,
    port: server.port,
    clock,
    feed: testFeed(server.feed),
    requests: fetchRoute?.route.requests ?? [],
    served: fetchRoute?.route.served ?? [],
    intercept: (interceptor) => {
      route().interceptor = interceptor;
    },
    answerFor: (baseUrl) => {
      route().bases.delete(server.url);
      route().bases.add(baseUrl.replace(/\/+$/, ''));
    },
    close,
  };
}

function testFeed({ io }: TradingServer['feed']): TestFeed {
  const received: TestFeed['received'] = [];
  io.on('connection', (socket) => socket.onAny((event: string, ...args: unknown[]) => received.push({ event, args })));
  return {
    received,
    stream: (event: 'quote' | 'aggregate', payload: QuoteTick | AggregateEvent) => {
      io.to(roomOf('p' in payload ? payload.p : payload.pair)).emit(event, payload);
    },
    holders: (symbol) => io.sockets.adapter.rooms.get(roomOf(symbol))?.size ?? 0,
    dropConnections: () => {
      for (const socket of io.sockets.sockets.values()) socket.conn.close();
    },
  };
}
