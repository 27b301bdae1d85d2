// A sign, digits with at most one decimal mark (digits on at least one side of it), and an optional exponent.
// The mark is a point or a comma: many locales' number pads type ",".
const LEADING_NUMBER = /^\s*[+-]?(?:\d+[.,]?\d*|[.,]\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads the longest decimal number at the start of a typed text, so "0.5abc" reads as 0.5 and "1,5" as 1.5; a
 * text that does not begin with a number gives null. A number too large to hold counts as none rather than as
 * Infinity. Every typed amount (lots, levels) is read here.
 */
export function readLeadingNumber(text: string | null | undefined): number | null {
  const match = LEADING_NUMBER.exec(text ?? '');
  if (!match) return null;
  const value = Number(match[0].replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}
