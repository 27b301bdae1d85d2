/*
 * Pins the pip size and decimals chosen per symbol, including case-sensitive matching and missing
 * symbols, and the rounding of prices.
 */
import { getDecimals, getPipSize, roundTo } from './pipRule';

describe('pip rule', () => {
  it.each([
    ['EURUSD', 0.0001, 5],
    ['EUR/USD', 0.0001, 5],
    ['USDJPY', 0.01, 3],
    ['GBP/JPY', 0.01, 3],
    ['JPYUSD', 0.01, 3],
    ['usdjpy', 0.0001, 5],
    ['', 0.0001, 5],
    [null, 0.0001, 5],
    [undefined, 0.0001, 5],
  ])('%p has a pip of %p and %p decimals', (symbol, pip, decimals) => {
    expect(getPipSize(symbol)).toBe(pip);
    expect(getDecimals(symbol)).toBe(decimals);
  });

  it.each([
    [1.005, 2, 1],
    [1.08300 + 0.0001, 5, 1.0831],
    [150.2 + 0.01, 3, 150.21],
    [1.085 - 20 * 0.0001, 5, 1.083],
    [0.00010 - 0.0001, 5, 0],
    [-0.0000049, 5, -0],
  ])('roundTo(%p, %p) gives %p', (value, decimals, rounded) => {
    // toBe tells 0 from -0: -0.0000049 becomes the text "-0.00000", which reads back as -0.
    expect(roundTo(value, decimals)).toBe(rounded);
  });
});
