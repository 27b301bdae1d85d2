/*
 * Covers which open positions belong to the chart's symbol, what the badge of a position says and
 * in which colours, and where that badge may stand on the page. The cases are plain calls without
 * shared state, most of them built on one complete sample position with a few fields replaced.
 */
import { badgeCentre, badgeContent, positionsOfSymbol, type PagePosition } from './positions';

const position = (overrides: Partial<PagePosition>): PagePosition => ({
  id: 1,
  symbol: 'EURUSD',
  side: 'BUY',
  volume: 0.1,
  openPrice: 1.085,
  pnl: 12.5,
  currency: 'USD',
  ...overrides,
});

describe('positionsOfSymbol', () => {
  it('matches XAU/USD to the chart of XAUUSD and leaves other symbols out', () => {
    const gold = position({ id: 'g', symbol: 'XAU/USD' });
    const euro = position({ id: 'e', symbol: 'EUR/USD' });
    expect(positionsOfSymbol([gold, euro], 'XAUUSD')).toEqual([gold]);
  });

  // Letters are upper-cased and everything else is stripped before comparing, so 'XAUUSD.pro'
  // becomes XAUUSDPRO and still starts with XAUUSD. The empty chart symbol needs its own exit,
  // because every string starts with an empty prefix.
  it.each([
    ['a lower-case chart symbol', 'xauusd', 'XAU/USD', true],
    ['a suffixed position symbol', 'XAUUSD', 'XAUUSD.pro', true],
    ['the first six letters alone', 'XAUUSDm', 'XAUUSD', true],
    ['another quote currency', 'XAUUSD', 'XAU/EUR', false],
    ['an empty chart symbol', '', 'XAU/USD', false],
  ])('with %s', (_, activeSymbol, symbol, matched) => {
    expect(positionsOfSymbol([position({ symbol })], activeSymbol)).toHaveLength(matched ? 1 : 0);
  });

  it('skips items that are not positions', () => {
    const euro = position({});
    expect(positionsOfSymbol([null, 7, 'EURUSD', euro], 'EURUSD')).toEqual([euro]);
  });
});

describe('badgeContent', () => {
  // Zero counts as profit and gets a plus sign; a loss brings its own minus from the number.
  it.each([
    ['a P/L of 0', { pnl: 0 }, '+0.00 USD', '#10b981'],
    ['a profit', { pnl: 12.345 }, '+12.35 USD', '#10b981'],
    ['a loss', { pnl: -3.2 }, '-3.20 USD', '#ef4444'],
    ['no P/L', { pnl: undefined }, '+0.00 USD', '#10b981'],
    ['no currency', { pnl: 1, currency: '' }, '+1.00 USD', '#10b981'],
    ['another currency', { pnl: 1, currency: 'EUR' }, '+1.00 EUR', '#10b981'],
  ])('shows %s', (_, overrides, pnlText, pnlColor) => {
    expect(badgeContent(position(overrides as Partial<PagePosition>))).toMatchObject({ pnlText, pnlColor });
  });

  // The comparison with 'BUY' is case-sensitive, so 'buy' takes the other colour while its text is
  // shown unchanged.
  it.each([
    ['BUY', '#2e74ff'],
    ['SELL', '#ef4444'],
    ['buy', '#ef4444'],
  ])('colours side %s', (side, sideColor) => {
    expect(badgeContent(position({ side, volume: 1.5 }))).toMatchObject({ sideText: `${side} 1.50`, sideColor });
  });
});

describe('badgeCentre', () => {
  // Half of 22 is 11, so results stay between 11 and 389.
  it.each([
    ['a line in the middle', 200, 200],
    ['a line 3 below the top', 3, 11],
    ['a line on the top edge', 0, 11],
    ['a line 4 above the bottom', 396, 389],
    ['a line on the bottom edge', 400, 389],
  ])('keeps a 22-high badge on a 400-high page for %s', (_, lineY, top) => {
    expect(badgeCentre(lineY, 22, 400)).toBe(top);
  });
});
