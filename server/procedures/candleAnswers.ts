import type { Market } from '../prices/market';

const CANDLES_PATH = '/rpc/trade/getAggregates';
// Distinct windows kept per tick; more than the chart's widths times a handful of symbols, few enough to stay small.
const ANSWERS_PER_TICK = 64;

interface HandleOptions<Result> {
  request: { method: string; url: URL };
  next: () => Promise<Result>;
}

/**
 * Candle windows change only when the market ticks, and they are the same for every caller: within a tick, a
 * repeated window is answered with the encoded answer of the first ask, so only the first one pays for checking
 * and encoding a thousand candles.
 */
export function candleAnswerCache(market: Market) {
  let tickMs: number | undefined;
  const answers = new Map<string, Promise<unknown>>();
  return <Result extends { matched: boolean; response?: { status: number } }>(options: HandleOptions<Result>) => {
    const { request } = options;
    if (request.method !== 'GET' || request.url.pathname !== CANDLES_PATH) return options.next();
    if (market.timeMs() !== tickMs) {
      tickMs = market.timeMs();
      answers.clear();
    }
    const key = request.url.search;
    const cached = answers.get(key) as Promise<Result> | undefined;
    if (cached) return cached;
    const answer = options.next();
    if (answers.size < ANSWERS_PER_TICK) {
      answers.set(key, answer);
      const forget = () => answers.delete(key);
      answer.then((result) => {
        if (!result.matched || result.response?.status !== 200) forget();
      }, forget);
    }
    return answer;
  };
}
