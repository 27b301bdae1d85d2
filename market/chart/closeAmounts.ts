import { getDecimals, getPipSize, readLeadingNumber, roundTo } from '@/market/trading';

const MIN_CLOSE_VOLUME = 0.01;

/** The lots to close for a share in percent: whole hundredths, never more than held nor less than 0.01. */
export function closeVolumeFor(volume: number, percent: number): number {
  const hundredths = Math.round(volume * (percent / 100) * 100);
  return Math.max(MIN_CLOSE_VOLUME, Math.min(volume, hundredths / 100));
}

export function partialProfit(pnl: number, closeVolume: number, volume: number): number {
  return volume > 0 ? (pnl * closeVolume) / volume : 0;
}

export function closeButtonText(volume: number, closeVolume: number, profit: number): string {
  const result = profit >= 0 ? `PROFIT +${profit.toFixed(2)}` : `LOSS ${profit.toFixed(2)}`;
  const verb = closeVolume < volume ? 'CLOSE PARTIALLY' : 'CLOSE';
  return `${verb} ${closeVolume.toFixed(2)} WITH ${result}`;
}

/** A position's level as the modify tab shows it at first: the plain number text, empty when there is none. */
export function levelText(level: number | null | undefined): string {
  return level ? String(level) : '';
}

export type LevelKind = 'stopLoss' | 'takeProfit';

/** A first level a few pips away from the entry: the stop loss 20 pips against the side, the take profit 30 with it. */
export function seedLevel(kind: LevelKind, side: string, openPrice: number, symbol: string): string {
  const pips = kind === 'stopLoss' ? -20 : 30;
  const direction = side === 'BUY' ? 1 : -1;
  const decimals = getDecimals(symbol);
  return roundTo(openPrice + direction * pips * getPipSize(symbol), decimals).toFixed(decimals);
}

/** The distance of a typed level from the entry, as the label beside the field; none while it reads as no number. */
export function pipDistanceText(text: string, openPrice: number, symbol: string): string | null {
  const level = readLeadingNumber(text);
  if (level === null) return null;
  return `${(Math.abs(level - openPrice) / getPipSize(symbol)).toFixed(1)} pips`;
}

export const INVALID_STOP_LOSS = 'Invalid Stop Loss price — please enter a valid number.';
export const INVALID_TAKE_PROFIT = 'Invalid Take Profit price — please enter a valid number.';

export type ModifyLevels = { stopLoss: number | null; takeProfit: number | null };

function readLevel(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  const level = readLeadingNumber(text);
  return level !== null && level > 0 ? level : undefined;
}

/** The levels to send from the two texts (blank removes a level), or the message that refuses them. */
export function modifyLevelsFrom(stopLossText: string, takeProfitText: string): ModifyLevels | { error: string } {
  const stopLoss = readLevel(stopLossText);
  if (stopLoss === undefined) return { error: INVALID_STOP_LOSS };
  const takeProfit = readLevel(takeProfitText);
  if (takeProfit === undefined) return { error: INVALID_TAKE_PROFIT };
  return { stopLoss, takeProfit };
}
