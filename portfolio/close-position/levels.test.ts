/*
 * Checks how the typed level texts are stepped and how a pair of them is read into numbers, nulls
 * or a message.
 */
import { readLevels, stepLevel } from './levels';

describe('the stop-loss and take-profit fields', () => {
  it.each([
    ['', 0.0001, '0.00010'],
    ['', -0.0001, '-0.00010'],
    ['1.08500', 0.0001, '1.08510'],
    ['1.2x', -0.0001, '1.19990'],
    ['abc', 0.0001, '0.00010'],
  ])('steps %p by %d to %s', (text, delta, next) => {
    expect(stepLevel(text, delta)).toBe(next);
  });

  // Leading digits are enough, so "1.2a" reads 1.2 while "x1" fails. Stop loss is checked first,
  // so its message wins when both are bad. Blank is valid for one field, not for both.
  it.each([
    ['abc', '1.1', { ok: false, message: 'Stop Loss value is invalid' }],
    ['1.0', 'x1', { ok: false, message: 'Take Profit value is invalid' }],
    ['abc', 'x1', { ok: false, message: 'Stop Loss value is invalid' }],
    ['  ', '', { ok: false, message: 'Enter at least SL or TP' }],
    ['1.2a', '', { ok: true, stopLoss: 1.2, takeProfit: null }],
    ['', ' 1.3', { ok: true, stopLoss: null, takeProfit: 1.3 }],
    ['-0.5', '2', { ok: true, stopLoss: -0.5, takeProfit: 2 }],
  ])('reads stop loss %p and take profit %p', (stopLoss, takeProfit, read) => {
    expect(readLevels(stopLoss, takeProfit)).toEqual(read);
  });
});
