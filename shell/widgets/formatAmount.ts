const FALLBACK = '0.00';
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
  }
  if (typeof value === 'object' && value !== null && 'toNumber' in value && typeof value.toNumber === 'function') {
    return Number(value.toNumber());
  }
  return NaN;
}

function groupDigits(integerPart: string, groupSeparator: string): string {
  const sign = integerPart.startsWith('-') ? '-' : '';
  const digits = integerPart.slice(sign.length);
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
}

/**
 * Formats money, prices and volumes for display. Anything unreadable gives "0.00" whatever the
 * decimals and separators, so a missing figure never looks like a real one at another precision.
 */
export function formatAmount(value: unknown, decimals = 2, decimalSeparator = '.', groupSeparator = ' '): string {
  if (value === null || value === undefined) return FALLBACK;
  const amount = toNumber(value);
  if (Number.isNaN(amount)) return FALLBACK;

  // toFixed rounds the exact binary value, ties away from zero, and keeps "-" on "-0.00" but not on -0.
  const [integerPart = '', fractionPart = ''] = amount.toFixed(decimals).split('.');
  const grouped = groupDigits(integerPart, groupSeparator);
  return decimals > 0 ? `${grouped}${decimalSeparator}${fractionPart}` : grouped;
}
