/**
 * Keeps a bounded tick list: each append returns a new array and drops the oldest beyond 40.
 */
export type Tick = { bid: number; ask: number };

export const TICK_HISTORY_SIZE = 40;

export function appendTick(history: readonly Tick[], tick: Tick): Tick[] {
  return [...history, tick].slice(-TICK_HISTORY_SIZE);
}
