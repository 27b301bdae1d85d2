import { decodeSymbolParam } from './routeSymbol';

describe('decodeSymbolParam', () => {
  it.each([
    ['EUR%2FUSD', 'EUR/USD'],
    ['EURUSD', 'EURUSD'],
    ['EUR/USD', 'EUR/USD'],
    // A broken escape must not take the screen down: the raw text stands.
    ['EUR%2', 'EUR%2'],
    ['100%', '100%'],
    [['XAU%2FUSD', 'ignored'], 'XAU/USD'],
    [undefined, ''],
  ])('reads %p as %p', (param, symbol) => {
    expect(decodeSymbolParam(param)).toBe(symbol);
  });
});
