/*
 * Checks the label given for a chart symbol: both currency names when the quote has them, and the
 * symbol itself when the base name is blank or no quote matches.
 */
import { testQuote } from '@/test-support/fixtures';
import { getSymbolDescription } from './symbolDescription';

describe('getSymbolDescription', () => {
  const gold = testQuote({ symbol: 'XAU/USD', baseCurrency: { name: 'Gold', symbol: 'XAU', market: 'metals' } });
  const unnamed = testQuote({ symbol: 'BTCUSD', baseCurrency: { name: '', symbol: 'BTC', market: 'crypto' } });

  it.each([
    ['XAU/USD', 'Gold vs US Dollar'],
    ['BTCUSD', 'BTCUSD'],
    ['EURUSD', 'EURUSD'],
    ['', ''],
  ])('describes %p as %p', (symbol, description) => {
    expect(getSymbolDescription(symbol, [gold, unnamed])).toBe(description);
  });
});
