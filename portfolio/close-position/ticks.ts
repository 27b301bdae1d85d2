import type { QuoteTick } from '@/shell/feed';
import type { Tick } from '@/market/trading';

export const MAX_TICKS = 45;

/** The bid and ask of a quote of this very symbol; any other symbol, even one differing only by a "/", gives none. */
export function tickOf(quote: QuoteTick, symbol: string): Tick | null {
  return quote.p === symbol ? { bid: Number(quote.b), ask: Number(quote.a) } : null;
}

export function appendTick(ticks: readonly Tick[], tick: Tick): Tick[] {
  return [...ticks, tick].slice(-MAX_TICKS);
}
