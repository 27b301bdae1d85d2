export type Candle = { time: number; open: number; high: number; low: number; close: number };

export type BucketMap = Map<number, Candle>;

type Prices = Omit<Candle, 'time'>;

const MILLISECONDS_ABOVE = 1e12;
// Beyond this no date exists, so a time past it cannot be a candle's.
const LATEST_DATE_SECONDS = 8.64e12;

// A time above 10^12 can only be milliseconds; everything else is seconds.
export function toSeconds(time: number): number {
  return Math.floor(time > MILLISECONDS_ABOVE ? time / 1000 : time);
}

export function bucketOf(timeSeconds: number, bucketSec: number): number {
  return Math.floor(timeSeconds / bucketSec) * bucketSec;
}

// Live candles carry `e` only; history items may carry `t` instead.
export function readAggregate(item: unknown, allowT: boolean): Candle | null {
  if (typeof item !== 'object' || item === null) return null;
  const fields = item as Record<string, unknown>;
  const rawTime = fields.e ?? (allowT ? fields.t : undefined);
  if (rawTime === undefined || rawTime === null || rawTime === '') return null;
  const time = toSeconds(Number(rawTime));
  const open = Number(fields.o);
  const high = Number(fields.h);
  const low = Number(fields.l);
  const close = Number(fields.c);
  // One unreadable value would poison every later redraw of the series, so the item is skipped.
  if (![time, open, high, low, close].every(Number.isFinite) || Math.abs(time) > LATEST_DATE_SECONDS) return null;
  return { time, open, high, low, close };
}

export function mergeIntoBucket(bucketMap: BucketMap, bucket: number, prices: Prices): Candle {
  const held = bucketMap.get(bucket);
  if (!held) {
    const created = { time: bucket, open: prices.open, high: prices.high, low: prices.low, close: prices.close };
    bucketMap.set(bucket, created);
    return created;
  }
  if (prices.high > held.high) held.high = prices.high;
  if (prices.low < held.low) held.low = prices.low;
  held.close = prices.close;
  return held;
}

export function bucketsInOrder(bucketMap: BucketMap): Candle[] {
  return [...bucketMap.values()].sort((a, b) => a.time - b.time);
}

const copyOf = (candle: Candle): Candle => ({
  time: candle.time,
  open: candle.open,
  high: candle.high,
  low: candle.low,
  close: candle.close,
});

/** Fresh candles, so the series never holds the buckets that later merges change. */
export function clampOutliers(candles: Candle[]): Candle[] {
  if (candles.length < 4) return candles.map(copyOf);
  // A typed array sorts numerically without a comparator, several times faster on every live candle.
  const n = candles.length;
  const closes = new Float64Array(n);
  candles.forEach((candle, index) => {
    closes[index] = candle.close;
  });
  closes.sort();
  const q1 = closes[Math.floor(n * 0.25)] as number;
  const q3 = closes[Math.floor(n * 0.75)] as number;
  const median = closes[Math.floor(n / 2)] as number;
  let spread = q3 - q1;
  if (spread <= 0) spread = q1 * 0.001;
  if (spread <= 0) spread = 0.0001;
  const lower = q1 - 5 * spread;
  const upper = q3 + 5 * spread;
  const clamp = (price: number) => (price < lower ? lower : price > upper ? upper : price);
  return candles.map((candle) =>
    candle.close < lower || candle.close > upper
      ? { time: candle.time, open: median, high: median, low: median, close: median }
      : {
          time: candle.time,
          open: clamp(candle.open),
          high: clamp(candle.high),
          low: clamp(candle.low),
          close: clamp(candle.close),
        },
  );
}
