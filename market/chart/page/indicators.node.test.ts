/*
 * Checks the moving averages and the support and resistance levels against values that can be
 * worked out by hand. The cases build candles from plain closes, one minute apart, so an expected
 * time is simply the candle's index times 60.
 */
import type { Candle } from './candles';
import { emaPeriod, emaPoints, smaPeriod, smaPoints, supportAndResistance } from './indicators';

/**
 * High and low lie half a point from the close, so a level taken from closes by mistake would
 * show.
 */
const series = (closes: number[]): Candle[] =>
  closes.map((close, index) => ({ time: index * 60, open: close, high: close + 0.5, low: close - 0.5, close }));

const ramp = (count: number) => series(Array.from({ length: count }, (_, index) => index + 1));

describe('moving average periods', () => {
  // With 12 candles the periods are 12 / 2 = 6 and 12 / 3 = 4; at 40 both have reached their caps.
  it.each([
    [2, 2, 2],
    [3, 2, 2],
    [12, 6, 4],
    [40, 20, 9],
    [100, 20, 9],
  ])('over %i candles use an SMA of %i and an EMA of %i', (count, sma, ema) => {
    expect([smaPeriod(count), emaPeriod(count)]).toEqual([sma, ema]);
  });
});

describe('smaPoints', () => {
  it('places the mean of each window at the window’s last candle', () => {
    expect(smaPoints(series([1, 3, 5]))).toEqual([
      { time: 60, value: 2 },
      { time: 120, value: 4 },
    ]);
  });

  it('starts a 20-candle average at the twentieth of 100 candles', () => {
    const points = smaPoints(ramp(100));
    // 100 candles hold 100 - 20 + 1 = 81 full windows; the first averages 1 to 20, the last 81 to
    // 100.
    expect(points).toHaveLength(81);
    expect(points[0]).toEqual({ time: 19 * 60, value: 10.5 });
    expect(points[80]).toEqual({ time: 99 * 60, value: 90.5 });
  });
});

describe('emaPoints', () => {
  it('over three candles weighs each close by 2/3 from the first candle on', () => {
    // The period is 2, so alpha is 2 / 3: 6 * 2/3 + 3 * 1/3 = 5.
    const points = emaPoints(series([3, 6, 9]));
    expect(points.map((point) => point.time)).toEqual([0, 60, 120]);
    expect(points[1]?.value).toBeCloseTo(5, 12);
    expect(points[2]?.value).toBeCloseTo(9 * (2 / 3) + 5 / 3, 12);
  });

  it('over 100 candles draws the first candle, then waits for index 8 of a 9-period average', () => {
    const points = emaPoints(ramp(100));
    expect(points.map((point) => point.time).slice(0, 3)).toEqual([0, 8 * 60, 9 * 60]);
    // One point for the first candle, then one for each index from 8 to 99.
    expect(points).toHaveLength(1 + 92);
    let average = 1;
    for (let close = 2; close <= 9; close += 1) average = close * 0.2 + average * 0.8;
    expect(points[1]?.value).toBeCloseTo(average, 12);
  });

  it('draws nothing without candles', () => {
    expect(emaPoints([])).toEqual([]);
  });
});

describe('supportAndResistance', () => {
  it('spans all of 30 candles', () => {
    expect(supportAndResistance(ramp(30))).toEqual({ support: 0.5, resistance: 30.5 });
  });

  it('spans only the last 50 of 80 candles', () => {
    // The last 50 closes run from 31 to 80, so the lowest low is 30.5.
    expect(supportAndResistance(ramp(80))).toEqual({ support: 30.5, resistance: 80.5 });
  });

  it('needs at least two candles', () => {
    expect(supportAndResistance(ramp(1))).toBeNull();
  });
});
