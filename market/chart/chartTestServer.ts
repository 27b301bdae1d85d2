/*
 * Runs a small trading backend for chart tests: one loopback HTTP server answers the contract's
 * session, quote, candle and position calls under /rpc and carries the Socket.IO feed. The
 * handlers read shared closure variables at call time, so what a setter stores shows in the next
 * answer, while incoming requests and feed events are appended to arrays a test can inspect. The
 * builders fill in complete quotes, positions and candles. A test awaits the start before using
 * the url, may reset between cases and closes at the end.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { implement } from '@orpc/server';
import { RPCHandler } from '@orpc/server/node';
import { Server } from 'socket.io';
import { contract, Decimal, decimalJsonSerializer, type Aggregate, type Position, type Quote, type Session } from '@/contract';

export const TEST_USER: Session['user'] = {
  id: 'u1',
  name: 'Chart Tester',
  loginId: '10001',
  traderType: 'SELF',
  broker: { id: 'b1', name: 'Broker One' },
  server: { name: 'Test Server' },
  wallet: new Decimal('1000'),
  baseCurrency: { symbol: '$' },
};

/**
 * The currency symbols are the first and last three characters, so "EURUSD" gives EUR and USD. The
 * default names fit that pair only; pass others for another symbol.
 */
export function testQuote(symbol: string, pairId: string, names: [string, string] = ['Euro', 'US Dollar']): Quote {
  const price = { value: new Decimal('1.1'), changeType: 'positive' };
  return {
    id: pairId,
    symbol,
    pairId,
    baseCurrency: { name: names[0], symbol: symbol.slice(0, 3), market: 'FOREX' },
    quoteCurrency: { name: names[1], symbol: symbol.slice(-3), market: 'FOREX' },
    marketStatus: 'OPEN',
    lastQuote: { bid: price, ask: price, diff: 0.0001 },
    session: { change: 0, changePercent: 0, high: 1.2, low: 1, previousClose: 1.1, volume: 0 },
  };
}

/**
 * Overrides are spread last, so they win over the defaults; a key given as undefined replaces its
 * default too.
 */
export function testPosition(id: string, symbol: string, overrides: Partial<Position> = {}): Position {
  return {
    id,
    pair: { symbol, pairId: `pair-${symbol}`, market: 'FOREX' },
    side: 'BUY',
    volume: new Decimal('0.1'),
    entryPrice: new Decimal('1.085'),
    currentPrice: new Decimal('1.086'),
    unrealizedPnl: new Decimal('1.5'),
    realizedPnl: 0,
    stopLoss: null,
    takeProfit: null,
    createdAt: '2024-03-01T10:00:00.000Z',
    ...overrides,
  };
}

/** Candles ending now, one per interval, that name their symbol and width in their closes. */
export function testCandles(symbol: string, intervalInSeconds: number, count = 3): Aggregate[] {
  // Rounds the clock down to a bucket start: second 1000030 at a width of 60 becomes 1000020.
  // Three candles then carry 999900, 999960 and 1000020, oldest first.
  const newest = Math.floor(Date.now() / 1000 / intervalInSeconds) * intervalInSeconds;
  return Array.from({ length: count }, (_unused, index) => ({
    o: 1.1,
    h: 1.2,
    l: 1.0,
    c: 1.1 + index / 1000,
    e: newest - (count - 1 - index) * intervalInSeconds,
    pair: symbol,
  }));
}

type HistoryRequest = { symbol: string; intervalInSeconds: number; limit: number };

/**
 * The few procedures the chart calls, over real HTTP, and a Socket.IO feed on the same address, with state a
 * test sets and a log of what the chart asked for.
 */
export async function startChartTestServer() {
  let session: Session | null = { user: TEST_USER };
  let quotes: Quote[] = [];
  let positions: Position[] = [];
  let history: (request: HistoryRequest) => Aggregate[] = (request) => testCandles(request.symbol, request.intervalInSeconds);
  const historyRequests: HistoryRequest[] = [];
  const positionRequests: unknown[] = [];
  const feedEvents: { event: string; args: unknown[] }[] = [];

  const os = implement(contract);
  const router = {
    auth: { getSession: os.auth.getSession.handler(() => session) },
    currency: { listQuotes: os.currency.listQuotes.handler(() => ({ data: quotes })) },
    trade: {
      getAggregates: os.trade.getAggregates.handler(({ input }) => {
        // Logged before the answer is made, so a history function that throws still leaves its
        // request on record.
        historyRequests.push(input);
        return history(input);
      }),
    },
    position: {
      list: os.position.list.handler(({ input }) => {
        positionRequests.push(input);
        return { data: positions };
      }),
    },
  };
  // Volumes, prices and the wallet are Decimal objects, which need this serializer to cross the
  // wire as Decimals.
  const handler = new RPCHandler(router, { customJsonSerializers: [decimalJsonSerializer] });

  const http = createServer((request, response) => {
    void handler.handle(request, response, { prefix: '/rpc', context: {} }).then(({ matched }) => {
      // An unmatched path gets no response from the handler, so without the 404 below the caller
      // would wait.
      if (matched) return;
      response.statusCode = 404;
      response.end();
    });
  });
  // Attaching to the same server lets Socket.IO take the requests on its own path and leave the
  // others to the listener above.
  const feed = new Server(http);
  feed.on('connection', (client) => {
    client.onAny((event: string, ...args: unknown[]) => feedEvents.push({ event, args }));
  });
  // Port 0 lets the system choose a free one, so the address can be read only once listening has
  // begun.
  http.listen(0, '127.0.0.1');
  await once(http, 'listening');

  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    feed,
    historyRequests,
    positionRequests,
    feedEvents,
    setSession: (next: Session | null) => {
      session = next;
    },
    setQuotes: (next: Quote[]) => {
      quotes = next;
    },
    setPositions: (next: Position[]) => {
      positions = next;
    },
    setHistory: (next: (request: HistoryRequest) => Aggregate[]) => {
      history = next;
    },
    /** Drops the transport of every feed client; the clients reconnect by themselves. */
    dropFeedConnections: () => {
      // Closing the connection beneath the socket looks like a network loss; a disconnect sent by
      // the server would stop clients from reconnecting on their own.
      for (const client of feed.sockets.sockets.values()) client.conn.close();
    },
    // The logs are emptied in place because the returned object exposes these same arrays.
    // Connected feed clients stay connected.
    reset: () => {
      session = { user: TEST_USER };
      quotes = [];
      positions = [];
      history = (request) => testCandles(request.symbol, request.intervalInSeconds);
      historyRequests.length = 0;
      positionRequests.length = 0;
      feedEvents.length = 0;
    },
    close: async () => {
      // Live connections are cut first so they cannot hold up the close, which also shuts the HTTP
      // server.
      feed.disconnectSockets(true);
      await new Promise<void>((resolve) => feed.close(() => resolve()));
    },
  };
}

export type ChartTestServer = Awaited<ReturnType<typeof startChartTestServer>>;
