/*
 * Pins down the pure text helpers behind a quote row using tables of inputs and expected texts.
 * Prices, changes and spreads are tried as numbers, decimals and numeric texts, along with
 * unreadable values, which must give a fallback and not throw.
 */
import { Decimal } from '@/contract';
import {
  changeLine,
  displaySymbol,
  openPositionSymbols,
  priceTone,
  spreadText,
  splitPrice,
  symbolKey,
  utcTimeOfDay,
} from './quoteText';

describe('price cells', () => {
  // Rounding to five decimals comes before the split: 1.999996 becomes 2.00000 and so 2.00, 00 and
  // 0, with the carry reaching the base.
  it.each([
    [1.085423, { base: '1.08', large: '54', raised: '2' }],
    [1.999996, { base: '2.00', large: '00', raised: '0' }],
    [151.2, { base: '151.20', large: '00', raised: '0' }],
    [new Decimal('65432.123456'), { base: '65432.12', large: '34', raised: '6' }],
    ['0.7', { base: '0.70', large: '00', raised: '0' }],
  ])('splits %s into base, large and raised parts', (value, parts) => {
    expect(splitPrice(value)).toEqual(parts);
  });

  // The empty text needs its own check in readNumber, since Number('') is 0 and would show as a
  // price.
  it.each([[undefined], [null], ['abc'], [''], [Number.NaN], [{}]])('has no parts for %p', (value) => {
    expect(splitPrice(value)).toBeNull();
  });

  it.each([
    ['positive', 'positive'],
    ['negative', 'negative'],
    ['unchanged', 'neutral'],
    [undefined, 'neutral'],
  ])('colours a %s change as %s', (changeType, tone) => {
    expect(priceTone(changeType)).toBe(tone);
  });
});

describe('change line', () => {
  // The sign comes from the percent alone: a change of -0.00123 with a percent of 0.11 reads +123.
  // Zero counts as up.
  it.each([
    ['a rise', 0.00123, 0.11, { isUp: true, amount: '+123' }],
    ['a fall', -0.00123, -0.11, { isUp: false, amount: '-123' }],
    ['a fall with a rising percent', -0.00123, 0.11, { isUp: true, amount: '+123' }],
    ['a zero percent', 0, 0, { isUp: true, amount: '+0' }],
    ['decimals', new Decimal('-0.0005'), new Decimal('-0.02'), { isUp: false, amount: '-50' }],
    ['numeric texts', '0.00002', '0.5', { isUp: true, amount: '+2' }],
    ['unreadable values', 'n/a', undefined, { isUp: true, amount: '+0' }],
  ])('reads %s', (_case, change, percent, expected) => {
    // A partial match, because the expected objects leave out percentValue.
    expect(changeLine(change, percent)).toMatchObject(expected);
  });
});

describe('spread text', () => {
  // Only a leading "0." and the zeros after it are dropped, then seven characters are kept:
  // 0.123456789 gives 1234567, while 1.5 and 12 pass unchanged. A text with nothing left reads 0.
  it.each([
    [0.00012, '12'],
    [0.0003, '3'],
    [1.5, '1.5'],
    [0, '0'],
    [0.123456789, '1234567'],
    [12, '12'],
    [new Decimal('0.00045'), '45'],
    ['0.000', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('shows a diff of %p as %s', (diff, text) => {
    expect(spreadText(diff)).toBe(text);
  });
});

describe('symbols', () => {
  it.each([
    ['EUR/USD', 'EURUSD', 'EURUSD'],
    ['btc/usd', 'btcusd', 'BTCUSD'],
    ['A/B/C', 'AB/C', 'AB/C'],
    [undefined, '', ''],
  ])('%p shows as %p and matches as %p', (symbol, shown, key) => {
    expect(displaySymbol(symbol)).toBe(shown);
    expect(symbolKey(symbol)).toBe(key);
  });

  it('matches positions whatever their case and slash', () => {
    // A position without a pair must not throw; it enters the set as the empty key.
    const symbols = openPositionSymbols([{ pair: { symbol: 'eur/usd' } }, { pair: { symbol: 'XAUUSD' } }, { pair: null }]);
    expect(symbols.has(symbolKey('EURUSD'))).toBe(true);
    expect(symbols.has(symbolKey('XAU/USD'))).toBe(true);
    expect(symbols.has(symbolKey('GBPUSD'))).toBe(false);
  });
});

// Months count from 0 in Date.UTC, and building the date in UTC keeps the result independent of
// the machine's time zone.
it('writes the UTC time of day with two digits each', () => {
  expect(utcTimeOfDay(new Date(Date.UTC(2026, 0, 5, 7, 3, 9)))).toBe('07:03:09');
  expect(utcTimeOfDay(new Date(Date.UTC(2026, 0, 5, 23, 59, 0)))).toBe('23:59:00');
});
