/*
 * Checks formatDate's padded output and its fixed fallback; the dates are built from local fields,
 * so the expected text does not depend on the machine's time zone.
 */
import { formatDate } from './formatDate';

describe('formatDate', () => {
  it('writes a local time with two-digit parts and the month from 1', () => {
    const local = new Date(2024, 0, 5, 7, 8, 9);
    expect(formatDate(local.toISOString())).toBe('2024.01.05 07:08:09');
    expect(formatDate(local.getTime())).toBe('2024.01.05 07:08:09');
    expect(formatDate(new Date(2025, 11, 31, 23, 59, 58))).toBe('2025.12.31 23:59:58');
  });

  it.each([undefined, null, '', 'not a time'])('falls back to the fixed text for %p', (value) => {
    expect(formatDate(value)).toBe('2026.05.20 09:45:37');
  });
});
