import type { Position } from '@/contract';

/** The close-position screen of one position; the id travels as a route parameter, never inside the path. */
export function closePositionRoute(position: Pick<Position, 'id'>) {
  return { pathname: '/trade/close-position', params: { positionId: position.id } } as const;
}

/** The chart tab on the position's symbol; the router encodes both parameters. */
export function chartRoute(position: { pair: Pick<Position['pair'], 'symbol' | 'pairId'> }) {
  return { pathname: '/charts', params: { s: position.pair.symbol, pairID: position.pair.pairId } } as const;
}
