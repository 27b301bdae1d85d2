/*
 * Pins down the numbers and texts of closing or modifying a position: the lots for a percentage,
 * the button wording, and how typed levels are seeded, measured and accepted. The tables
 * concentrate on rounding, limits and partly numeric text.
 */
import {
  closeButtonText,
  closeVolumeFor,
  INVALID_STOP_LOSS,
  INVALID_TAKE_PROFIT,
  levelText,
  modifyLevelsFrom,
  partialProfit,
  pipDistanceText,
  seedLevel,
} from './closeAmounts';

describe('closing a share of a position', () => {
  // 0.03 at 50% is 1.5 hundredths and rounds up to 0.02, while 1.15 at 50% lands just under 57.5
  // in floating point and gives 0.57. For 0.125 in full, rounding reaches 0.13 and the held volume
  // caps it.
  it.each([
    [1.0, 50, 0.5],
    [1.0, 100, 1.0],
    [0.01, 1, 0.01],
    [0.03, 50, 0.02],
    [1.15, 50, 0.57],
    [0.5, 1, 0.01],
    [0.125, 100, 0.125],
  ])('of %p lots at %p%% closes %p', (volume, percent, closeVolume) => {
    expect(closeVolumeFor(volume, percent)).toBe(closeVolume);
  });

  // A result of zero counts as profit, and PARTIALLY appears only while less than the whole volume
  // is closed.
  it.each([
    [1.0, 0.5, -24.69, 'CLOSE PARTIALLY 0.50 WITH LOSS -12.35'],
    [1.0, 1.0, 10, 'CLOSE 1.00 WITH PROFIT +10.00'],
    [1.0, 0.5, 0, 'CLOSE PARTIALLY 0.50 WITH PROFIT +0.00'],
    [0.01, 0.01, 3.456, 'CLOSE 0.01 WITH PROFIT +3.46'],
  ])('of %p lots closing %p with a profit of %p reads %p', (volume, closeVolume, pnl, text) => {
    expect(closeButtonText(volume, closeVolume, partialProfit(pnl, closeVolume, volume))).toBe(text);
  });

  it('shares no profit of a position without volume', () => {
    // Without the guard, dividing by a volume of 0 would give Infinity.
    expect(partialProfit(12, 0.01, 0)).toBe(0);
  });
});

describe('levels of the modify tab', () => {
  it.each([
    [1.0845, '1.0845'],
    [150.2, '150.2'],
    [0, ''],
    [null, ''],
  ])('a level of %p starts as %p', (level, text) => {
    expect(levelText(level)).toBe(text);
  });

  // A side other than exactly "BUY" is taken as a sell, so "sell" puts the stop 20 pips above:
  // 1.085 + 0.0020 = 1.08700.
  it.each([
    ['stopLoss', 'BUY', 1.085, 'EURUSD', '1.08300'],
    ['takeProfit', 'BUY', 1.085, 'EURUSD', '1.08800'],
    ['stopLoss', 'SELL', 150, 'USDJPY', '150.200'],
    ['takeProfit', 'SELL', 150, 'USDJPY', '149.700'],
    ['stopLoss', 'sell', 1.085, 'EURUSD', '1.08700'],
  ] as const)('"+ Add" seeds the %s of a %s at %p on %s with %p', (kind, side, openPrice, symbol, seed) => {
    expect(seedLevel(kind, side, openPrice, symbol)).toBe(seed);
  });

  it.each([
    ['1.08300', 1.085, 'EURUSD', '20.0 pips'],
    ['1.0888x', 1.085, 'EURUSD', '38.0 pips'],
    ['149.7', 150, 'USDJPY', '30.0 pips'],
    ['abc', 1.085, 'EURUSD', null],
  ])('%p from an entry of %p on %s is %p away', (text, openPrice, symbol, distance) => {
    expect(pipDistanceText(text, openPrice, symbol)).toBe(distance);
  });

  // The stop loss is checked first, so its message wins when both texts are bad.
  it.each([
    ['0', '1.1', { error: INVALID_STOP_LOSS }],
    ['-1.2', '1.1', { error: INVALID_STOP_LOSS }],
    ['abc', '', { error: INVALID_STOP_LOSS }],
    ['abc', 'abc', { error: INVALID_STOP_LOSS }],
    // Too large to hold: sent as it reads, it would travel as null and remove the level instead.
    ['1e999', '1.1', { error: INVALID_STOP_LOSS }],
    ['', '0', { error: INVALID_TAKE_PROFIT }],
    ['1.08', 'x', { error: INVALID_TAKE_PROFIT }],
    ['', '1.1', { stopLoss: null, takeProfit: 1.1 }],
    ['  ', '', { stopLoss: null, takeProfit: null }],
    ['1.08abc', ' 1.1', { stopLoss: 1.08, takeProfit: 1.1 }],
  ])('a stop loss of %p and a take profit of %p give %p', (stopLoss, takeProfit, outcome) => {
    expect(modifyLevelsFrom(stopLoss, takeProfit)).toEqual(outcome);
  });
});
