import { performance } from 'node:perf_hooks';
import { createORPCClient } from '@orpc/client';
import { RPCLink } from '@orpc/client/fetch';
import type { ContractRouterClient } from '@orpc/contract';
import { decimalJsonSerializer, type Contract } from '@/contract';
import { createAccountStore } from '@/shell/accounts/accountStore';
import { createQueryClient } from '@/shell/rpc/queryClient';
import { createRpcClient } from '@/shell/rpc/rpcClient';
import { holdRefreshUntilUnauthorized, signIn as signInOnServer, startTestServer, testAccount, type TestServer } from '@/test-support';
// Plain Node has no device store; the in-memory one the tests use stands in.
import * as memoryStore from '../jest/platform/secureStore';

const ACCESS_TOKEN_TTL_SECONDS = 60;

const CONCURRENT_401S = 50;
const ROUNDS = 5;
const BLOCKS = 10;
const ROUND_TRIPS_PER_BLOCK = 50;
const positionsInput = { page: 1, limit: 100, open: true };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export default async function rpcBench(): Promise<void> {
  await refreshBurstBench();
  await roundTripBench();
}

/** The app's client against `server`, signed in as the demo login 10001. */
async function signedInClient(server: TestServer) {
  memoryStore.resetSecureStore();
  const accounts = createAccountStore(memoryStore);
  const queryClient = createQueryClient(() => undefined);
  const rpc = createRpcClient({ rpcBase: `${server.url}/rpc`, accounts, queryClient });
  const { accessToken, refreshToken } = await signInOnServer(server, '10001');
  await accounts.addAccount(testAccount('10001', { accessToken, refreshToken }));
  await accounts.setActiveAccount('10001');
  return { ...rpc, queryClient, accessToken, listPositions: () => rpc.client.position.list(positionsInput) };
}

/**
 * 50 requests meeting 401 at once are two rounds and one refresh; 50 concurrent plain requests on the same server
 * are the baseline. The refresh is held until every 401 has come back, as on a slow network.
 */
async function refreshBurstBench(): Promise<void> {
  const server = await startTestServer({ accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS, feedIntervalMs: 60_000 });
  // The server writes a line for every refused request: 50 a burst would bury the figures.
  const serverWarn = console.warn;
  console.warn = () => {};
  try {
    const { listPositions } = await signedInClient(server);
    const concurrent = () => Promise.all(Array.from({ length: CONCURRENT_401S }, listPositions));
    for (let i = 0; i < 10; i += 1) await concurrent();

    const plainMs: number[] = [];
    const burstMs: number[] = [];
    const refreshCounts: number[] = [];
    const refreshes = () => server.served.filter((served) => served.path === '/rpc/auth/refresh').length;
    for (let round = 0; round < ROUNDS; round += 1) {
      server.intercept(null);
      for (let i = 0; i < 4; i += 1) plainMs.push(await timed(concurrent));
      const before = refreshes();
      server.clock.advance((ACCESS_TOKEN_TTL_SECONDS + 1) * 1000);
      server.intercept(holdRefreshUntilUnauthorized(CONCURRENT_401S));
      burstMs.push(await timed(concurrent));
      refreshCounts.push(refreshes() - before);
    }
    const plain = median(plainMs);
    const burst = median(burstMs);
    console.log(`${CONCURRENT_401S} concurrent 401s: refresh requests per burst ${refreshCounts.join(', ')} (must be 1)`);
    console.log(
      `  burst ${burst.toFixed(2)} ms vs ${CONCURRENT_401S} concurrent plain requests ${plain.toFixed(2)} ms: ${(burst / plain).toFixed(2)}x (goal: at most 2.5x)`,
    );
  } finally {
    console.warn = serverWarn;
    await server.close();
  }
}

/** One request at a time, with no test route in front of the wire. */
async function roundTripBench(): Promise<void> {
  const server = await startTestServer({ feedIntervalMs: 60_000, routeFetches: false });
  try {
    const { rpcQuery, queryClient, accessToken, listPositions } = await signedInClient(server);
    const rpcBase = `${server.url}/rpc`;
    const headers = { authorization: `Bearer ${accessToken}`, 'x-client-platform': 'native' };
    const bareUrl = `${rpcBase}/position/list?data=${encodeURIComponent(JSON.stringify({ json: positionsInput }))}`;
    // The library's link with fixed headers: what the RPC envelope costs before our token handling.
    const plainLinkClient: ContractRouterClient<Contract> = createORPCClient(
      new RPCLink({ url: rpcBase, method: () => 'GET', headers, customJsonSerializers: [decimalJsonSerializer] }),
    );
    const queryOptions = rpcQuery.position.list.queryOptions({ input: positionsInput, staleTime: 0 });
    const roundTrips: [string, () => Promise<unknown>][] = [
      ['bare fetch', async () => {
        const response = await fetch(bareUrl, { headers });
        if (!response.ok) throw new Error(`Bare fetch answered ${response.status}`);
        return response.json();
      }],
      ['plain oRPC link', () => plainLinkClient.position.list(positionsInput)],
      ['RPC client', listPositions],
      ['cached query', () => queryClient.fetchQuery(queryOptions)],
    ];
    const totals = new Map(roundTrips.map(([name]) => [name, 0]));
    // Alternating blocks after a warm-up block, so drift of the machine load falls on every side alike.
    for (let block = 0; block <= BLOCKS; block += 1) {
      for (const [name, roundTrip] of roundTrips) {
        const elapsed = await timed(async () => {
          for (let i = 0; i < ROUND_TRIPS_PER_BLOCK; i += 1) await roundTrip();
        });
        if (block > 0) totals.set(name, (totals.get(name) ?? 0) + elapsed);
      }
    }
    const bare = totals.get('bare fetch') ?? Number.NaN;
    for (const [name, total] of totals) {
      const perTrip = total / (BLOCKS * ROUND_TRIPS_PER_BLOCK);
      console.log(`  ${name}: ${perTrip.toFixed(3)} ms per round trip, ${(total / bare).toFixed(2)}x bare fetch`);
    }
    console.log('  goal for the cached query: at most 1.2x bare fetch');
  } finally {
    await server.close();
  }
}
