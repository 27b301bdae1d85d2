import { readLeadingNumber } from '@/market/trading';

export const MIN_CLOSE_LOT = 0.01;
export const LOT_STEPS = [-0.5, -0.1, -0.01, 0.01, 0.1, 0.5] as const;

function lotOf(text: string): number {
  return readLeadingNumber(text) ?? MIN_CLOSE_LOT;
}

/** The lot a close sends: the typed lot, kept between the smallest lot and the whole position. */
export function selectedVolume(closeLot: string, totalVolume: number): number {
  return Math.max(MIN_CLOSE_LOT, Math.min(totalVolume, lotOf(closeLot)));
}

/** One step of the lot buttons, written as the field shows it. */
export function adjustCloseLot(closeLot: string, delta: number, totalVolume: number): string {
  return Math.min(totalVolume, Math.max(MIN_CLOSE_LOT, lotOf(closeLot) + delta)).toFixed(2);
}

/** The part of the server's floating profit or loss that the selected lot closes. */
export function closedShare(unrealizedPnl: number, selected: number, totalVolume: number): number {
  return totalVolume > 0 ? (unrealizedPnl * selected) / totalVolume : 0;
}

export function closeButtonLabel(currentPnl: number): string {
  return `CLOSE WITH ${currentPnl < 0 ? 'LOSS' : 'PROFIT'} ${currentPnl.toFixed(2)}`;
}
