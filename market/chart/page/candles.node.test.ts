/*
 * Covers the path of a candle into the chart: reading a raw item into numbers and whole seconds,
 * merging it into its time bucket, and limiting outliers before drawing. The expected values fix
 * the rules at their edges, such as unusable times, a kept open and the number of candles needed
 * for clamping.
 */
import { clampOutliers, mergeIntoBucket, readAggregate, type BucketMap, type Candle } from './candles';

const flat = (time: number, close: number): Candle => ({ time, open: close, high: close, low: close, close });

describe('readAggregate', () => {
  // Values above 10^12 are taken as milliseconds, and fractions are cut rather than rounded:
  // 1700000000999 and 1700000000.9 both give 1700000000.
  it.each([
    ['seconds', { o: 1, h: 2, l: 0.5, c: 1.5, e: 1_700_000_000 }, true, 1_700_000_000],
    ['milliseconds above 10^12', { o: 1, h: 2, l: 0.5, c: 1.5, e: 1_700_000_000_999 }, true, 1_700_000_000],
    ['fractional seconds', { o: 1, h: 2, l: 0.5, c: 1.5, e: 1_700_000_000.9 }, true, 1_700_000_000],
    ['numeric text', { o: '1', h: '2', l: '0.5', c: '1.5', e: '1700000000' }, true, 1_700_000_000],
    ['t on a history item', { o: 1, h: 2, l: 0.5, c: 1.5, t: 1_700_000_060 }, true, 1_700_000_060],
  ])('reads the time from %s', (_, item, allowT, time) => {
    expect(readAggregate(item, allowT)).toEqual({ time, open: 1, high: 2, low: 0.5, close: 1.5 });
  });

  // The field t counts as a time only when the caller allows it. An empty time text needs its own
  // refusal, as Number('') is 0 and would otherwise pass for the epoch.
  it.each([
    ['a live candle carrying only t', { o: 1, h: 2, l: 0.5, c: 1.5, t: 1_700_000_000 }, false],
    ['a price that is no number', { o: 1, h: 'high', l: 0.5, c: 1.5, e: 1_700_000_000 }, true],
    ['a missing close', { o: 1, h: 2, l: 0.5, e: 1_700_000_000 }, true],
    ['no time at all', { o: 1, h: 2, l: 0.5, c: 1.5 }, true],
    ['an empty time text', { o: 1, h: 2, l: 0.5, c: 1.5, e: '' }, true],
    ['a time past any date', { o: 1, h: 2, l: 0.5, c: 1.5, e: 1e20 }, true],
    ['null', null, true],
    ['a number', 42, true],
  ])('refuses %s', (_, item, allowT) => {
    expect(readAggregate(item, allowT)).toBeNull();
  });
});

describe('mergeIntoBucket', () => {
  it('widens high and low, takes the new close and keeps the open', () => {
    const bucketMap: BucketMap = new Map();
    mergeIntoBucket(bucketMap, 60, { open: 1.1, high: 1.2, low: 1.0, close: 1.15 });
    // The open of 9 must be ignored, since the bucket's first candle sets the open; the high rises
    // to 1.3 and the low stays at 1.0 until the next merge.
    mergeIntoBucket(bucketMap, 60, { open: 9, high: 1.3, low: 1.05, close: 1.12 });
    mergeIntoBucket(bucketMap, 60, { open: 9, high: 1.25, low: 0.9, close: 1.11 });
    expect(bucketMap.get(60)).toEqual({ time: 60, open: 1.1, high: 1.3, low: 0.9, close: 1.11 });
  });
});

describe('clampOutliers', () => {
  it('draws three candles as they are and clamps once a fourth arrives', () => {
    // The close of 0 is an obvious outlier, yet three closes are too few to judge by, so it is
    // left alone.
    const three = [flat(0, 1.0), flat(60, 1.01), flat(120, 0)];
    const drawn = clampOutliers(three);
    expect(drawn).toEqual(three);
    // The series gets copies: merging later live candles into the buckets must not reach it behind its back.
    drawn.forEach((candle, index) => expect(candle).not.toBe(three[index]));

    // closes sorted 0, 1.0, 1.01, 1.02: q1 1.0, q3 1.02, fences 0.9 and 1.12, median 1.01
    const four = [...three, flat(180, 1.02)];
    expect(clampOutliers(four)).toEqual([flat(0, 1.0), flat(60, 1.01), flat(120, 1.01), flat(180, 1.02)]);
  });

  // A close outside the fences is replaced by the median, but a wick is only cut back to the
  // nearest fence. Here the fences lie five spreads of 0.01 out: 1.01 - 0.05 and 1.02 + 0.05.
  it('clamps the wicks of a candle whose close stays inside the fences', () => {
    const steady = [1.0, 1.01, 1.02, 1.03].map((close, index) => flat(index * 60, close));
    // closes sorted 1.0, 1.01, 1.02, 1.02, 1.03: q1 1.01, q3 1.02, fences 0.96 and 1.07
    const spiky = { time: 240, open: 1.02, high: 5, low: -3, close: 1.02 };
    const clamped = clampOutliers([...steady, spiky]);
    expect(clamped[4]?.open).toBe(1.02);
    expect(clamped[4]?.close).toBe(1.02);
    expect(clamped[4]?.high).toBeCloseTo(1.07, 10);
    expect(clamped[4]?.low).toBeCloseTo(0.96, 10);
  });

  // Equal closes have a quartile spread of 0, which would flatten every wick. A thousandth of the
  // price stands in, so at 2 the spread is 0.002 and the fences are 1.99 and 2.01; at price 0 the
  // floor of 0.0001 gives 0.0005 either way.
  it.each([
    ['equal closes', 2, 2 * 0.001],
    ['equal closes of zero', 0, 0.0001],
  ])('keeps a usable spread for %s', (_, price, spread) => {
    const same = [0, 60, 120, 180].map((time) => flat(time, price));
    const high = { time: 240, open: price, high: price + 10, low: price - 10, close: price };
    const clamped = clampOutliers([...same, high]);
    expect(clamped[4]?.high).toBeCloseTo(price + 5 * spread, 12);
    expect(clamped[4]?.low).toBeCloseTo(price - 5 * spread, 12);
  });
});
