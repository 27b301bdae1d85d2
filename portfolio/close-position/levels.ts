import { readLeadingNumber } from '@/market/trading';

export const LEVEL_STEP = 0.0001;

/** One press of a level's "-" or "+": an unreadable text steps from 0. */
export function stepLevel(text: string, delta: number): string {
  return ((readLeadingNumber(text) ?? 0) + delta).toFixed(5);
}

export type LevelsRead =
  | { ok: true; stopLoss: number | null; takeProfit: number | null }
  | { ok: false; message: string };

function readLevel(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return readLeadingNumber(text) ?? undefined;
}

/** The two levels as a modify sends them, or the message that stops it; an empty field means no level. */
export function readLevels(stopLossText: string, takeProfitText: string): LevelsRead {
  const stopLoss = readLevel(stopLossText);
  if (stopLoss === undefined) return { ok: false, message: 'Stop Loss value is invalid' };
  const takeProfit = readLevel(takeProfitText);
  if (takeProfit === undefined) return { ok: false, message: 'Take Profit value is invalid' };
  if (stopLoss === null && takeProfit === null) return { ok: false, message: 'Enter at least SL or TP' };
  return { ok: true, stopLoss, takeProfit };
}
