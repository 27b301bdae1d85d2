import type { FastifyRequest } from 'fastify';
import { contract } from '@/contract';
import { instrumentBySymbol } from '../prices/instruments';
import type { Market } from '../prices/market';

const CANDLES_PATH = '/rpc/trade/getAggregates';
// Distinct windows kept per tick: more than the chart's widths times a handful of symbols, few enough to stay small.
const ANSWERS_PER_TICK = 64;
const inputSchema = contract.trade.getAggregates['~orpc'].inputSchema!;

/** The window a request asks for, when its query holds plain input that the contract accepts. */
function windowAsked(request: FastifyRequest) {
  const data = (request.query as Record<string, unknown> | undefined)?.data;
  if (typeof data !== 'string') return undefined;
  let envelope: { json?: unknown; meta?: unknown } | null;
  try {
    envelope = JSON.parse(data) as typeof envelope;
  } catch {
    return undefined;
  }
  // Input with custom types carries meta; that, like every refusal, is left to the procedure itself.
  if (typeof envelope !== 'object' || envelope === null) return undefined;
  if (envelope.meta !== undefined && !(Array.isArray(envelope.meta) && envelope.meta.length === 0)) return undefined;
  const parsed = inputSchema['~standard'].validate(envelope.json);
  if (parsed instanceof Promise || parsed.issues) return undefined;
  return parsed.value as { symbol: string; intervalInSeconds: number; limit: number };
}

/**
 * The candle procedure's answers, written here for a well-formed ask: a thousand candles are plain numbers, so
 * their wire form is their JSON under "json", and the general encoder's walk over every value (several ms a call,
 * which holds up every other request, the quote polls above all) is not needed. Windows change only when the
 * market ticks and are the same for every caller, so within a tick a repeated window gets the text already made.
 * A request this does not answer goes to the procedure, which also gives every refusal.
 */
export function candleAnswers(market: Market) {
  let tickMs: number | undefined;
  const answers = new Map<string, string>();

  function currentTick(): number {
    if (market.timeMs() !== tickMs) {
      tickMs = market.timeMs();
      answers.clear();
    }
    return tickMs;
  }

  return async (request: FastifyRequest): Promise<string | undefined> => {
    if (request.method !== 'GET' || !request.url.startsWith(`${CANDLES_PATH}?`)) return undefined;
    const tick = currentTick();
    const known = answers.get(request.url);
    if (known !== undefined) return known;
    const asked = windowAsked(request);
    const instrument = asked && instrumentBySymbol(asked.symbol);
    if (!asked || !instrument) return undefined;
    const text = JSON.stringify({ json: await market.candles(instrument, asked.intervalInSeconds, asked.limit) });
    // A window made across a tick belongs to neither; it is sent but not kept.
    if (currentTick() === tick && answers.size < ANSWERS_PER_TICK) answers.set(request.url, text);
    return text;
  };
}
