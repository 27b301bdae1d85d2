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
  /** The `limit` latest candles of the width, oldest first, the last one still forming. */
  candles(instrument: Instrument, intervalSeconds: number, limit: number): Candle[];
}

export const LIVE_CANDLE_SECONDS = 60;
const DAY_SECONDS = 86_400;
const SESSION_SAMPLE_MS = 60_000;
const CANDLE_CACHE_LIMIT = 50_000;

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
  const completedCandles = new Map<string, Candle>();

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

  function candle(instrument: Instrument, startSeconds: number, intervalSeconds: number): Candle {
    if ((startSeconds + intervalSeconds) * 1000 > timeMs) return candleAt(instrument, startSeconds, intervalSeconds, timeMs);
    const key = `${instrument.pairId}|${intervalSeconds}|${startSeconds}`;
    let cached = completedCandles.get(key);
    if (!cached) {
      if (completedCandles.size >= CANDLE_CACHE_LIMIT) completedCandles.clear();
      cached = candleAt(instrument, startSeconds, intervalSeconds, timeMs);
      completedCandles.set(key, cached);
    }
    return cached;
  }

  function candles(instrument: Instrument, intervalSeconds: number, limit: number): Candle[] {
    const lastStart = candleStart(timeMs, intervalSeconds);
    return Array.from({ length: limit }, (_, index) =>
      candle(instrument, lastStart - (limit - 1 - index) * intervalSeconds, intervalSeconds),
    );
  }

  return {
    tick,
    timeMs: () => timeMs,
    quote,
    session,
    liveCandle: (instrument) => candle(instrument, candleStart(timeMs, LIVE_CANDLE_SECONDS), LIVE_CANDLE_SECONDS),
    candles,
  };
}
