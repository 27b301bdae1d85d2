/*
 * Turns the quote text carried by a route into the title and labelled lines of a property sheet.
 * The parsed quote stays unknown: field walks it key by key and textOf accepts primitives, so a
 * malformed quote gives lines without values rather than an exception. The section builder and the
 * title both read through these two helpers, and no state is kept between calls.
 */
import { displaySymbol, readNumber } from '@/market/quotes';

/** The quote handed over in the route as the JSON text of a one-element array; null when there is none. */
export function readQuoteParam(data: string | string[] | undefined): unknown {
  // A route parameter may arrive as a list of strings; the first one is used.
  const text = Array.isArray(data) ? data[0] : data;
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const quote: unknown = Array.isArray(parsed) ? parsed[0] : parsed;
  // An empty array gives undefined here, which becomes null like a parsed null, so callers have
  // one absent value to test.
  return quote ?? null;
}

/**
 * Follows the keys one level at a time and gives undefined as soon as a step is null or not an
 * object.
 */
function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** Values are shown as the texts they arrive as; anything else counts as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function propertiesTitle(quote: unknown): string {
  // The fallback uses || because a symbol such as "/" is reduced to an empty text, which ?? would
  // let through.
  return displaySymbol(textOf(field(quote, 'symbol'))) || 'Symbol';
}

/**
 * Counts characters after the point in the text, so trailing zeros count: "1.0854" gives 6 - 1 - 1
 * = 4, and "1.10" gives 2. A missing bid or one without decimals gives "5".
 */
export function digitsOf(bidValue: string | undefined): string {
  if (bidValue === undefined) return '5';
  const point = bidValue.indexOf('.');
  const decimals = point === -1 ? 0 : bidValue.length - point - 1;
  return decimals > 0 ? String(decimals) : '5';
}

export type PropertyTone = 'positive' | 'negative';
export type PropertyLine = { label: string; value: string | undefined; tone?: PropertyTone };
export type PropertySectionData = { title: string; lines: PropertyLine[] };

export function propertySections(quote: unknown): PropertySectionData[] {
  const text = (...path: string[]) => textOf(field(quote, ...path));
  const upper = (...path: string[]) => text(...path)?.toUpperCase();
  const changePercent = text('session', 'changePercent');
  // Read as a number just for the tone: zero counts as positive, and a change that is missing or
  // unreadable as negative, even when the percent is missing too.
  const change = readNumber(field(quote, 'session', 'change'));
  return [
    {
      title: 'Common',
      lines: [
        { label: 'Symbol', value: text('symbol') },
        { label: 'Description', value: text('baseCurrency', 'name') },
        { label: 'Sector', value: upper('baseCurrency', 'market') },
        { label: 'Digits', value: digitsOf(text('lastQuote', 'bid', 'value')) },
      ],
    },
    {
      title: 'Quotes',
      lines: [
        { label: 'Bid', value: text('lastQuote', 'bid', 'value') },
        { label: 'Ask', value: text('lastQuote', 'ask', 'value') },
        { label: 'Spread', value: text('lastQuote', 'diff') },
      ],
    },
    {
      title: 'Daily Statistics',
      lines: [
        { label: 'High', value: text('session', 'high') },
        { label: 'Low', value: text('session', 'low') },
        { label: 'Prev. Close', value: text('session', 'previousClose') },
        { label: 'Volume', value: text('session', 'volume') },
        {
          label: 'Change',
          value: changePercent === undefined ? undefined : `${changePercent}%`,
          tone: change !== null && change >= 0 ? 'positive' : 'negative',
        },
      ],
    },
    {
      title: 'Trade Conditions',
      lines: [
        { label: 'Margin Currency', value: text('quoteCurrency', 'symbol') },
        { label: 'Status', value: upper('marketStatus') },
        { label: 'Execution', value: 'Market' },
      ],
    },
  ];
}
