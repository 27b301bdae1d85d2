/*
 * Checks the exact text shown for a broker's total and time zone, including the empty text for a
 * missing value.
 */
import { Decimal } from '@/contract';
import { timezoneText, totalText } from './brokerInfoText';

describe('the broker information texts', () => {
  // Trailing zeros go, so 0.10 reads 0.1, and the 23 digits before the point must survive without
  // an exponent.
  it.each([
    [new Decimal('1234567.5'), '$ 1234567.5'],
    [new Decimal('0'), '$ 0'],
    [new Decimal('0.10'), '$ 0.1'],
    [new Decimal('12345678901234567890123.25'), '$ 12345678901234567890123.25'],
    [0, '$ 0'],
    [2500.75, '$ 2500.75'],
    [undefined, ''],
    [null, ''],
  ])('the total %p reads %p', (total, text) => {
    expect(totalText(total)).toBe(text);
  });

  it.each([
    [{ zoneName: 'Europe/London', gmtOffsetName: 'UTC+00:00' }, 'Europe/London (UTC+00:00)'],
    [undefined, ''],
  ])('the time zone %p reads %p', (timezone, text) => {
    expect(timezoneText(timezone)).toBe(text);
  });
});
