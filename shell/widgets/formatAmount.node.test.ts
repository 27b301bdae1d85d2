/*
 * Pins the output of formatAmount with a table of inputs and expected strings, plus a separate
 * check of the minus sign. The rows cover numbers, numeric text and a Decimal, rounding at and
 * near ties, other separators, and input that cannot be read. Unreadable input gives 0.00 at
 * whatever precision is asked for, while empty or blank text counts as zero and keeps that
 * precision.
 */
import { Decimal } from '@/contract';
import { formatAmount } from './formatAmount';

/**
 * An undefined in one of the optional places lets formatAmount's own default apply. The table adds
 * the expected string as a last element.
 */
type Case = [label: string, value: unknown, decimals?: number, decimalSeparator?: string, groupSeparator?: string];

describe('formatAmount', () => {
  // Rounding comes before grouping: 999.999 at two decimals first becomes 1000.00, and only then
  // gets its separator, as 1 000.00.
  it.each<[...Case, string]>([
    ['1234567.891', 1234567.891, undefined, undefined, undefined, '1 234 567.89'],
    ['-1234.5', -1234.5, undefined, undefined, undefined, '-1 234.50'],
    ['-123', -123, undefined, undefined, undefined, '-123.00'],
    ['text "1234.5" at 4', '1234.5', 4, undefined, undefined, '1 234.5000'],
    ['text " 42 "', ' 42 ', undefined, undefined, undefined, '42.00'],
    ['text "1e3"', '1e3', undefined, undefined, undefined, '1 000.00'],
    ['Decimal 0.000123 at 5', new Decimal('0.000123'), 5, undefined, undefined, '0.00012'],
    ['999.999 (carry into the grouping)', 999.999, undefined, undefined, undefined, '1 000.00'],
    ['1.005 (double lies below)', 1.005, undefined, undefined, undefined, '1.00'],
    ['2.675', 2.675, undefined, undefined, undefined, '2.67'],
    ['0.125 (exact tie)', 0.125, undefined, undefined, undefined, '0.13'],
    ['1234.5 at 0 (exact tie, no separator)', 1234.5, 0, undefined, undefined, '1 235'],
    ['-0.001', -0.001, undefined, undefined, undefined, '-0.00'],
    ['negative zero', -0, undefined, undefined, undefined, '0.00'],
    ['1234567.891 with "," and "."', 1234567.891, 2, ',', '.', '1.234.567,89'],
    ['absent at 5', undefined, 5, undefined, undefined, '0.00'],
    ['null at 5 with ","', null, 5, ',', '.', '0.00'],
    ['empty text at 5', '', 5, undefined, undefined, '0.00000'],
    ['blank text at 0', '   ', 0, undefined, undefined, '0'],
    ['text "abc" at 4', 'abc', 4, undefined, undefined, '0.00'],
    ['text "1 234" at 4', '1 234', 4, undefined, undefined, '0.00'],
    ['text "12abc" at 4', '12abc', 4, undefined, undefined, '0.00'],
    ['not-a-number at 5 with ","', NaN, 5, ',', '.', '0.00'],
    ['a flag', true, 3, undefined, undefined, '0.00'],
    ['an empty list', [], 3, undefined, undefined, '0.00'],
    ['an object without a conversion', { amount: 5 }, 3, ',', '.', '0.00'],
  ])('formats %s', (_label, value, decimals, decimalSeparator, groupSeparator, expected) => {
    expect(formatAmount(value, decimals, decimalSeparator, groupSeparator)).toBe(expected);
  });

  it('never puts the group separator after the minus sign', () => {
    // Six digits put a group boundary right behind the minus sign, where no separator may appear.
    // In the next call -999999.5 first rounds away from zero to -1000000 and is then grouped as
    // -1,000,000.
    expect(formatAmount(-123456, 0)).toBe('-123 456');
    expect(formatAmount(-999999.5, 0, '.', ',')).toBe('-1,000,000');
  });
});
