import type { Instrument } from './instruments';

// The price is a sum of value-noise octaves whose amplitudes grow with the square root of their period,
// which moves like a random walk at every scale yet lets any instant be priced directly: history,
// live ticks and every candle width read the same path, and a restart reproduces it.
const OCTAVES = 25;
const SECONDS_PER_DAY = 86_400;
// Measured spread of one day's change of the unscaled sum; dividing by it makes `dailyVolatility` exact.
const DAILY_SPREAD_OF_SUM = 1.15;

const amplitudes = Array.from({ length: OCTAVES }, (_, octave) => Math.sqrt(2 ** octave / SECONDS_PER_DAY));
const inversePeriods = Array.from({ length: OCTAVES }, (_, octave) => 1 / 2 ** octave);

function lattice(seed: number, octave: number, index: number): number {
  let h = (seed ^ Math.imul(octave + 1, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (index >>> 0), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x27d4eb2f);
  h ^= h >>> 15;
  return ((h >>> 0) / 4_294_967_296) * 2 - 1;
}

function noise(seed: number, timeSeconds: number, octaves: number): number {
  let sum = 0;
  for (let octave = 0; octave < octaves; octave++) {
    const x = timeSeconds * inversePeriods[octave]!;
    const index = Math.floor(x);
    const a = lattice(seed, octave, index);
    const b = lattice(seed, octave, index + 1);
    sum += amplitudes[octave]! * (a + (b - a) * (x - index));
  }
  return sum;
}

export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h >>> 0;
}

interface Seeds {
  price: number;
  spread: number;
}

const seedCache = new Map<string, Seeds>();

function seedsOf(instrument: Instrument): Seeds {
  let seeds = seedCache.get(instrument.symbol);
  if (!seeds) {
    seeds = { price: seedOf(instrument.symbol), spread: seedOf(`${instrument.symbol} spread`) };
    seedCache.set(instrument.symbol, seeds);
  }
  return seeds;
}

export interface Tick {
  bid: number;
  ask: number;
}

export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

export function midPrice(instrument: Instrument, timeSeconds: number): number {
  const walk = noise(seedsOf(instrument).price, timeSeconds, OCTAVES);
  return instrument.centrePrice * Math.exp((instrument.dailyVolatility / DAILY_SPREAD_OF_SUM) * walk);
}

export function tickAt(instrument: Instrument, timeMs: number): Tick {
  const timeSeconds = timeMs / 1000;
  const point = 10 ** -instrument.digits;
  // The spread breathes slowly around its typical width, never below one point.
  const breathing = 1 + 0.6 * noise(seedsOf(instrument).spread, timeSeconds, 12);
  const spread = Math.max(point, instrument.spread * Math.max(0.5, breathing));
  const bid = roundTo(midPrice(instrument, timeSeconds) - spread / 2, instrument.digits);
  const ask = roundTo(Math.max(bid + point, bid + spread), instrument.digits);
  return { bid, ask };
}

export interface Candle {
  /** Start of the candle, in seconds. */
  e: number;
  o: number;
  h: number;
  l: number;
  c: number;
}

const SAMPLES_PER_CANDLE = 30;

/**
 * The bid candle of [startSeconds, startSeconds + intervalSeconds), cut at `untilMs` when it is still forming.
 * High and low come from evenly spaced samples, at most one a second.
 */
export function candleAt(instrument: Instrument, startSeconds: number, intervalSeconds: number, untilMs: number): Candle {
  const startMs = startSeconds * 1000;
  const endMs = Math.min(untilMs, (startSeconds + intervalSeconds) * 1000);
  const open = tickAt(instrument, startMs).bid;
  const close = tickAt(instrument, endMs).bid;
  let high = Math.max(open, close);
  let low = Math.min(open, close);
  const stepMs = Math.max(1000, (intervalSeconds * 1000) / SAMPLES_PER_CANDLE);
  for (let at = startMs + stepMs; at < endMs; at += stepMs) {
    const { bid } = tickAt(instrument, at);
    if (bid > high) high = bid;
    if (bid < low) low = bid;
  }
  return { e: startSeconds, o: open, h: high, l: low, c: close };
}

export function candleStart(timeMs: number, intervalSeconds: number): number {
  return Math.floor(timeMs / 1000 / intervalSeconds) * intervalSeconds;
}
