/*
 * Lists typed texts that begin with a number, with a point or comma as the mark, and texts that
 * yield none.
 */
import { readLeadingNumber } from './readLeadingNumber';

describe('readLeadingNumber', () => {
  it.each([
    ['0.5abc', 0.5],
    ['  1.25', 1.25],
    ['\t-1.2x', -1.2],
    ['+3', 3],
    ['.5', 0.5],
    ['1.', 1],
    ['1.2.3', 1.2],
    ['1e2', 100],
    ['1e', 1],
    ['2.5e-1lots', 0.25],
    ['0', 0],
    ['007', 7],
    ['1,5', 1.5],
    ['0,5', 0.5],
    ['0,03', 0.03],
    [',5', 0.5],
    ['1,5,2', 1.5],
    ['1.5,2', 1.5],
    ['2,5e-1', 0.25],
  ])('reads %p as %p', (text, value) => {
    expect(readLeadingNumber(text)).toBe(value);
  });

  it.each(['', '   ', 'abc', '-', '.', '+.', 'e5', ',', '-,', 'lot 1', 'Infinity', '1e999', null, undefined])(
    'reads %p as no number',
    (text) => {
      // "1e999" matches the pattern but overflows to Infinity, whereas "Infinity" never matches;
      // both end as null.
      expect(readLeadingNumber(text)).toBeNull();
    },
  );
});
