import type { Palette } from '@/shell/theme';

/** Only the exact "BUY" takes the buy look; any other side text, lower case included, reads as a sell. */
export function sideColor(side: string | undefined, colors: Palette): string {
  return side === 'BUY' ? colors.primary : colors.sell;
}

/** A "pnl" text of zero or more is a profit; a text that reads as no number counts as a loss. */
export function isProfit(pnl: string | undefined): boolean {
  const value = Number(pnl);
  return pnl !== undefined && pnl.trim() !== '' && Number.isFinite(value) && value >= 0;
}
