import { Decimal, type Position } from '@/contract';
import type { PagePosition } from './page';

/** An open position as the chart and its close sheet show it. */
export type ChartPosition = {
  id: string;
  symbol: string;
  side: string;
  volume: number;
  openPrice: number;
  pnl: number;
  currency: 'USD';
  createdAt: string;
  stopLoss: number | null;
  takeProfit: number | null;
};

/** What a badge tap hands to the close sheet: the position without its levels. */
export type CloseSheetRecord = Omit<ChartPosition, 'stopLoss' | 'takeProfit'> &
  Partial<Pick<ChartPosition, 'stopLoss' | 'takeProfit'>>;

export function toNum(value: unknown): number {
  return Decimal.isDecimal(value) ? (value as Decimal).toNumber() : Number(value);
}

function toLevel(value: unknown): number | null {
  return value === null || value === undefined ? null : toNum(value);
}

export function mapPosition(position: Position, fallbackSymbol: string): ChartPosition {
  return {
    id: position.id,
    symbol: position.pair?.symbol || fallbackSymbol,
    side: position.side,
    volume: toNum(position.volume),
    openPrice: toNum(position.entryPrice),
    pnl: toNum(position.unrealizedPnl),
    currency: 'USD',
    createdAt: position.createdAt,
    stopLoss: toLevel(position.stopLoss),
    takeProfit: toLevel(position.takeProfit),
  };
}

export function toPagePosition(position: Position): PagePosition {
  return {
    id: position.id,
    symbol: position.pair?.symbol ?? '',
    side: position.side,
    volume: toNum(position.volume),
    openPrice: toNum(position.entryPrice),
    pnl: toNum(position.unrealizedPnl),
    currency: 'USD',
  };
}

function lettersUpper(symbol: string): string {
  return symbol.replace(/[^a-zA-Z]/g, '').toUpperCase();
}

/**
 * The position behind a tapped badge: the one with that id or, when it has gone meanwhile,
 * the first other open position of the chart symbol.
 */
export function findPositionToClose(positions: readonly Position[], id: unknown, chartSymbol: string): Position | undefined {
  const byId = positions.find((position) => String(position.id) === String(id));
  if (byId) return byId;
  const wanted = lettersUpper(chartSymbol);
  return positions.find((position) => lettersUpper(position.pair?.symbol ?? '') === wanted);
}

export type SelectionUpdate = { kind: 'unchanged' } | { kind: 'changed'; position: ChartPosition } | { kind: 'gone' };

/** How a freshly polled list bears on the position open in the close sheet. */
export function updateSelection(selected: ChartPosition, positions: readonly Position[], chartSymbol: string): SelectionUpdate {
  const current = positions.find((position) => String(position.id) === String(selected.id));
  if (!current) return { kind: 'gone' };
  const changed =
    toNum(current.volume) !== selected.volume ||
    toNum(current.unrealizedPnl) !== selected.pnl ||
    toLevel(current.stopLoss) !== selected.stopLoss ||
    toLevel(current.takeProfit) !== selected.takeProfit;
  return changed ? { kind: 'changed', position: mapPosition(current, chartSymbol) } : { kind: 'unchanged' };
}
