import type { Palette } from '@/shell/theme';

/** A figure's text as a number; an empty, absent or unreadable text counts as 0. */
export function numberOf(text: string | undefined): number {
  const value = Number(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

export type SignedText = { text: string; isLoss: boolean };

/** A floating profit: two decimals, a minus sign when negative and no plus sign. */
export function unrealizedText(unrealizedPnl: string): SignedText {
  const value = numberOf(unrealizedPnl);
  return { text: value.toFixed(2), isLoss: value < 0 };
}

/** A deal's realised profit on its first line, or nothing when it is exactly 0. */
export function dealProfitText(realizedPnl: string): SignedText | null {
  const value = numberOf(realizedPnl);
  if (value === 0) return null;
  return value > 0 ? { text: `+${value.toFixed(2)}`, isLoss: false } : { text: value.toFixed(2), isLoss: true };
}

/** A record's profit, absent counting as 0, with a plus sign when not negative. */
export function recordProfitText(profit: string | undefined): SignedText {
  const value = numberOf(profit);
  return value < 0 ? { text: value.toFixed(2), isLoss: true } : { text: `+${value.toFixed(2)}`, isLoss: false };
}

export function investedAmountText(amount: string, locale?: string): string {
  return `$${new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(numberOf(amount))}`;
}

// Fixed so that a status reads the same in both theme modes.
const STATUS_COLOURS: Record<string, string> = {
  OPEN: '#22c55e',
  CLOSED: '#9ca3af',
  PENDING: '#eab308',
  EXECUTED: '#2463eb',
  REJECTED: '#ef4444',
  CANCELLED: '#f97316',
};

/** The order status as the row writes it, and its colour; an order without a status counts as open. */
export function orderStatusLook(status: string | undefined, colors: Palette): { text: string; color: string } {
  const text = (status || 'OPEN').toUpperCase();
  return { text, color: STATUS_COLOURS[text] ?? colors.textPrimary };
}
