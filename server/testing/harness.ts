/*
 * Gives tests a running server on a clock they control, and the clients to talk to it.
 * startTestServer starts it on a free port with an in-memory database; signIn, rpcClient and
 * refresh then work over HTTP and connectFeed over a socket. The clock is shared between test and
 * server: moving it changes the time the server reads, but the feed acts on it only at its next
 * tick. A test that moves the clock and then compares prices therefore waits for pricesSettled
 * first.
 */
import { createORPCClient, ORPCError } from '@orpc/client';
import { RPCLink } from '@orpc/client/fetch';
import type { ContractRouterClient } from '@orpc/contract';
import { io, type Socket } from 'socket.io-client';
import { decimalJsonSerializer, methodOf, type Contract } from '@/contract';
import { startTradingServer, type TradingServer, type TradingServerOptions } from '../app';
import { INSTRUMENTS } from '../prices/instruments';
import { tickAt } from '../prices/walk';

export const TEST_PASSWORD = 'test-pass-1';
// Tuesday 2026-03-10 12:00:00.000 UTC: a fixed moment, so every price a test sees can be reproduced.
export const TEST_START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

export interface TestClock {
  now: () => number;
  set(timeMs: number): void;
  advance(ms: number): void;
}

/**
 * The functions close over current and do not use this, so now can be handed to the server on its
 * own.
 */
export function testClock(startMs: number = TEST_START_MS): TestClock {
  let current = startMs;
  return {
    now: () => current,
    set: (timeMs) => {
      current = timeMs;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

export interface TestServer extends TradingServer {
  clock: TestClock;
}

/**
 * The caller's options come last and win over the defaults. If they include now, the returned
 * clock no longer drives the server.
 */
export async function startTestServer(options: TradingServerOptions = {}): Promise<TestServer> {
  const clock = testClock();
  const server = await startTradingServer({
    port: 0,
    databasePath: ':memory:',
    tokenSecret: 'test-secret',
    seedDemoPassword: TEST_PASSWORD,
    feedIntervalMs: 15,
    now: clock.now,
    ...options,
  });
  return { ...server, clock };
}

export type Client = ContractRouterClient<Contract>;

/** The same transport the app builds: method by name, decimals as type 21, the bearer when given. */
export function rpcClient(server: Pick<TradingServer, 'url'>, accessToken?: string): Client {
  const link = new RPCLink({
    url: `${server.url}/rpc`,
    // The path holds the router names, so for ['auth', 'login'] it is 'login' that decides the
    // HTTP method.
    method: (_options, path) => methodOf(path[path.length - 1] ?? ''),
    customJsonSerializers: [decimalJsonSerializer],
    // The token is fixed when the client is made. After a refresh, a new client is needed to use
    // the new one.
    headers: () => ({
      'x-client-platform': 'native',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    }),
  });
  return createORPCClient(link);
}

export interface SignedIn {
  client: Client;
  accessToken: string;
  refreshToken: string;
}

export async function signIn(server: Pick<TradingServer, 'url'>, loginId: string, password = TEST_PASSWORD): Promise<SignedIn> {
  const tokens = await rpcClient(server).auth.login({ loginId, password });
  return { ...tokens, client: rpcClient(server, tokens.accessToken) };
}

/** The error a call fails with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<ORPCError<string, unknown>> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ORPCError) return error;
    // Anything but an ORPCError, such as a refused connection, is passed on, so it cannot be taken
    // for an answer from the server.
    throw error;
  }
  // Stands outside the try, or the catch above would receive it.
  throw new Error('Expected the call to fail, but it succeeded');
}

/**
 * Uses fetch directly so that a refusal comes back as a status and not as a thrown error. The
 * token is unknown so that tests can send malformed ones; undefined leaves the field out of the
 * JSON altogether.
 */
export async function refresh(server: Pick<TradingServer, 'url'>, refreshToken: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}/rpc/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-client-platform': 'native' },
    body: JSON.stringify({ json: { refreshToken } }),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Rejects on the first failed attempt. The caller owns the socket and has to close it.
 */
export function connectFeed(server: Pick<TradingServer, 'url'>): Promise<Socket> {
  const socket = io(server.url, { transports: ['websocket'], reconnectionDelay: 20, reconnectionDelayMax: 50 });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Resolves with the first event of that name whose payload passes the test. */
export function nextEvent<T>(socket: Socket, event: string, accept: (payload: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve) => {
    // Registered with on and not once, since payloads that are not accepted must leave it
    // listening. There is no time limit: without a match the promise stays pending.
    const handler = (payload: T) => {
      if (!accept(payload)) return;
      socket.off(event, handler);
      resolve(payload);
    };
    socket.on(event, handler);
  });
}

/** Waits until the server's market has ticked at the clock's current time: every quote then matches the walk. */
export async function pricesSettled(server: TestServer, client: Client): Promise<void> {
  // Worked out once, so the clock must stay still while this waits.
  const expected = INSTRUMENTS.map((instrument) => tickAt(instrument, server.clock.now()));
  for (let attempt = 0; attempt < 400; attempt++) {
    const { data } = await client.currency.listQuotes({});
    // Quotes and instruments are paired by position, so the server has to list them in the order
    // of INSTRUMENTS.
    const matches = data.every(
      (quote, index) =>
        quote.lastQuote.bid.value.toNumber() === expected[index]!.bid &&
        quote.lastQuote.ask.value.toNumber() === expected[index]!.ask,
    );
    if (matches) return;
    // 400 tries with 5 ms between them allow at least about two seconds before giving up.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The market did not tick at the test clock');
}
