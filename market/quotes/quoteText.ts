/** A number from a decimal, a number or numeric text; anything else gives null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  if (value !== null && typeof value === 'object' && 'toNumber' in value && typeof value.toNumber === 'function') {
    const number = Number(value.toNumber());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The symbol as shown: only its first "/" goes, so "BTC/USD/X" shows "BTCUSD/X". */
export function displaySymbol(symbol: string | null | undefined): string {
  return (symbol ?? '').replace('/', '');
}

/** The form in which quote and position symbols are matched. */
export function symbolKey(symbol: string | null | undefined): string {
  return displaySymbol(symbol).toUpperCase();
}

export function openPositionSymbols(positions: readonly { pair?: { symbol?: string | null } | null }[]): Set<string> {
  return new Set(positions.map((position) => symbolKey(position.pair?.symbol)));
}

export type ChangeLine = { isUp: boolean; amount: string; percentValue: number };

/** The direction follows the percent, the amount is the change in units of 0.00001. */
export function changeLine(change: unknown, changePercent: unknown): ChangeLine {
  const percentValue = readNumber(changePercent) ?? 0;
  const isUp = percentValue >= 0;
  const units = Math.round(Math.abs(readNumber(change) ?? 0) * 100000);
  return { isUp, amount: `${isUp ? '+' : '-'}${units}`, percentValue };
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && 'toString' in value && typeof value.toString === 'function') {
    const text: unknown = value.toString();
    return typeof text === 'string' && text !== '[object Object]' ? text : '';
  }
  return '';
}

/** The spread in pip-like digits: 0.00012 reads 12, 1.5 stays 1.5. */
export function spreadText(diff: unknown): string {
  const text = valueText(diff).replace(/^0\.0*/, '').slice(0, 7);
  return text === '' ? '0' : text;
}

export type PriceParts = { base: string; large: string; raised: string };

/** Every price is written with five decimals and split as 1.08 | 54 | 2. */
export function splitPrice(value: unknown): PriceParts | null {
  const number = readNumber(value);
  if (number === null) return null;
  const text = number.toFixed(5);
  return { base: text.slice(0, -3), large: text.slice(-3, -1), raised: text.slice(-1) };
}

export type PriceTone = 'positive' | 'negative' | 'neutral';

export function priceTone(changeType: unknown): PriceTone {
  if (changeType === 'positive' || changeType === 'negative') return changeType;
  return 'neutral';
}

export function utcTimeOfDay(date: Date): string {
  return [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}
