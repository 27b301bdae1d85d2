/*
 * Checks how a quote travels from its route text to the lines shown on the property sheet. A
 * fixture with Decimal prices is turned into JSON, parsed back by readQuoteParam and passed to
 * propertySections, so the expected values are the texts that survive that trip. Smaller inline
 * objects cover missing fields, odd change values and titles.
 */
import { Decimal } from '@/contract';
import { digitsOf, propertySections, propertiesTitle, readQuoteParam } from './quoteProperties';

/**
 * The session change is negative while the percent is positive, so a tone taken from the wrong
 * field would show. The low and the volume are plain numbers, to cover the conversion from number
 * to text.
 */
const quote = {
  id: 7,
  symbol: 'EUR/USD',
  pairId: 'p-eurusd',
  baseCurrency: { name: 'Euro', symbol: 'EUR', market: 'forex' },
  quoteCurrency: { name: 'US Dollar', symbol: 'USD', market: 'forex' },
  marketStatus: 'open',
  lastQuote: {
    bid: { value: new Decimal('1.0854'), changeType: 'positive' },
    ask: { value: new Decimal('1.08552'), changeType: 'negative' },
    diff: new Decimal('0.00012'),
  },
  session: {
    change: new Decimal('-0.0012'),
    changePercent: new Decimal('0.11'),
    high: new Decimal('1.09'),
    low: 1.08,
    previousClose: new Decimal('1.0866'),
    volume: 120000,
  },
};

/** The route parameter exactly as the quote sheet writes it. */
const param = JSON.stringify([quote]);

/**
 * Indexes the lines of the sections by label; this relies on labels being unique across sections,
 * since a repeated one would overwrite the earlier line.
 */
function lines(data: unknown) {
  return Object.fromEntries(propertySections(data).flatMap((section) => section.lines.map((line) => [line.label, line])));
}

describe('the quote parameter', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an empty array', '[]'],
    ['null', 'null'],
    ['not JSON', '[{"symbol":'],
  ])('gives no quote when %s', (_case, data) => {
    expect(readQuoteParam(data)).toBeNull();
  });

  it('takes the first element of an array, or the value itself', () => {
    expect(readQuoteParam(param)).toMatchObject({ symbol: 'EUR/USD', lastQuote: { bid: { value: '1.0854' } } });
    // A bare object is not an array, so it is returned whole.
    expect(readQuoteParam('{"symbol":"XAUUSD"}')).toEqual({ symbol: 'XAUUSD' });
  });
});

describe('property lines', () => {
  it('shows the quote as the texts it arrived as', () => {
    const shown = lines(readQuoteParam(param));
    expect(propertySections(readQuoteParam(param)).map((section) => section.title)).toEqual([
      'Common',
      'Quotes',
      'Daily Statistics',
      'Trade Conditions',
    ]);
    expect(Object.fromEntries(Object.entries(shown).map(([label, line]) => [label, line.value]))).toEqual({
      Symbol: 'EUR/USD',
      Description: 'Euro',
      Sector: 'FOREX',
      Digits: '4',
      Bid: '1.0854',
      Ask: '1.08552',
      Spread: '0.00012',
      High: '1.09',
      Low: '1.08',
      'Prev. Close': '1.0866',
      Volume: '120000',
      Change: '0.11%',
      'Margin Currency': 'USD',
      Status: 'OPEN',
      Execution: 'Market',
    });
  });

  it('colours the change by the change, not by the percent', () => {
    expect(lines(readQuoteParam(param)).Change?.tone).toBe('negative');
    expect(lines({ session: { change: '0', changePercent: '-1' } }).Change?.tone).toBe('positive');
    // "n/a" yields no number, and a change without a number falls to the negative tone whatever
    // the percent says.
    expect(lines({ session: { change: 'n/a', changePercent: '1' } }).Change?.tone).toBe('negative');
  });

  it('leaves the lines of missing fields without a value', () => {
    const shown = lines({ symbol: 'XAUUSD', session: {} });
    expect(shown.Description?.value).toBeUndefined();
    expect(shown.Change?.value).toBeUndefined();
    expect(shown.Status?.value).toBeUndefined();
    expect(shown.Digits?.value).toBe('5');
    // A quote that is not an object has no fields to walk, so the lookup ends in undefined instead
    // of throwing.
    expect(lines(42).Symbol?.value).toBeUndefined();
  });

  it.each([
    ['1.0854', '4'],
    ['151.123', '3'],
    ['65000', '5'],
    ['65000.', '5'],
    [undefined, '5'],
  ])('counts the digits of a bid %p as %s', (bid, digits) => {
    // "65000." has its point at index 5 of 6 characters, which leaves 6 - 5 - 1 = 0 decimals and
    // so the fallback "5".
    expect(digitsOf(bid)).toBe(digits);
  });

  it.each([
    [{ symbol: 'BTC/USD' }, 'BTCUSD'],
    [{ symbol: '/' }, 'Symbol'],
    [{}, 'Symbol'],
  ])('titles %j as %s', (data, title) => {
    expect(propertiesTitle(data)).toBe(title);
  });
});
