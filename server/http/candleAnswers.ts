import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Market } from '../prices/market';

const CANDLES_PATH = '/rpc/trade/getAggregates';
// Distinct windows kept per tick: more than the chart's widths times a handful of symbols, few enough to stay small.
const ANSWERS_PER_TICK = 64;

/**
 * Candle windows change only when the market ticks, and they are the same for every caller. Within a tick, a
 * repeated window gets the encoded text of the first answer: checking, encoding and writing out a thousand
 * candles again would hold up every other request, the quote polls above all.
 */
export function candleAnswers(market: Market) {
  let tickMs: number | undefined;
  const answers = new Map<string, string>();
  const askedAt = new WeakMap<FastifyRequest, number>();

  function currentTick(): number {
    if (market.timeMs() !== tickMs) {
      tickMs = market.timeMs();
      answers.clear();
    }
    return tickMs;
  }

  const isCandles = (request: FastifyRequest) => request.method === 'GET' && request.url.startsWith(`${CANDLES_PATH}?`);

  return {
    /** The answer already given in this tick, if any; otherwise notes the tick the request was asked in. */
    find(request: FastifyRequest): string | undefined {
      if (!isCandles(request)) return undefined;
      const tick = currentTick();
      askedAt.set(request, tick);
      return answers.get(request.url);
    },
    /** Keeps a successful answer, unless the market ticked while it was made. */
    keep(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
      const tick = askedAt.get(request);
      if (tick === undefined || reply.statusCode !== 200 || typeof payload !== 'string') return;
      if (currentTick() === tick && answers.size < ANSWERS_PER_TICK) answers.set(request.url, payload);
    },
  };
}
