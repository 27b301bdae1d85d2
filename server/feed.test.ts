/*
 * Tests the live price feed end to end, with real socket clients connected to a test server. One
 * server serves the whole file, while each test opens its own connections through feed(), which
 * record what arrives in arrays. Events travel asynchronously, so a test waits for a later event
 * instead of sleeping, and proves that something was not sent by waiting for other ticks that
 * would have come after it. The second group checks the limits on a single connection, and starts
 * a separate server where those limits would get in each other's way.
 */
import type { Socket } from 'socket.io-client';
import type { AggregateEvent, QuoteTick } from './feed/feed';
import { connectFeed, nextEvent, rpcClient, startTestServer, type TestServer } from '@/test-support';

let server: TestServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none,
  // even after a failed one.
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

/**
 * The listeners are attached before the caller can subscribe, so the arrays hold the stream from
 * its first event.
 */
async function feed(): Promise<{ socket: Socket; quotes: QuoteTick[]; candles: AggregateEvent[] }> {
  const socket = await connectFeed(server);
  sockets.push(socket);
  const quotes: QuoteTick[] = [];
  const candles: AggregateEvent[] = [];
  socket.on('quote', (tick: QuoteTick) => quotes.push(tick));
  socket.on('aggregate', (candle: AggregateEvent) => candles.push(candle));
  return { socket, quotes, candles };
}

/**
 * Proof that a symbol is not streamed: the server handles a connection's events in order and sends a
 * newly held symbol's values at once, so after `ticks` further ticks of the marker symbol every event
 * the server still meant to send has arrived.
 */
async function afterMarkerTicks(socket: Socket, marker: string, ticks: number): Promise<void> {
  let seen = 0;
  // Only marker ticks raise the count, because && stops at the first false. With ticks = 3 it
  // resolves on the fourth: the value sent at once, then three more.
  const done = nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === marker && ++seen > ticks);
  socket.emit('subscribe', marker);
  await done;
}

describe('live feed', () => {
  it('streams quotes and candles of the subscribed symbol only', async () => {
    const { socket, quotes, candles } = await feed();
    // Neither a number nor an unknown symbol may start a stream or break the connection. Both go
    // first, so the server has dealt with them before EUR/USD starts.
    socket.emit('subscribe', 42);
    socket.emit('subscribe', 'NOT/REAL');
    socket.emit('subscribe', 'EUR/USD');
    await nextEvent<QuoteTick>(socket, 'quote', () => quotes.length >= 3);
    expect(new Set(quotes.map((tick) => tick.p))).toEqual(new Set(['EUR/USD']));
    expect(new Set(candles.map((candle) => candle.pair))).toEqual(new Set(['EUR/USD']));
    for (const tick of quotes) expect(tick.a).toBeGreaterThan(tick.b);
    expect(candles[0]).toEqual({
      pair: 'EUR/USD',
      o: expect.any(Number),
      h: expect.any(Number),
      l: expect.any(Number),
      c: expect.any(Number),
      e: expect.any(Number),
    });
  });

  it('streams the forming one-minute candle that the history ends with', async () => {
    const { socket } = await feed();
    const live = nextEvent<AggregateEvent>(socket, 'aggregate');
    socket.emit('subscribe', 'BTC/USD');
    const candle = await live;
    const [last] = (await rpcClient(server).trade.getAggregates({ symbol: 'BTC/USD', intervalInSeconds: 60, limit: 1 })).slice(-1);
    expect(candle).toEqual({ pair: 'BTC/USD', ...last });
    // The expected value is the start of the current minute in seconds: a clock at 150,000 ms
    // gives floor(2.5) * 60 = 120.
    expect(candle.e).toBe(Math.floor(server.clock.now() / 60_000) * 60);
  });

  it('counts subscriptions: the stream lasts until every subscribe of the symbol is matched', async () => {
    const { socket, quotes } = await feed();
    socket.emit('subscribe', 'XAU/USD');
    socket.emit('subscribe', 'XAU/USD');
    await nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'XAU/USD');

    socket.emit('unsubscribe', 'XAU/USD');
    const stillStreaming = quotes.length;
    // Two more ticks are awaited, since a single one could have left the server before it handled
    // the unsubscribe.
    await nextEvent<QuoteTick>(socket, 'quote', () => quotes.slice(stillStreaming).filter((tick) => tick.p === 'XAU/USD').length >= 2);

    socket.emit('unsubscribe', 'XAU/USD');
    const stopped = quotes.length;
    await afterMarkerTicks(socket, 'GBP/USD', 3);
    const afterStop = quotes.slice(stopped);
    // Ticks of XAU/USD already on their way may still arrive after the unsubscribe. The first
    // GBP/USD tick shows that the server has got past it, so only what follows is checked.
    const firstMarker = afterStop.findIndex((tick) => tick.p === 'GBP/USD');
    expect(afterStop.slice(firstMarker).some((tick) => tick.p === 'XAU/USD')).toBe(false);
  });

  it('ignores an unsubscribe of a symbol the connection does not hold', async () => {
    const { socket, quotes } = await feed();
    socket.emit('subscribe', 'ETH/USD');
    socket.emit('unsubscribe', 'BTC/USD');
    socket.emit('unsubscribe', 'no symbol');
    await nextEvent<QuoteTick>(socket, 'quote', () => quotes.filter((tick) => tick.p === 'ETH/USD').length >= 3);
    expect(quotes.filter((tick) => tick.p === 'ETH/USD').length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the subscriptions of one connection apart from another', async () => {
    const first = await feed();
    const second = await feed();
    first.socket.emit('subscribe', 'USD/JPY');
    second.socket.emit('subscribe', 'USD/JPY');
    await nextEvent<QuoteTick>(second.socket, 'quote', (tick) => tick.p === 'USD/JPY');
    first.socket.emit('unsubscribe', 'USD/JPY');
    second.socket.emit('unsubscribe', 'USD/JPY');
    // By now both connections have let the symbol go, so this stream has to come from the second
    // connection's new subscribe alone.
    second.socket.emit('subscribe', 'USD/JPY');
    const before = second.quotes.length;
    await nextEvent<QuoteTick>(second.socket, 'quote', () => second.quotes.slice(before).filter((tick) => tick.p === 'USD/JPY').length >= 2);
    expect(second.quotes.slice(before).filter((tick) => tick.p === 'USD/JPY').length).toBeGreaterThanOrEqual(2);
  });

  it('starts a reconnected connection with no subscriptions, and streams again once it subscribes', async () => {
    const { socket, quotes } = await feed();
    socket.emit('subscribe', 'EUR/USD');
    await nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'EUR/USD');

    const reconnected = nextEvent<void>(socket, 'connect');
    // Closing the engine underneath looks like a lost connection, after which the client
    // reconnects by itself; socket.disconnect() would keep it closed.
    socket.io.engine.close();
    await reconnected;
    const sinceReconnect = quotes.length;
    await afterMarkerTicks(socket, 'GBP/USD', 3);
    expect(quotes.slice(sinceReconnect).some((tick) => tick.p === 'EUR/USD')).toBe(false);

    socket.emit('subscribe', 'EUR/USD');
    await expect(nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'EUR/USD')).resolves.toMatchObject({ p: 'EUR/USD' });
  });

  it('accepts no transport but the websocket', async () => {
    const response = await fetch(`${server.url}/socket.io/?EIO=4&transport=polling`);
    expect(response.status).toBe(400);
  });
});

