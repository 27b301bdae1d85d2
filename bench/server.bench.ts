import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { DEFAULT_FEED_INTERVAL_MS } from '../server/deps';
import { aggregateEventOf, attachFeed, quoteTickOf } from '../server/feed/feed';
import { instrumentBySymbol } from '../server/prices/instruments';
import { createMarket } from '../server/prices/market';
import { startTestServer, wallClock } from '../test-support';
import { percentile, startLoadProcess } from './loadProcess';

const CLIENTS = 500;
const ROUNDS = 40;
const SYMBOL = 'EUR/USD';
const QUOTE_CLIENTS = 50;
const REQUESTS_PER_CLIENT = 40;

function listen(server: HttpServer): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

async function connectClients(port: number, count: number, subscribe: boolean): Promise<Socket[]> {
  const sockets: Socket[] = [];
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, async () => {
      const socket = connect(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false });
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      if (subscribe) {
        // The feed answers a new subscription with the latest quote: the subscription is then in place.
        const subscribed = new Promise<void>((resolve) => socket.once('quote', () => resolve()));
        socket.emit('subscribe', SYMBOL);
        await subscribed;
      }
      sockets.push(socket);
    });
    await Promise.all(batch);
  }
  return sockets;
}

/** Time until every client has received `rounds` quotes and candles, the broadcasts spread over event-loop turns. */
async function deliveryTime(sockets: Socket[], rounds: number, broadcast: (round: number) => void): Promise<number> {
  let pending = sockets.length * rounds * 2;
  const everyoneHasAll = new Promise<void>((resolve) => {
    const received = () => {
      pending -= 1;
      if (pending === 0) resolve();
    };
    for (const socket of sockets) {
      socket.on('quote', received);
      socket.on('aggregate', received);
    }
  });
  const started = performance.now();
  for (let round = 0; round < rounds; round++) {
    broadcast(round);
    await new Promise((resolve) => setImmediate(resolve));
  }
  await everyoneHasAll;
  const elapsed = performance.now() - started;
  for (const socket of sockets) socket.removeAllListeners('quote').removeAllListeners('aggregate');
  return elapsed;
}

async function fanOut(): Promise<void> {
  const instrument = instrumentBySymbol(SYMBOL)!;
  let clock = Date.UTC(2026, 2, 10, 12);
  const market = createMarket(() => clock);
  market.tick();

  const feedServer = createServer();
  const feed = attachFeed(feedServer, market);
  const feedClients = await connectClients(await listen(feedServer), CLIENTS, true);

  // The baseline sends the very messages the feed sent, prepared beforehand, with a bare broadcast.
  const messages = Array.from({ length: ROUNDS }, (_, round) => {
    clock = Date.UTC(2026, 2, 10, 12) + (round + 1) * 1000;
    market.tick();
    return { quote: quoteTickOf(market, instrument), aggregate: aggregateEventOf(market, instrument) };
  });
  const rawServer = createServer();
  const raw = new Server(rawServer, { transports: ['websocket'], serveClient: false });
  const rawClients = await connectClients(await listen(rawServer), CLIENTS, false);

  const feedTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let trial = 0; trial < 3; trial++) {
    rawTimes.push(
      await deliveryTime(rawClients, ROUNDS, (round) => {
        raw.emit('quote', messages[round]!.quote);
        raw.emit('aggregate', messages[round]!.aggregate);
      }),
    );
    feedTimes.push(
      await deliveryTime(feedClients, ROUNDS, (round) => {
        clock = Date.UTC(2026, 2, 10, 12) + (round + 1) * 1000;
        market.tick();
        feed.publish();
      }),
    );
  }
  const best = (times: number[]) => Math.min(...times);
  const messagesSent = CLIENTS * ROUNDS * 2;
  console.log(`feed fan-out: ${CLIENTS} clients x ${ROUNDS} ticks (quote + candle each)`);
  console.log(`  feed:      ${best(feedTimes).toFixed(1)} ms (${Math.round(messagesSent / (best(feedTimes) / 1000))} messages/s)`);
  console.log(`  raw emit:  ${best(rawTimes).toFixed(1)} ms (${Math.round(messagesSent / (best(rawTimes) / 1000))} messages/s)`);
  console.log(`  throughput ratio feed / raw broadcast: ${(best(rawTimes) / best(feedTimes)).toFixed(2)}x (goal >= 0.8x)`);

  for (const socket of [...feedClients, ...rawClients]) socket.disconnect();
  await new Promise<void>((resolve) => feed.io.close(() => resolve()));
  await new Promise<void>((resolve) => raw.close(() => resolve()));
}


