import type { AttemptLimitSettings } from '../server/auth/attempts';
import { DEFAULT_FEED_INTERVAL_MS } from '../server/deps';
import { startTestServer, wallClock } from '../test-support';
import { percentile, startLoadProcess } from './loadProcess';

const FLOOD_LOOPS = 64;
const QUOTE_POLLS = 400;

/**
 * The flood, in a process of its own so that its fetches do not share the event loop with the server: loops of
 * refused sign-ins with random unknown login IDs, each sent as soon as the last is answered. It reports once
 * every loop has had an answer, and on "stop" sends the answers it got by status.
 */
const FLOOD_SCRIPT = `
const [url, loops] = JSON.parse(process.argv[1]);
let looping = true;
let answered = 0;
const statuses = {};
process.on('message', () => { looping = false; });
Promise.all(Array.from({ length: loops }, async (_, loop) => {
  for (let call = 0; looping; call++) {
    const loginId = String(100000 + Math.floor(Math.random() * 900000000));
    const response = await fetch(url + '/rpc/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { loginId, password: 'not-the-password' } }),
    });
    await response.arrayBuffer();
    statuses[response.status] = (statuses[response.status] ?? 0) + 1;
    if (call === 0 && ++answered === loops) process.send('ready');
  }
})).then(() => process.send(statuses, () => process.disconnect()));
`;

/** One app polling quotes with compressed answers, one poll after the other. */
async function pollTimes(url: string): Promise<{ times: number[]; encoding: string | null }> {
  const times: number[] = [];
  let encoding: string | null = null;
  for (let poll = 0; poll < QUOTE_POLLS; poll++) {
    const started = performance.now();
    const response = await fetch(url, { headers: { 'x-client-platform': 'native', 'accept-encoding': 'br, gzip' } });
    await response.arrayBuffer();
    times.push(performance.now() - started);
    encoding = response.headers.get('content-encoding');
  }
  return { times: times.sort((a, b) => a - b), encoding };
}

interface FloodCase {
  /** The limits the flood meets, for the printed lines. */
  limits: string;
  attemptLimits?: Partial<AttemptLimitSettings>;
}

async function floodedQuotes({ limits, attemptLimits }: FloodCase): Promise<void> {
  const server = await startTestServer({ clock: wallClock(), feedIntervalMs: DEFAULT_FEED_INTERVAL_MS, routeFetches: false, attemptLimits });
  const quotesUrl = `${server.url}/rpc/currency/listQuotes?data=${encodeURIComponent(JSON.stringify({ json: {} }))}`;
  // Each refusal is logged as a line of path and status; they would bury the figures.
  const warn = console.warn;
  console.warn = () => {};
  try {
    await pollTimes(quotesUrl);
    const idle = await pollTimes(quotesUrl);
    const flood = await startLoadProcess<Record<string, number>>('the login flood', FLOOD_SCRIPT, [server.url, FLOOD_LOOPS]);
    const flooded = await pollTimes(quotesUrl);
    const statuses = await flood.stop();

    const answers = Object.entries(statuses)
      .map(([status, count]) => `${count} x ${status}`)
      .join(', ');
    console.log(`currency.listQuotes (${idle.encoding ?? 'uncompressed'}), one caller, while ${FLOOD_LOOPS} loops send sign-ins with random unknown IDs, ${limits} (${answers})`);
    for (const [name, fraction] of [['p50', 0.5], ['p99', 0.99]] as const) {
      const under = percentile(flooded.times, fraction);
      const alone = percentile(idle.times, fraction);
      console.log(`  ${name}: ${under.toFixed(2)} ms (idle ${alone.toFixed(2)} ms, ${(under / alone).toFixed(1)}x)`);
    }
    console.log(`  quotes p50 under login flood (${limits}) / idle p50: ${(percentile(flooded.times, 0.5) / percentile(idle.times, 0.5)).toFixed(2)}x (goal <= 3x)`);
  } finally {
    console.warn = warn;
    await server.close();
  }
}

/** A sign-in flood must not starve the compression every answer waits for, whichever bound turns it away. */
export default async function loginFloodBench(): Promise<void> {
  // From many addresses the address limit would not hold a flood back: lifted, the flood meets the bound on hashing.
  await floodedQuotes({ limits: 'address limit lifted', attemptLimits: { loginFailuresPerAddress: Number.MAX_SAFE_INTEGER } });
  // From one address, all but its first failures are refused by the address limit.
  await floodedQuotes({ limits: 'limits at their defaults' });
}
