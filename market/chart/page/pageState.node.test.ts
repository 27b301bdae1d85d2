/*
 * Exercises how a history and live candles are merged into time buckets, and when a jump in time
 * makes one side give way to the other. Many cases start from a state filled by a real history
 * merge, feed it more data and read the buckets back through the chart's own output. The order of
 * calls matters: a history records its last bucket, the first live candle after it is measured
 * against that record, and a reset arms the measurement again.
 */
import {
  chartCandles,
  createPageState,
  isScrolledAway,
  mergeHistory,
  mergeLiveCandle,
  resetCandles,
  type PageState,
} from './pageState';

/**
 * In seconds, and a whole multiple of the widths used below (60, 300 and 900), so it is itself the
 * start of a bucket in each case.
 */
const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;
const MINUTE = 60;

/**
 * Prices left out fall back to the close, which gives a flat candle; a case then names just the
 * price it is about.
 */
const aggregate = (e: number, c: number, extra: Partial<Record<'o' | 'h' | 'l', number>> = {}) => ({
  o: extra.o ?? c,
  h: extra.h ?? c,
  l: extra.l ?? c,
  c,
  e,
});

const bucketTimes = (state: PageState) => chartCandles(state).map((candle) => candle.time);

/**
 * Filling goes through mergeHistory, so lastHistoryBucket is set as well and the gap test for the
 * first live candle is armed.
 */
function stateHolding(bucketSec: number, times: number[]): PageState {
  const state = createPageState();
  mergeHistory(state, times.map((time) => aggregate(time, 1.1)), bucketSec);
  return state;
}

describe('HISTORY', () => {
  it('merges items of any width into buckets of the given width', () => {
    const state = createPageState();
    // The items arrive out of time order on purpose. They are sorted before merging, so the bucket
    // at NOON closes at 1.15 from second 30, and the item at second 70 decides the last bucket.
    const merged = mergeHistory(
      state,
      [aggregate(NOON + 10, 1.1, { h: 1.2 }), aggregate(NOON + 70, 1.3), aggregate(NOON + 30, 1.15, { l: 1.0 })],
      MINUTE,
    );
    expect(merged).toBe(true);
    expect(chartCandles(state)).toEqual([
      { time: NOON, open: 1.1, high: 1.2, low: 1.0, close: 1.15 },
      { time: NOON + MINUTE, open: 1.3, high: 1.3, low: 1.3, close: 1.3 },
    ]);
    expect(state.lastHistoryBucket).toBe(NOON + MINUTE);
  });

  // The limit is 300 seconds and is exclusive: a hole of 600 drops the history, while one of
  // exactly 300 still merges. A dropped history must also leave lastHistoryBucket alone.
  it.each([
    ['drops', 10 * MINUTE, false],
    ['merges', 5 * MINUTE, true],
  ])('%s a one-minute history ending at 12:00 when the page holds a bucket %i seconds later', (_, later, merged) => {
    const state = stateHolding(MINUTE, [NOON + later]);
    expect(mergeHistory(state, [aggregate(NOON - MINUTE, 1.2), aggregate(NOON, 1.2)], MINUTE)).toBe(merged);
    expect(bucketTimes(state)).toEqual(merged ? [NOON - MINUTE, NOON, NOON + later] : [NOON + later]);
    expect(state.lastHistoryBucket).toBe(merged ? NOON : NOON + later);
  });

  // The width is stored before the hole is measured, here 3600 seconds against the limit of 300,
  // so the early return does not undo it.
  it('keeps the new width even when the history itself is dropped', () => {
    const state = stateHolding(MINUTE, [NOON + 3600]);
    expect(mergeHistory(state, [aggregate(NOON, 1.2)], 300)).toBe(false);
    expect(state.BUCKET_SEC).toBe(300);
  });

  // Undefined and 'wide' both turn into NaN and 0 is not above zero, so none replaces the 900 in
  // use; second 1000 then falls into the bucket that starts at 900.
  it.each([
    ['without bucketSec', undefined],
    ['with bucketSec 0', 0],
    ['with a bucketSec that is no number', 'wide'],
  ])('keeps the current width %s', (_, bucketSec) => {
    const state = stateHolding(900, [NOON]);
    mergeHistory(state, [aggregate(NOON + 1000, 1.2)], bucketSec);
    expect(state.BUCKET_SEC).toBe(900);
    expect(bucketTimes(state)).toEqual([NOON, NOON + 900]);
  });

  // These return before the width is touched, unlike a history dropped for its hole, which has
  // already changed it.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['without one readable item', [{ o: 'x' }, null]],
  ])('ignores a history whose data is %s, width included', (_, data) => {
    const state = stateHolding(MINUTE, [NOON]);
    expect(mergeHistory(state, data, 300)).toBe(false);
    expect(state.BUCKET_SEC).toBe(MINUTE);
    expect(bucketTimes(state)).toEqual([NOON]);
  });

  // The second open of 1.5 loses to the 1.05 already held, the high rises from 1.2 to 1.3, the low
  // stays at 1.0 because 1.01 is higher, and the close becomes 1.12.
  it('merges a history sent again into the buckets it left: highs and lows widen, closes follow, opens stay', () => {
    const state = createPageState();
    mergeHistory(state, [aggregate(NOON, 1.1, { o: 1.05, h: 1.2, l: 1.0 })], MINUTE);
    mergeHistory(state, [aggregate(NOON, 1.12, { o: 1.5, h: 1.3, l: 1.01 })], MINUTE);
    expect(chartCandles(state)).toEqual([{ time: NOON, open: 1.05, high: 1.3, low: 1.0, close: 1.12 }]);
  });
});

