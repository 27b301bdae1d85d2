/*
 * Checks how a price is split into a leading part, two pip digits and one last digit. Rounding
 * comes before the split, so 1.999996 becomes 2.00000 and carries into the base; with three
 * decimals, 151.234 leaves a base that ends in its point.
 */
import { formatQuickPrice } from './quickPrice';

describe('formatQuickPrice', () => {
  it.each([
    [1.08567, 'EURUSD', { base: '1.08', pips: '56', super: '7' }],
    [1.085, 'EURUSD', { base: '1.08', pips: '50', super: '0' }],
    [1.999996, 'EURUSD', { base: '2.00', pips: '00', super: '0' }],
    [151.234, 'USDJPY', { base: '151.', pips: '23', super: '4' }],
    [151.2, 'USD/JPY', { base: '151.', pips: '20', super: '0' }],
    // Only the upper-case currency code switches to three decimals.
    [151.234, 'usdjpy', { base: '151.23', pips: '40', super: '0' }],
    [2345.5, 'XAUUSD', { base: '2345.50', pips: '00', super: '0' }],
  ])('splits %p on %s', (price, symbol, parts) => {
    expect(formatQuickPrice(price, symbol)).toEqual(parts);
  });

  it.each([0, null, undefined, Number.NaN])('shows zeros for %p', (price) => {
    expect(formatQuickPrice(price, 'EURUSD')).toEqual({ base: '0.00', pips: '00', super: '0' });
  });
});
