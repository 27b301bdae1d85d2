import { testQuote } from './chartTestServer';
import { getSymbolDescription } from './symbolDescription';

describe('getSymbolDescription', () => {
  const gold = testQuote('XAU/USD', 'p-xau', ['Gold', 'US Dollar']);
  const unnamed = testQuote('BTCUSD', 'p-btc', ['', 'US Dollar']);

  it.each([
    ['XAU/USD', 'Gold vs US Dollar'],
    ['BTCUSD', 'BTCUSD'],
    ['EURUSD', 'EURUSD'],
    ['', ''],
  ])('describes %p as %p', (symbol, description) => {
    expect(getSymbolDescription(symbol, [gold, unnamed])).toBe(description);
  });
});
