import { bucketOf, bucketsInOrder, clampOutliers, mergeIntoBucket, readAggregate, type BucketMap, type Candle } from './candles';
import type { PagePosition } from './positions';

export const GAP_THRESHOLD = 300;
export const INITIAL_BUCKET_SEC = 1800;
// The newest candles count as in view while the visible range reaches this close to them.
export const SCROLLED_AWAY_BARS = 6;

export type PageState = {
  BUCKET_SEC: number;
  bucketMap: BucketMap;
  lastHistoryBucket: number;
  gapCheckDone: boolean;
  userScrolledAway: boolean;
  showSMA: boolean;
  showPriceLines: boolean;
  activePositions: PagePosition[];
};

export function createPageState(): PageState {
  return {
    BUCKET_SEC: INITIAL_BUCKET_SEC,
    bucketMap: new Map(),
    lastHistoryBucket: 0,
    gapCheckDone: false,
    userScrolledAway: false,
    showSMA: false,
    showPriceLines: false,
    activePositions: [],
  };
}

export function resetCandles(state: PageState): void {
  state.bucketMap.clear();
  state.lastHistoryBucket = 0;
  state.gapCheckDone = false;
  state.userScrolledAway = false;
}

function readBucketSec(value: unknown): number | null {
  const width = Number(value);
  return Number.isFinite(width) && width > 0 ? width : null;
}

/** Merges a history into the buckets; false when there was nothing to merge or it was dropped. */
export function mergeHistory(state: PageState, data: unknown, bucketSec: unknown): boolean {
  if (!Array.isArray(data)) return false;
  const items = data
    .map((item) => readAggregate(item, true))
    .filter((item): item is Candle => item !== null)
    .sort((a, b) => a.time - b.time);
  const newest = items[items.length - 1];
  if (!newest) return false;
  state.BUCKET_SEC = readBucketSec(bucketSec) ?? state.BUCKET_SEC;
  const lastBucket = bucketOf(newest.time, state.BUCKET_SEC);

  // A history that ends well before candles already held would leave a hole in the series.
  let earliestLater: number | null = null;
  for (const bucket of state.bucketMap.keys()) {
    if (bucket > lastBucket && (earliestLater === null || bucket < earliestLater)) earliestLater = bucket;
  }
  if (earliestLater !== null && earliestLater - lastBucket > GAP_THRESHOLD) return false;

  for (const item of items) mergeIntoBucket(state.bucketMap, bucketOf(item.time, state.BUCKET_SEC), item);
  state.lastHistoryBucket = lastBucket;
  return true;
}

/** Merges one live candle and returns its bucket's candle, or null when the candle is unreadable. */
export function mergeLiveCandle(state: PageState, data: unknown): Candle | null {
  const candle = readAggregate(data, false);
  if (!candle) return null;
  const bucket = bucketOf(candle.time, state.BUCKET_SEC);
  if (!state.gapCheckDone && state.lastHistoryBucket > 0) {
    state.gapCheckDone = true;
    if (bucket - state.lastHistoryBucket > GAP_THRESHOLD) state.bucketMap.clear();
  }
  const merged = mergeIntoBucket(state.bucketMap, bucket, candle);
  return { ...merged };
}

export function chartCandles(state: PageState): Candle[] {
  return clampOutliers(bucketsInOrder(state.bucketMap));
}

export function isScrolledAway(state: PageState, visibleRangeEnd: number): boolean {
  return visibleRangeEnd < state.bucketMap.size - SCROLLED_AWAY_BARS;
}
