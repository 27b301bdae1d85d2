import { useState } from 'react';
import type { Quote } from '@/contract';
import { decodeSymbolParam } from './routeSymbol';

type ChosenSymbol = { symbol: string; pairId: string | null };

/**
 * The chart's symbol and pair id: the route's while it names one, then the one picked from the list, and
 * before anything is chosen the first quote's.
 */
export function useChartSymbol(
  symbolParam: string | string[] | undefined,
  pairIdParam: string | string[] | undefined,
  quotes: readonly Quote[],
) {
  const routeSymbol = decodeSymbolParam(symbolParam);
  const routePairId = (Array.isArray(pairIdParam) ? pairIdParam[0] : pairIdParam) ?? null;
  const [chosen, setChosen] = useState<ChosenSymbol | null>(null);
  // Adjusted while rendering, so the very first request already asks for the route's symbol.
  const [seenRoute, setSeenRoute] = useState<ChosenSymbol | null>(null);
  if (seenRoute?.symbol !== routeSymbol || seenRoute.pairId !== routePairId) {
    setSeenRoute({ symbol: routeSymbol, pairId: routePairId });
    if (routeSymbol) setChosen({ symbol: routeSymbol, pairId: routePairId });
  }

  const symbol = chosen ? chosen.symbol : (quotes[0]?.symbol ?? '');
  // Every screen that opens the chart passes the pair id; the quotes list fills it in should one not.
  const activePairId = chosen
    ? (chosen.pairId ?? quotes.find((quote) => quote.symbol === chosen.symbol)?.pairId ?? null)
    : (quotes[0]?.pairId ?? null);

  const pickSymbol = (quote: Quote) => setChosen({ symbol: quote.symbol, pairId: quote.pairId });

  return { symbol, activePairId, pickSymbol };
}
