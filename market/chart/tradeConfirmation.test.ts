/*
 * Checks the price and the wording of the trade confirmation. The price cases cover both sides
 * with a quote, without one, and with no price at all; the sentence cases look at blanks, decimals
 * and styling.
 */
import { confirmationPieces, confirmationPrice } from './tradeConfirmation';

describe('confirmationPrice', () => {
  it.each([
    ['a buy', 'BUY', 1.1, 1.2, 1.15, 1.2],
    ['a sell', 'SELL', 1.1, 1.2, 1.15, 1.1],
    ['a buy before any quote', 'BUY', null, null, 1.15, 1.15],
    ['a sell before any quote', 'SELL', null, null, 1.15, 1.15],
    ['a sell with nothing at hand', 'SELL', null, null, null, 0],
  ])('quotes %s at its own side', (_, side, bid, ask, current, price) => {
    // With bid and ask both null the price falls through to the current 1.15, and with that null
    // too it ends at 0.
    expect(confirmationPrice(side, bid, ask, current)).toBe(price);
  });
});

describe('confirmationPieces', () => {
  const sentence = (price: number) =>
    confirmationPieces({ side: 'BUY', symbol: 'EURUSD', lot: '0.01', price })
      .map((piece) => piece.text)
      .join('');

  it('joins with two blanks before "of" and before the price', () => {
    // The first double blank spans two pieces, ' 0.01 Lots ' and ' of', while the second lies
    // wholly inside the price piece.
    expect(sentence(1.085)).toBe('You are about to execute a BUY order for 0.01 Lots  of EURUSD at the current market price of  1.08500.');
  });

  it('writes a three-decimal price with five decimals', () => {
    expect(sentence(151.234)).toContain('price of  151.23400.');
  });

  it('sets the side, lots, symbol and price in bold and colours only the price', () => {
    const pieces = confirmationPieces({ side: 'SELL', symbol: 'USDJPY', lot: '2', price: 150 });
    expect(pieces.filter((piece) => piece.bold).map((piece) => piece.text)).toEqual(['SELL', ' 2 Lots ', ' USDJPY', '  150.00000']);
    expect(pieces.filter((piece) => piece.price).map((piece) => piece.text)).toEqual(['  150.00000']);
  });
});