async function latencies(url: string, clients = QUOTE_CLIENTS, requestsPerClient = REQUESTS_PER_CLIENT): Promise<number[]> {
  const all: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let request = 0; request < requestsPerClient; request++) {
        const started = performance.now();
        const response = await fetch(url, { headers: { 'x-client-platform': 'native' } });
        await response.arrayBuffer();
        all.push(performance.now() - started);
      }
    }),
  );
  return all.sort((a, b) => a - b);
}

async function quoteLatency(): Promise<void> {
  const server = await startTestServer({ clock: wallClock(), feedIntervalMs: DEFAULT_FEED_INTERVAL_MS, routeFetches: false });
  const url = `${server.url}/rpc/currency/listQuotes?data=${encodeURIComponent(JSON.stringify({ json: {} }))}`;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  await latencies(url);
  const measured = await latencies(url);

  // Baseline: the same answer, already serialised, from a bare HTTP server.
  const bare = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
    response.end(body);
  });
  const barePort = await listen(bare);
  await latencies(`http://127.0.0.1:${barePort}/`);
  const baseline = await latencies(`http://127.0.0.1:${barePort}/`);

  console.log(`currency.listQuotes: ${QUOTE_CLIENTS} concurrent clients x ${REQUESTS_PER_CLIENT} requests, ${body.length} bytes`);
  for (const [name, fraction] of [['p50', 0.5], ['p99', 0.99]] as const) {
    const served = percentile(measured, fraction);
    const bareAnswer = percentile(baseline, fraction);
    console.log(`  ${name}: ${served.toFixed(2)} ms (bare HTTP answer ${bareAnswer.toFixed(2)} ms, ${(served / bareAnswer).toFixed(1)}x)`);
  }
  await new Promise<void>((resolve) => bare.close(() => resolve()));
  await server.close();
}

const CANDLE_CALLERS = 4;
// The chart's candle widths, with the largest window the procedure takes.
const CANDLE_WIDTHS = [60, 300, 900, 1800, 3600, 14_400, 86_400];
const CANDLE_SYMBOLS = ['EUR/USD', 'XAU/USD', 'BTC/USD'];

const QUOTE_POLLS = 400;

/**
 * The looping candle callers, in a process of their own: in this one, their fetches (reading and un-gzipping
 * 65 KB answers) would share the event loop with the server and the quote poller, and the figure would measure
 * the bench as much as the server. Plain JavaScript, so no transform is needed. It reports once every caller has
 * had an answer, and stops on "stop" with the number of calls made.
 */
const CANDLE_CALLER_SCRIPT = `
const [url, callers, symbols, widths] = JSON.parse(process.argv[1]);
let looping = true;
let calls = 0;
let answered = 0;
process.on('message', () => { looping = false; });
Promise.all(Array.from({ length: callers }, async (_, caller) => {
  for (let call = caller; looping; call++) {
    const input = { symbol: symbols[call % symbols.length], intervalInSeconds: widths[call % widths.length], limit: 1000 };
    const response = await fetch(url + '/rpc/trade/getAggregates?data=' + encodeURIComponent(JSON.stringify({ json: input })));
    await response.arrayBuffer();
    if (call === caller && ++answered === callers) process.send('ready');
    calls += 1;
  }
})).then(() => process.send(calls, () => process.disconnect()));
`;


/** One app polling quotes, with the server idle and then while four callers ask for candle windows in a loop. */
async function quotesUnderCandleLoad(): Promise<void> {
  const server = await startTestServer({ clock: wallClock(), feedIntervalMs: DEFAULT_FEED_INTERVAL_MS, routeFetches: false });
  const quotesUrl = `${server.url}/rpc/currency/listQuotes?data=${encodeURIComponent(JSON.stringify({ json: {} }))}`;
  await latencies(quotesUrl, 1, QUOTE_POLLS);
  const idle = await latencies(quotesUrl, 1, QUOTE_POLLS);

  const callers = await startLoadProcess<number>('the candle callers', CANDLE_CALLER_SCRIPT, [server.url, CANDLE_CALLERS, CANDLE_SYMBOLS, CANDLE_WIDTHS]);
  const loaded = await latencies(quotesUrl, 1, QUOTE_POLLS);
  const candleCalls = Number(await callers.stop());

  console.log(`currency.listQuotes, one caller, while ${CANDLE_CALLERS} callers in another process loop trade.getAggregates (limit 1000, ${candleCalls} calls)`);
  for (const [name, fraction] of [['p50', 0.5], ['p99', 0.99]] as const) {
    const under = percentile(loaded, fraction);
    const alone = percentile(idle, fraction);
    console.log(`  ${name}: ${under.toFixed(2)} ms (idle ${alone.toFixed(2)} ms, ${(under / alone).toFixed(1)}x)`);
  }
  console.log(`  quotes p99 under candle load / idle p99: ${(percentile(loaded, 0.99) / percentile(idle, 0.99)).toFixed(2)}x (goal <= 3x)`);
  await server.close();
}

