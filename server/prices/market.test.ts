/*
 * Checks the market against the price walk it is built on, with a clock the tests set by hand. The
 * walk gives the same tick for the same instrument and time, so expected quotes and closes are
 * computed directly with tickAt. Each test creates its own market and moves it forward by setting
 * the time and ticking.
 */
import { instrumentBySymbol } from './instruments';
import { createMarket } from './market';
import * as walk from './walk';
import { tickAt } from './walk';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const DAY_START = Date.UTC(2026, 2, 10);
const gold = instrumentBySymbol('XAU/USD')!;

function marketAt(start: number) {
  let now = start;
  const market = createMarket(() => now);
  market.tick();
  return {
    market,
    // The time has to be set before the tick, which is when the market reads its clock.
    moveTo(at: number) {
      now = at;
      market.tick();
    },
  };
}

describe('market', () => {
  it('quotes the latest tick and says which way each side moved', () => {
    const { market, moveTo } = marketAt(DAY_START + 9 * 3600_000);
    let at = DAY_START + 9 * 3600_000;
    // Follows the market's own previous tick. This works because each step ticks exactly once.
    let previous = tickAt(gold, at);
    for (let step = 0; step < 20; step++) {
      at += 1000;
      moveTo(at);
      const current = tickAt(gold, at);
      const quote = market.quote(gold);
      expect([quote.bid, quote.ask]).toEqual([current.bid, current.ask]);
      const expected = current.bid > previous.bid ? 'positive' : current.bid < previous.bid ? 'negative' : 'unchanged';
      expect(quote.bidChange).toBe(expected);
      previous = current;
    }
  });

  it('keeps the session from midnight UTC: previous close, range and a growing volume', () => {
    const { market, moveTo } = marketAt(DAY_START + 6 * 3600_000);
    // The first question starts the session, so the move below tests widening a session already
    // under way.
    const morning = market.session(gold);
    expect(morning.previousClose).toBe(tickAt(gold, DAY_START).bid);
    moveTo(DAY_START + 7 * 3600_000);
    const later = market.session(gold);
    const { bid } = market.quote(gold);
    expect(later.low).toBeLessThanOrEqual(Math.min(bid, morning.low));
    expect(later.high).toBeGreaterThanOrEqual(Math.max(bid, morning.high));
    expect(later.volume).toBeGreaterThan(morning.volume);
    // About an hour's worth of lots more.
    expect(later.volume - morning.volume).toBeGreaterThan(gold.volumePerMinute * 60 * 0.5);
    // Gold averages 25 lots a minute, or 1500 an hour, so the growth must lie between 750 and
    // 2250.
    expect(later.volume - morning.volume).toBeLessThan(gold.volumePerMinute * 60 * 1.5);

    moveTo(DAY_START + 24 * 3600_000 + 60_000);
    const nextDay = market.session(gold);
    expect(nextDay.previousClose).toBe(tickAt(gold, DAY_START + 24 * 3600_000).bid);
    // One minute into the new day, only that minute's lots may count: at most 40, against a bound
    // of 50.
    expect(nextDay.volume).toBeLessThan(gold.volumePerMinute * 2);
  });

  it('ends every history with the forming candle that the feed streams', async () => {
    const { market } = marketAt(DAY_START + 10 * 3600_000 + 42_500);
    for (const interval of [60, 300, 86_400]) {
      const candles = await market.candles(gold, interval, 3);
      // At 10:00:42.5 with a width of 300, the starts are 9:50, 9:55 and 10:00.
      expect(candles.map((candle) => candle.e)).toEqual([2, 1, 0].map((back) => Math.floor(market.timeMs() / 1000 / interval) * interval - back * interval));
      expect(candles[2]!.c).toBe(market.quote(gold).bid);
    }
    expect(market.liveCandle(gold)).toEqual((await market.candles(gold, 60, 1))[0]);
  });

  it('prices each candle of a window once when several callers ask for it at the same time', async () => {
    const { market } = marketAt(DAY_START + 10 * 3600_000);
    const priced = jest.spyOn(walk, 'candleAt');
    try {
      // The first call starts the fill; the other two find it running and wait, then take their
      // candles from the cache.
      const [first, ...others] = await Promise.all([market.candles(gold, 300, 200), market.candles(gold, 300, 200), market.candles(gold, 300, 120)]);
      // 199 completed candles once, and each caller's forming one.
      expect(priced).toHaveBeenCalledTimes(199 + 3);
      expect(others[0]).toEqual(first);
      expect(others[1]).toEqual(first!.slice(-120));
    } finally {
      priced.mockRestore();
    }
  });
});
