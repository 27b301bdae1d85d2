/*
 * Turns a list of candles, oldest first, into points for two moving averages and a pair of price
 * levels. The averages take their periods from the number of candles, so that short series get a
 * line too.
 */
import type { Candle } from './candles';

export type LinePoint = { time: number; value: number };

export const SUPPORT_RESISTANCE_WINDOW = 50;

export function smaPeriod(candleCount: number): number {
  return Math.min(20, Math.max(2, Math.floor(candleCount / 2)));
}

export function emaPeriod(candleCount: number): number {
  return Math.min(9, Math.max(2, Math.floor(candleCount / 3)));
}

export function smaPoints(candles: Candle[]): LinePoint[] {
  const period = smaPeriod(candles.length);
  const points: LinePoint[] = [];
  // Starts at the first full window; with fewer candles than the period the result is empty.
  for (let end = period - 1; end < candles.length; end += 1) {
    let sum = 0;
    for (let index = end - period + 1; index <= end; index += 1) sum += (candles[index] as Candle).close;
    points.push({ time: (candles[end] as Candle).time, value: sum / period });
  }
  return points;
}

// The first value is drawn at the first candle, then the line waits until the period has filled.
export function emaPoints(candles: Candle[]): LinePoint[] {
  const first = candles[0];
  if (!first) return [];
  const period = emaPeriod(candles.length);
  const alpha = 2 / (period + 1);
  let average = first.close;
  const points: LinePoint[] = [{ time: first.time, value: average }];
  candles.forEach((candle, index) => {
    if (index === 0) return;
    // The average also advances over candles that are not drawn, so the line resumes with their
    // closes already weighed in.
    average = candle.close * alpha + average * (1 - alpha);
    if (index >= period - 1) points.push({ time: candle.time, value: average });
  });
  return points;
}

export function supportAndResistance(candles: Candle[]): { support: number; resistance: number } | null {
  if (candles.length < 2) return null;
  // A negative slice start beyond the length takes the whole list, so shorter series need no
  // special case.
  const recent = candles.slice(-SUPPORT_RESISTANCE_WINDOW);
  return {
    support: Math.min(...recent.map((candle) => candle.low)),
    resistance: Math.max(...recent.map((candle) => candle.high)),
  };
}
