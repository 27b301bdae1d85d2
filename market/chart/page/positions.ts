export type PagePosition = {
  id: string | number;
  symbol: string;
  side: string;
  volume: number;
  openPrice: number;
  pnl: number;
  currency: string;
};

export type BadgeContent = {
  sideColor: string;
  sideText: string;
  pnlColor: string;
  pnlText: string;
};

export const BUY_COLOR = '#2e74ff';
export const SELL_COLOR = '#ef4444';
export const PROFIT_COLOR = '#10b981';
export const LOSS_COLOR = '#ef4444';

const MATCHED_LETTERS = 6;

export function symbolLetters(symbol: unknown): string {
  return String(symbol ?? '')
    .replace(/[^a-zA-Z]/g, '')
    .toUpperCase();
}

// "XAU/USD" and "XAUUSD" name the same instrument: only the first six letters count.
export function positionsOfSymbol(items: unknown[], activeSymbol: unknown): PagePosition[] {
  const prefix = symbolLetters(activeSymbol).slice(0, MATCHED_LETTERS);
  if (prefix === '') return [];
  return items.filter(
    (item): item is PagePosition =>
      typeof item === 'object' &&
      item !== null &&
      symbolLetters((item as Record<string, unknown>).symbol).startsWith(prefix),
  );
}

function readNumber(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function badgeContent(position: PagePosition): BadgeContent {
  const pnl = readNumber(position.pnl);
  const profitable = pnl >= 0;
  const currency = position.currency ? String(position.currency) : 'USD';
  return {
    sideColor: position.side === 'BUY' ? BUY_COLOR : SELL_COLOR,
    sideText: `${String(position.side ?? '')} ${readNumber(position.volume).toFixed(2)}`,
    pnlColor: profitable ? PROFIT_COLOR : LOSS_COLOR,
    pnlText: `${profitable ? '+' : ''}${pnl.toFixed(2)} ${currency}`,
  };
}

/**
 * The top of a badge that is centred on its price line (the badge is drawn shifted up by half its height):
 * on the line, but never so close to an edge that part of the badge leaves the page.
 */
export function badgeCentre(lineY: number, badgeHeight: number, pageHeight: number): number {
  const half = badgeHeight / 2;
  return Math.max(half, Math.min(lineY, pageHeight - half));
}
