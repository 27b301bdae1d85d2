/*
 * Checks that month and day marks read as month/day and other kinds as a clock time.
 */
import { formatTickMark } from './tickMarks';

/**
 * Built from local parts, so the labels hold in any time zone; months count from 0, hence 4 for
 * May.
 */
const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

describe('formatTickMark', () => {
  it.each([
    ['a month start', local(2026, 4, 1, 0, 0, 0), 1, '5/1'],
    ['a day of the month', local(2026, 11, 7, 0, 0, 0), 2, '12/7'],
    ['a time', local(2026, 4, 7, 9, 5, 0), 3, '09:05:00'],
    ['a time with seconds', local(2026, 4, 7, 23, 59, 3), 4, '23:59:03'],
    ['a year start', local(2026, 0, 1, 0, 0, 0), 0, '00:00:00'],
  ])('writes %s in local time', (_, time, kind, label) => {
    expect(formatTickMark(time, kind)).toBe(label);
  });
});