describe('CANDLE', () => {
  it('merges live candles into the bucket of their time in seconds or milliseconds', () => {
    const state = stateHolding(MINUTE, [NOON]);
    mergeLiveCandle(state, aggregate(NOON + 5, 1.3));
    const merged = mergeLiveCandle(state, aggregate((NOON + 50) * 1000, 1.25));
    expect(merged).toEqual({ time: NOON, open: 1.1, high: 1.3, low: 1.1, close: 1.25 });
  });

  // The gap is measured between bucket starts, so with 900-second buckets even the directly
  // following bucket is 900 away, beyond the limit of 300, and the history is cleared.
  it('with 15-minute buckets drops every bucket when the first live candle falls into the next bucket', () => {
    const state = stateHolding(900, [NOON - 900, NOON]);
    expect(mergeLiveCandle(state, aggregate(NOON + 900, 1.2))).toMatchObject({ time: NOON + 900 });
    expect(bucketTimes(state)).toEqual([NOON + 900]);
    expect(state.gapCheckDone).toBe(true);
  });

  // Second 899 is the last one of the bucket at NOON, so the distance between the buckets is 0.
  it('keeps the history when the first live candle lands in its last bucket', () => {
    const state = stateHolding(900, [NOON - 900, NOON]);
    mergeLiveCandle(state, aggregate(NOON + 899, 1.2));
    expect(bucketTimes(state)).toEqual([NOON - 900, NOON]);
  });

  it('tests only the first live candle after a history, until a RESET arms the test again', () => {
    const state = stateHolding(MINUTE, [NOON]);
    mergeLiveCandle(state, aggregate(NOON + 30, 1.2));
    // An hour's jump, yet nothing is cleared: the candle before it has already used up the one
    // test.
    mergeLiveCandle(state, aggregate(NOON + 3600, 1.2));
    expect(bucketTimes(state)).toEqual([NOON, NOON + 3600]);

    resetCandles(state);
    mergeHistory(state, [aggregate(NOON, 1.1)], MINUTE);
    mergeLiveCandle(state, aggregate(NOON + 3600, 1.2));
    expect(bucketTimes(state)).toEqual([NOON + 3600]);
  });

  // While lastHistoryBucket is 0 the test is skipped and not marked as done, so it stays available
  // for the first live candle after a later history.
  it('runs no gap test before any history', () => {
    const state = createPageState();
    mergeLiveCandle(state, aggregate(NOON, 1.1));
    mergeLiveCandle(state, aggregate(NOON + 7200, 1.2));
    expect(bucketTimes(state)).toEqual([NOON, NOON + 7200]);
    expect(state.gapCheckDone).toBe(false);
  });

  it.each([
    ['no candle', undefined],
    ['a candle with t only', { o: 1, h: 1, l: 1, c: 1, t: NOON }],
    ['a candle with a price that is no number', { o: 1, h: 1, l: 1, c: 'x', e: NOON }],
  ])('ignores %s', (_, data) => {
    const state = stateHolding(MINUTE, [NOON]);
    expect(mergeLiveCandle(state, data)).toBeNull();
    expect(bucketTimes(state)).toEqual([NOON]);
    // An unreadable candle returns early and must not use up the gap test, which the next readable
    // one still needs.
    expect(state.gapCheckDone).toBe(false);
  });
});

describe('RESET', () => {
  it('empties the candles and flags but keeps the width and the tools', () => {
    const state = stateHolding(300, [NOON]);
    // Sets the flags by hand, so that the reset has something to clear and something to leave.
    Object.assign(state, { gapCheckDone: true, userScrolledAway: true, showSMA: true, showPriceLines: true });
    resetCandles(state);
    expect(state).toMatchObject({
      BUCKET_SEC: 300,
      lastHistoryBucket: 0,
      gapCheckDone: false,
      userScrolledAway: false,
      showSMA: true,
      showPriceLines: true,
    });
    expect(state.bucketMap.size).toBe(0);
  });
});

describe('scrolled-away rule', () => {
  // Twenty buckets less the margin of 6 put the limit at 14; an end of exactly 14 still counts as
  // in view.
  it.each([
    [13, true],
    [14, false],
    [25, false],
  ])('with 20 buckets a visible range ending at %d counts as scrolled away: %s', (end, away) => {
    const state = stateHolding(MINUTE, Array.from({ length: 20 }, (_, index) => NOON + index * MINUTE));
    expect(isScrolledAway(state, end)).toBe(away);
  });
});
