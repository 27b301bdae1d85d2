/*
 * Checks the price functions through properties rather than stored prices: repeatable ticks on the
 * price grid, daily moves in proportion to the volatility, and candles that join up. The checks
 * count from one fixed instant, so the results do not depend on the clock. Mind the units: tickAt
 * takes milliseconds, while midPrice and candle starts use seconds.
 */
import { INSTRUMENTS } from './instruments';
import { candleAt, candleStart, midPrice, tickAt } from './walk';

const MOMENT = Date.UTC(2026, 2, 10, 12, 0, 0);

describe('price walk', () => {
  it.each(INSTRUMENTS.map((instrument) => [instrument.symbol, instrument] as const))(
    '%s quotes the same prices for the same instant, on its own price grid, ask above bid',
    (_symbol, instrument) => {
      const point = 10 ** -instrument.digits;
      for (let step = 0; step < 200; step++) {
        const at = MOMENT + step * 37_123;
        const tick = tickAt(instrument, at);
        expect(tickAt(instrument, at)).toEqual(tick);
        // The ask is at least one point above the bid; the factor 0.999 only absorbs
        // floating-point error in the subtraction.
        expect(tick.ask - tick.bid).toBeGreaterThanOrEqual(point * 0.999);
        expect(tick.ask - tick.bid).toBeLessThanOrEqual(instrument.spread * 2 + point);
        for (const price of [tick.bid, tick.ask]) {
          expect(Math.abs(price / point - Math.round(price / point))).toBeLessThan(1e-6);
        }
      }
    },
  );

  it.each(INSTRUMENTS.map((instrument) => [instrument.symbol, instrument] as const))(
    '%s moves by about its daily volatility from one day to the next',
    (_symbol, instrument) => {
      const returns = Array.from({ length: 400 }, (_, day) => {
        const at = MOMENT / 1000 - day * 86_400;
        return Math.log(midPrice(instrument, at + 86_400) / midPrice(instrument, at));
      });
      const mean = returns.reduce((sum, value) => sum + value, 0) / returns.length;
      const spread = Math.sqrt(returns.reduce((sum, value) => sum + (value - mean) ** 2, 0) / returns.length);
      // 400 daily returns give only an estimate of the volatility, hence a band: with 0.01
      // configured, a measured value between 0.008 and 0.0125 passes.
      expect(spread / instrument.dailyVolatility).toBeGreaterThan(0.8);
      expect(spread / instrument.dailyVolatility).toBeLessThan(1.25);
      // Prices wander but stay in the instrument's region.
      expect(midPrice(instrument, MOMENT / 1000) / instrument.centrePrice).toBeGreaterThan(0.5);
      expect(midPrice(instrument, MOMENT / 1000) / instrument.centrePrice).toBeLessThan(2);
    },
  );

  it.each([60, 900, 3600, 86_400])('joins %i-second candles: each opens where the one before closed', (interval) => {
    const instrument = INSTRUMENTS[0]!;
    // The last of the 20 candles ends where the one holding MOMENT starts, so none is cut short
    // and each close is priced at the next candle's opening millisecond.
    const first = candleStart(MOMENT, interval) - 20 * interval;
    const candles = Array.from({ length: 20 }, (_, index) => candleAt(instrument, first + index * interval, interval, MOMENT));
    candles.forEach((candle, index) => {
      expect(candle.e).toBe(first + index * interval);
      expect(candle.h).toBeGreaterThanOrEqual(Math.max(candle.o, candle.c));
      expect(candle.l).toBeLessThanOrEqual(Math.min(candle.o, candle.c));
      if (index > 0) expect(candle.o).toBe(candles[index - 1]!.c);
    });
  });

  it('cuts the forming candle at the given instant', () => {
    const instrument = INSTRUMENTS[3]!;
    const start = candleStart(MOMENT, 3600);
    // Noon plus 25 minutes and half a second, 12:25:00.5, falls inside the hour that ends at
    // 13:00, so the close must be priced there.
    const until = start * 1000 + 25 * 60_000 + 500;
    const candle = candleAt(instrument, start, 3600, until);
    expect(candle.o).toBe(tickAt(instrument, start * 1000).bid);
    expect(candle.c).toBe(tickAt(instrument, until).bid);
  });
});
