import { INSTRUMENTS, type Instrument } from './instruments';
import { candleAt, candleStart, seedOf, tickAt, type Candle, type Tick } from './walk';

export type ChangeType = 'positive' | 'negative' | 'unchanged';

export interface LiveQuote extends Tick {
  instrument: Instrument;
  bidChange: ChangeType;
  askChange: ChangeType;
}

export interface SessionStats {
  previousClose: number;
  high: number;
  low: number;
  volume: number;
}

export interface Market {
  /** Prices every instrument at the clock's current time; the feed loop calls it once per interval. */
  tick(): void;
  timeMs(): number;
  quote(instrument: Instrument): LiveQuote;
  session(instrument: Instrument): SessionStats;
  /** The forming one-minute candle, as the feed streams it. */
  liveCandle(instrument: Instrument): Candle;
  /**
   * The `limit` latest candles of the width, oldest first, the last one still forming. Completed candles come from
   * a cache per symbol and width; those not cached yet are priced in short runs that leave the event loop free.
   */
  candles(instrument: Instrument, intervalSeconds: number, limit: number): Promise<Candle[]>;
}

export const LIVE_CANDLE_SECONDS = 60;
const DAY_SECONDS = 86_400;
const SESSION_SAMPLE_MS = 60_000;
// At most this many series (a symbol at a width) stay cached, with at most this many candles each.
const CACHED_SERIES_LIMIT = 64;
const CACHED_CANDLES_PER_SERIES = 4_000;
// Candles priced between two turns of the event loop when a window is not cached. Each samples the walk about
// 32 times (some 40 µs): a run stays well under a millisecond, so a quote asked meanwhile waits little.
const CANDLES_PER_RUN = 10;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface SessionState {
  dayStartMs: number;
  previousClose: number;
  high: number;
  low: number;
  /** Volume of the whole minutes counted so far, kept so each question adds only the minutes since. */
  countedMinutes: number;
  countedVolume: number;
}

function direction(now: number, before: number): ChangeType {
  if (now > before) return 'positive';
  if (now < before) return 'negative';
  return 'unchanged';
}