describe('what one connection may ask', () => {
  // The two rows sit on either side of the limit: 100 messages are allowed, and the 101st costs
  // the connection.
  it.each([
    [100, 'stays connected'],
    [101, 'is disconnected'],
  ])('a connection that sends %i messages at once %s, and the others stream on', async (messages, outcome) => {
    const { socket } = await feed();
    const bystander = await feed();
    bystander.socket.emit('subscribe', 'EUR/USD');
    await nextEvent<QuoteTick>(bystander.socket, 'quote');
    const disconnected = nextEvent<string>(socket, 'disconnect');
    // Starts at 1 to leave room for the GBP/USD message below: for 100 it sends 99 here, and that
    // one makes 100.
    for (let sent = 1; sent < messages; sent++) socket.emit('subscribe', 'EUR/USD');
    socket.emit('subscribe', 'GBP/USD');

    if (outcome === 'is disconnected') {
      // Socket.IO gives this reason when the server ends the connection itself, which tells it
      // apart from a network failure.
      expect(await disconnected).toBe('io server disconnect');
    } else {
      // Two ticks later anything the server sent after the last message, a disconnect included, has arrived.
      let ticks = 0;
      await nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'GBP/USD' && ++ticks > 2);
      expect(socket.connected).toBe(true);
    }
    const streamed = bystander.quotes.length;
    await nextEvent<QuoteTick>(bystander.socket, 'quote', () => bystander.quotes.length > streamed + 2);
    expect(bystander.socket.connected).toBe(true);
  });

  it('holds at most 200 subscriptions, counting repeats, and takes another once one is let go', async () => {
    // The message limit is raised because this test sends 201 subscribes in one burst, which would
    // end the connection before the subscription limit came into play.
    const roomy = await startTestServer({ feedLimits: { maxMessagesPerSecond: 10_000 } });
    try {
      const socket = await connectFeed(roomy);
      const quotes: QuoteTick[] = [];
      socket.on('quote', (tick: QuoteTick) => quotes.push(tick));
      for (let held = 0; held < 200; held++) socket.emit('subscribe', 'EUR/USD');
      socket.emit('subscribe', 'GBP/USD');
      // A held symbol's first values go out at once: three ticks of EUR/USD later, GBP/USD would have come.
      let ticks = 0;
      await nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'EUR/USD' && ++ticks > 3);
      expect(quotes.some((tick) => tick.p === 'GBP/USD')).toBe(false);
      expect(roomy.feed.holders('GBP/USD')).toBe(0);

      socket.emit('unsubscribe', 'EUR/USD');
      socket.emit('subscribe', 'GBP/USD');
      await expect(nextEvent<QuoteTick>(socket, 'quote', (tick) => tick.p === 'GBP/USD')).resolves.toMatchObject({ p: 'GBP/USD' });
      // One release and one new symbol bring the total back to 200: 199 of EUR/USD and one of
      // GBP/USD. The result is still 1 because holders counts connections, not repeats.
      expect(roomy.feed.holders('EUR/USD')).toBe(1);
      socket.disconnect();
    } finally {
      // afterAll closes only the shared server, so this one must be closed here, even when an
      // expectation fails.
      await roomy.close();
    }
  });
});
