/*
 * Builds a "base vs counter" label from the quote whose symbol matches exactly, else returns the
 * symbol.
 */
import type { Quote } from '@/contract';

export function getSymbolDescription(symbol: string, quotes: readonly Quote[]): string {
  const quote = quotes.find((candidate) => candidate.symbol === symbol);
  const base = quote?.baseCurrency?.name;
  const counter = quote?.quoteCurrency?.name;
  // An empty name counts as missing, so a half label is never built.
  return base && counter ? `${base} vs ${counter}` : symbol;
}
