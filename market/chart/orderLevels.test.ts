/*
 * Pins down the new-order sheet: how its level texts step, seed and clear, and how its height and
 * release action follow a vertical drag. Travel is positive downward throughout.
 */
import { orderSheetDragHeight, orderSheetRelease, stepOrderLevel, toggleOrderLevel } from './orderLevels';

describe('new-order levels', () => {
  // Stepping "0.00010" down one pip reaches zero and is written as a plain "0", the unset text.
  // With a reference price of 0, a buy's stop seed would be -0.0020, so it stays "0" as well.
  it.each([
    ['stopLoss', '0', 1, 'BUY', 1.085, 'EURUSD', '1.08300'],
    ['takeProfit', '0', 1, 'BUY', 1.085, 'EURUSD', '1.08800'],
    ['stopLoss', '0', 1, 'SELL', 150, 'USDJPY', '150.200'],
    ['takeProfit', '0', 1, 'SELL', 150, 'USDJPY', '149.700'],
    ['stopLoss', '0', -1, 'BUY', 1.085, 'EURUSD', '0'],
    ['stopLoss', '0.00010', -1, 'BUY', 1.085, 'EURUSD', '0'],
    ['stopLoss', '1.08300', 1, 'BUY', 1.085, 'EURUSD', '1.08310'],
    ['takeProfit', '1.08800', -1, 'BUY', 1.085, 'EURUSD', '1.08790'],
    ['stopLoss', '150.200', 1, 'SELL', 150, 'USDJPY', '150.210'],
    ['stopLoss', '0', 1, 'BUY', 0, 'EURUSD', '0'],
    ['stopLoss', '0.0', 1, 'BUY', 1.085, 'EURUSD', '1.08300'],
  ] as const)('%s %p stepped %p for a %s at %p on %s gives %p', (kind, text, direction, side, price, symbol, next) => {
    expect(stepOrderLevel(kind, text, direction, side, price, symbol)).toBe(next);
  });

  it('a badge tap clears a set level and seeds an unset one', () => {
    expect(toggleOrderLevel('stopLoss', '1.08300', 'BUY', 1.085, 'EURUSD')).toBe('0');
    expect(toggleOrderLevel('stopLoss', '0', 'BUY', 1.085, 'EURUSD')).toBe('1.08300');
  });
});

describe('new-order sheet drag', () => {
  // Upward travel grows the collapsed sheet, 130 + 100 = 230, and the result stays within 130 and
  // 490, so -500 stops at 490. Dragging past the state's own end changes nothing.
  it.each([
    ['collapsed', -100, 230],
    ['collapsed', 40, 130],
    ['collapsed', -500, 490],
    ['expanded', 100, 390],
    ['expanded', -40, 490],
    ['expanded', 500, 130],
  ] as const)('%s, a travel of %p gives a height of %p', (state, dy, height) => {
    expect(orderSheetDragHeight(state, dy)).toBe(height);
  });

  // The thresholds are exclusive: exactly 60 or 120 springs back, one more acts.
  it.each([
    ['collapsed', -61, 'expand'],
    ['collapsed', -60, 'springBack'],
    ['collapsed', 61, 'slideOut'],
    ['collapsed', 60, 'springBack'],
    ['expanded', 121, 'collapse'],
    ['expanded', 120, 'springBack'],
    ['expanded', -200, 'springBack'],
  ] as const)('%s, released after %p, does %p', (state, dy, action) => {
    expect(orderSheetRelease(state, dy)).toBe(action);
  });
});
