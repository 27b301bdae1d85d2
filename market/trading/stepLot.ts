import { readLeadingNumber } from './readLeadingNumber';

export const LOT_STEP = 0.01;

/** One lot step up or down from a typed lot; a text that reads as no number steps from 0, and 0.01 is the floor. */
export function stepLot(lot: string, direction: 1 | -1): string {
  const current = readLeadingNumber(lot) ?? 0;
  const next = direction > 0 ? current + LOT_STEP : Math.max(LOT_STEP, current - LOT_STEP);
  return next.toFixed(2);
}
