/*
 * Pins down when `keepEqualParts` returns the previous object and when the new one. Both answers
 * are built separately in each test, so a passing `toBe` can only come from the function keeping
 * the old part.
 */
import { Decimal } from '@/contract';
import { keepEqualParts } from './keepEqualParts';

/**
 * Makes a new Decimal and new nested objects on each call, so equal arguments give quotes that
 * match by value but not by identity.
 */
function quote(id: number, bid: string) {
  return { id, symbol: `S${id}`, lastQuote: { bid: { value: new Decimal(bid), changeType: 'positive' }, diff: 2 } };
}

describe('keeping unchanged parts of a new answer', () => {
  it('keeps the previous answer whole when no value changed', () => {
    const previous = { data: [quote(1, '1.1'), quote(2, '2.2')] };
    expect(keepEqualParts(previous, { data: [quote(1, '1.1'), quote(2, '2.2')] })).toBe(previous);
  });

  it('replaces only the changed quote and, inside it, only the changed price', () => {
    const previous = { data: [quote(1, '1.1'), quote(2, '2.2')] };
    const next = { data: [quote(1, '1.1'), quote(2, '2.3')] };
    const shared = keepEqualParts(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared.data[0]).toBe(previous.data[0]);
    expect(shared.data[1]).not.toBe(previous.data[1]);
    expect(shared.data[1]?.lastQuote.bid.value.toString()).toBe('2.3');
    expect(shared.data[1]?.lastQuote.diff).toBe(2);
  });

  it.each([
    ['a new quote at the end', { data: [quote(1, '1.1'), quote(2, '2.2')] }],
    ['a dropped field', { data: [{ id: 1, symbol: 'S1' }] }],
    ['another price', { data: [quote(1, '0.00001')] }],
  ])('takes the new answer for %s', (_case, next) => {
    // For the dropped field, `id` and `symbol` both match, and only the key count, 2 against 3,
    // rules out the old row.
    const previous = { data: [quote(1, '0')] };
    const shared = keepEqualParts(previous, next);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(next);
  });
});