const RPC_POLLS = 400;

/**
 * One feed client that floods subscribes, in a process of its own so that its sending does not share the
 * server's event loop. Each time the server drops it, it connects again and goes on, as a hostile client would.
 * It reports once it is flooding, and on "stop" sends how many messages and connections it used.
 */
const SUBSCRIBE_FLOODER_SCRIPT = `
const [url, clientModule] = JSON.parse(process.argv[1]);
const { io } = require(clientModule);
let flooding = true;
let sent = 0;
let connections = 0;
process.on('message', () => {
  flooding = false;
  process.send({ sent, connections }, () => process.exit(0));
});
function flood() {
  const socket = io(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  socket.on('connect', () => {
    connections += 1;
    if (connections === 1) process.send('ready');
    const burst = () => {
      if (!flooding || !socket.connected) return;
      for (let message = 0; message < 200; message++) socket.emit('subscribe', 'EUR/USD');
      sent += 200;
      setImmediate(burst);
    };
    burst();
  });
  socket.on('disconnect', () => flooding && flood());
  socket.on('connect_error', () => flooding && setTimeout(flood, 5));
}
flood();
`;


/** "/rpc" polled by one app, with the server idle and then while one feed client floods subscribes. */
async function rpcUnderSubscribeFlood(): Promise<void> {
  const server = await startTestServer({ clock: wallClock(), feedIntervalMs: DEFAULT_FEED_INTERVAL_MS, routeFetches: false });
  const quotesUrl = `${server.url}/rpc/currency/listQuotes?data=${encodeURIComponent(JSON.stringify({ json: {} }))}`;
  await latencies(quotesUrl, 1, RPC_POLLS);
  const idle = await latencies(quotesUrl, 1, RPC_POLLS);

  const flooder = await startLoadProcess<{ sent: number; connections: number }>('the subscribe flooder', SUBSCRIBE_FLOODER_SCRIPT, [
    server.url,
    require.resolve('socket.io-client'),
  ]);
  const flooded = await latencies(quotesUrl, 1, RPC_POLLS);
  const { sent, connections } = await flooder.stop();

  console.log(`"/rpc" (currency.listQuotes), one caller, while one feed client floods "subscribe" (${sent} sent over ${connections} connections)`);
  for (const [name, fraction] of [['p50', 0.5], ['p99', 0.99]] as const) {
    const under = percentile(flooded, fraction);
    const alone = percentile(idle, fraction);
    console.log(`  ${name}: ${under.toFixed(2)} ms (idle ${alone.toFixed(2)} ms, ${(under / alone).toFixed(1)}x)`);
  }
  console.log(`  "/rpc" p99 under subscribe flood / idle p99: ${(percentile(flooded, 0.99) / percentile(idle, 0.99)).toFixed(2)}x (goal <= 3x)`);
  await server.close();
}

const SIGN_IN_TRIES = 30;

/** A refused sign-in must take as long for an unknown login ID as for a known one, or its time tells which exist. */
async function signInCost(): Promise<void> {
  const server = await startTestServer({
    clock: wallClock(),
    feedIntervalMs: DEFAULT_FEED_INTERVAL_MS,
    routeFetches: false,
    // The figure is the time of a judged try: past its limits a try is refused before any hash.
    attemptLimits: { loginFailuresPerId: Number.MAX_SAFE_INTEGER, loginFailuresPerAddress: Number.MAX_SAFE_INTEGER },
  });
  const medianMs = async (loginId: string) => {
    const times: number[] = [];
    for (let attempt = 0; attempt < SIGN_IN_TRIES; attempt++) {
      const started = performance.now();
      const response = await fetch(`${server.url}/rpc/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ json: { loginId, password: 'not-the-password' } }),
      });
      await response.arrayBuffer();
      times.push(performance.now() - started);
    }
    return percentile(times.sort((a, b) => a - b), 0.5);
  };
  // Each refusal is logged as a line of path and status; they would bury the figures.
  const warn = console.warn;
  console.warn = () => {};
  await medianMs('99999');
  const known = await medianMs('10001');
  const unknown = await medianMs('99999');
  console.warn = warn;
  console.log(`auth.login refused, median of ${SIGN_IN_TRIES}: known ID ${known.toFixed(1)} ms, unknown ID ${unknown.toFixed(1)} ms`);
  console.log(`  known / unknown: ${(known / unknown).toFixed(2)}x (goal within 3x either way)`);
  await server.close();
}

export default async function serverBench(): Promise<void> {
  await fanOut();
  await quoteLatency();
  await quotesUnderCandleLoad();
  await rpcUnderSubscribeFlood();
  await signInCost();
}