function minuteVolume(instrument: Instrument, seed: number, minute: number): number {
  let h = Math.imul(seed ^ minute, 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return instrument.volumePerMinute * (0.4 + 1.2 * ((h >>> 0) / 4_294_967_296));
}

export function createMarket(now: () => number): Market {
  let timeMs = now();
  const ticks = new Map<Instrument, { current: Tick; previous: Tick }>();
  const sessions = new Map<Instrument, SessionState>();
  // Completed candles by start, one map per symbol and width; the least recently asked series goes first.
  const series = new Map<string, Map<number, Candle>>();

  function startSession(instrument: Instrument, dayStartMs: number): SessionState {
    const previousClose = tickAt(instrument, dayStartMs).bid;
    const state = { dayStartMs, previousClose, high: previousClose, low: previousClose, countedMinutes: 0, countedVolume: 0 };
    for (let at = dayStartMs + SESSION_SAMPLE_MS; at < timeMs; at += SESSION_SAMPLE_MS) {
      const { bid } = tickAt(instrument, at);
      state.high = Math.max(state.high, bid);
      state.low = Math.min(state.low, bid);
    }
    const { bid } = quote(instrument);
    state.high = Math.max(state.high, bid);
    state.low = Math.min(state.low, bid);
    sessions.set(instrument, state);
    return state;
  }

  function sessionState(instrument: Instrument): SessionState {
    const dayStartMs = candleStart(timeMs, DAY_SECONDS) * 1000;
    const state = sessions.get(instrument);
    return state && state.dayStartMs === dayStartMs ? state : startSession(instrument, dayStartMs);
  }

  function tick(): void {
    timeMs = now();
    for (const instrument of INSTRUMENTS) {
      const current = tickAt(instrument, timeMs);
      ticks.set(instrument, { current, previous: ticks.get(instrument)?.current ?? current });
      // Sessions start lazily, on the first question about them; once started, every tick widens them.
      const state = sessions.get(instrument);
      if (state && state.dayStartMs === candleStart(timeMs, DAY_SECONDS) * 1000) {
        state.high = Math.max(state.high, current.bid);
        state.low = Math.min(state.low, current.bid);
      }
    }
  }

  function quote(instrument: Instrument): LiveQuote {
    const entry = ticks.get(instrument);
    if (!entry) {
      tick();
      return quote(instrument);
    }
    const { current, previous } = entry;
    return {
      instrument,
      bid: current.bid,
      ask: current.ask,
      bidChange: direction(current.bid, previous.bid),
      askChange: direction(current.ask, previous.ask),
    };
  }

  function session(instrument: Instrument): SessionStats {
    const state = sessionState(instrument);
    const seed = seedOf(`${instrument.symbol} volume`);
    const firstMinute = state.dayStartMs / SESSION_SAMPLE_MS;
    const elapsedMinutes = (timeMs - state.dayStartMs) / SESSION_SAMPLE_MS;
    const wholeMinutes = Math.floor(elapsedMinutes);
    for (; state.countedMinutes < wholeMinutes; state.countedMinutes++) {
      state.countedVolume += minuteVolume(instrument, seed, firstMinute + state.countedMinutes);
    }
    const volume =
      state.countedVolume + minuteVolume(instrument, seed, firstMinute + wholeMinutes) * (elapsedMinutes - wholeMinutes);
    return { previousClose: state.previousClose, high: state.high, low: state.low, volume: Math.round(volume * 100) / 100 };
  }

  function seriesOf(instrument: Instrument, intervalSeconds: number): Map<number, Candle> {
    const key = `${instrument.pairId}|${intervalSeconds}`;
    const found = series.get(key) ?? new Map<number, Candle>();
    series.delete(key);
    series.set(key, found);
    if (series.size > CACHED_SERIES_LIMIT) series.delete(series.keys().next().value!);
    return found;
  }

  function formingCandle(instrument: Instrument, intervalSeconds: number, startSeconds = candleStart(timeMs, intervalSeconds)): Candle {
    return candleAt(instrument, startSeconds, intervalSeconds, timeMs);
  }

  // Fills under way, one per series: callers asking a series that is being filled wait for that fill rather than
  // pricing the same candles again beside it.
  const fills = new Map<string, Promise<void>>();

  async function fill(instrument: Instrument, intervalSeconds: number, starts: number[]): Promise<void> {
    for (let run = 0; run < starts.length; run += CANDLES_PER_RUN) {
      if (run > 0) await nextTurn();
      // Another request may have dropped the series meanwhile; candles are the same either way.
      const cached = seriesOf(instrument, intervalSeconds);
      for (const start of starts.slice(run, run + CANDLES_PER_RUN)) {
        if (!cached.has(start)) cached.set(start, candleAt(instrument, start, intervalSeconds, (start + intervalSeconds) * 1000));
      }
    }
  }

  async function candles(instrument: Instrument, intervalSeconds: number, limit: number): Promise<Candle[]> {
    const lastStart = candleStart(timeMs, intervalSeconds);
    const starts = Array.from({ length: limit - 1 }, (_, index) => lastStart - (limit - 1 - index) * intervalSeconds);
    const key = `${instrument.pairId}|${intervalSeconds}`;
    for (;;) {
      const known = seriesOf(instrument, intervalSeconds);
      const missing = starts.filter((start) => !known.has(start));
      if (missing.length === 0) break;
      const running = fills.get(key);
      if (running) {
        // That fill may cover a shorter or older window: look again once it is done.
        await running;
        continue;
      }
      const filling = fill(instrument, intervalSeconds, missing).finally(() => fills.delete(key));
      fills.set(key, filling);
      await filling;
      break;
    }
    const cached = seriesOf(instrument, intervalSeconds);
    const window = starts.map(
      (start) => cached.get(start) ?? candleAt(instrument, start, intervalSeconds, (start + intervalSeconds) * 1000),
    );
    // First cached, first out: a series that has grown past its cap keeps the candles it gained last.
    for (const start of cached.keys()) {
      if (cached.size <= CACHED_CANDLES_PER_SERIES) break;
      cached.delete(start);
    }
    return [...window, formingCandle(instrument, intervalSeconds, lastStart)];
  }

  return {
    tick,
    timeMs: () => timeMs,
    quote,
    session,
    liveCandle: (instrument) => formingCandle(instrument, LIVE_CANDLE_SECONDS),
    candles,
  };
}
