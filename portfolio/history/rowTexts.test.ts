/*
 * Tests how figures and order statuses are written on the rows, with the emphasis on signs,
 * rounding, missing values and the choice of colour.
 */
import { colorPalettes } from '@/shell/theme';
import { dealProfitText, investedAmountText, orderStatusLook, recordProfitText, unrealizedText } from './rowTexts';

describe('figure texts', () => {
  // The sign is taken before rounding, so -0.004 is a loss although it is written -0.00. The text
  // '-0' equals 0 as a number and shows nothing, like '0' and the empty text.
  it.each([
    ['12.5', { text: '+12.50', isLoss: false }],
    ['-0.004', { text: '-0.00', isLoss: true }],
    ['0', null],
    ['', null],
    ['-0', null],
  ])('a deal profit of %j shows %j', (realizedPnl, shown) => {
    expect(dealProfitText(realizedPnl)).toEqual(shown);
  });

  it.each([
    [undefined, { text: '+0.00', isLoss: false }],
    ['3.456', { text: '+3.46', isLoss: false }],
    ['-1.2', { text: '-1.20', isLoss: true }],
  ])('a record profit of %j shows %j', (profit, shown) => {
    expect(recordProfitText(profit)).toEqual(shown);
  });

  it.each([
    ['0', { text: '0.00', isLoss: false }],
    ['7.1', { text: '7.10', isLoss: false }],
    ['-3.456', { text: '-3.46', isLoss: true }],
  ])('an unrealised profit of %j shows %j', (pnl, shown) => {
    expect(unrealizedText(pnl)).toEqual(shown);
  });

  it('writes an invested amount in the locale number form with at most three decimals', () => {
    expect(investedAmountText('12500.12345', 'en-US')).toBe('$12,500.123');
    // Only the digits follow the locale: German groups thousands with a dot, while the dollar sign
    // stays in front.
    expect(investedAmountText('1500', 'de-DE')).toBe('$1.500');
  });

  it.each([
    [undefined, 'OPEN', '#22c55e'],
    ['EXECUTED', 'EXECUTED', '#2463eb'],
    ['cancelled', 'CANCELLED', '#f97316'],
    ['EXPIRED', 'EXPIRED', 'textPrimary'],
  ])('an order status %j reads %s in %s', (status, text, colour) => {
    // A status from the table has the same colour in both palettes, whereas EXPIRED takes each
    // palette's own text colour.
    for (const palette of [colorPalettes.dark, colorPalettes.light]) {
      const expected = colour === 'textPrimary' ? palette.textPrimary : colour;
      expect(orderStatusLook(status, palette)).toEqual({ text, color: expected });
    }
  });
});
