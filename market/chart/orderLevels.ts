import { getDecimals, getPipSize, readLeadingNumber, roundTo } from '@/market/trading';
import type { LevelKind } from './closeAmounts';

export type OrderSide = 'BUY' | 'SELL';

/** A level's number: its leading number, 0 when the text gives none; set while above 0. */
export function levelNumber(text: string): number {
  return readLeadingNumber(text) ?? 0;
}

export function isLevelSet(text: string): boolean {
  return levelNumber(text) > 0;
}

function write(value: number, decimals: number): string {
  return value > 0 ? value.toFixed(decimals) : '0';
}

/**
 * One pip up or down from a level of the new-order sheet. Up from an unset level seeds it from the reference
 * price (the ask for a buy, the bid for a sell); down from an unset level leaves it unset ("0").
 */
export function stepOrderLevel(
  kind: LevelKind,
  text: string,
  direction: 1 | -1,
  side: OrderSide,
  referencePrice: number,
  symbol: string,
): string {
  const pip = getPipSize(symbol);
  const decimals = getDecimals(symbol);
  if (isLevelSet(text) || direction < 0) return write(roundTo(levelNumber(text) + direction * pip, decimals), decimals);
  const pips = kind === 'stopLoss' ? -20 : 30;
  const withSide = side === 'BUY' ? 1 : -1;
  return write(roundTo(referencePrice + withSide * pips * pip, decimals), decimals);
}

/** What a tap on a level's badge does: clears a set level, else seeds it. */
export function toggleOrderLevel(kind: LevelKind, text: string, side: OrderSide, referencePrice: number, symbol: string): string {
  return isLevelSet(text) ? '0' : stepOrderLevel(kind, text, 1, side, referencePrice, symbol);
}

export const ORDER_SHEET_COLLAPSED = 130;
export const ORDER_SHEET_EXPANDED = 490;
export const ORDER_SHEET_HIDDEN_OFFSET = 600;
export const ORDER_SHEET_SPRING = { tension: 55, friction: 11 } as const;
export const ORDER_SHEET_SLIDE_OUT_MS = 220;

export type OrderSheetState = 'collapsed' | 'expanded';
export type OrderSheetRelease = 'expand' | 'collapse' | 'slideOut' | 'springBack';

/** The sheet's height while the finger has travelled dy (downward positive) since the touch began. */
export function orderSheetDragHeight(state: OrderSheetState, dy: number): number {
  if (state === 'collapsed') return Math.min(ORDER_SHEET_EXPANDED, ORDER_SHEET_COLLAPSED + Math.max(0, -dy));
  return Math.max(ORDER_SHEET_COLLAPSED, ORDER_SHEET_EXPANDED - Math.max(0, dy));
}

export function orderSheetRelease(state: OrderSheetState, dy: number): OrderSheetRelease {
  if (state === 'collapsed') {
    if (dy < -60) return 'expand';
    if (dy > 60) return 'slideOut';
    return 'springBack';
  }
  return dy > 120 ? 'collapse' : 'springBack';
}
