/*
 * Checks the tab rules as pure functions, with plain values and no rendering. The date range is
 * tested in both directions: rangeParams writes it to route texts, and rangeForParams decides
 * whether texts coming back mean a new range or the one already held. The other tables cover tab
 * visibility, the menu width and the profit text.
 */
import { Decimal } from '@/contract';
import {
  currentSubTab,
  floatingProfit,
  hasTradeTab,
  menuPanelWidth,
  rangeDateText,
  rangeForParams,
  rangeParams,
  showsDateRange,
} from './tabRules';

// Letter case does not matter, while another type, an empty text and a missing value all hide the
// tab.
it.each([
  ['SELF', true],
  ['Self', true],
  ['COPY', true],
  ['copy', true],
  ['MANAGED', false],
  ['', false],
  [undefined, false],
])('a %p trader has the trade tab: %s', (traderType, shown) => {
  expect(hasTradeTab(traderType)).toBe(shown);
});

describe('date-range visibility', () => {
  // Each row holds a title, the sub-tab named by the screen, the trader type, the expected sub-tab
  // and whether the range shows. The orders row uses a copy trader, whose default would be
  // records, to prove that a named sub-tab wins over the trader type.
  it.each([
    ['a self trader before the history screen says', undefined, 'SELF', 'positions', false],
    ['a copy trader before the history screen says', undefined, 'COPY', 'records', true],
    ['a guest before the history screen says', undefined, undefined, 'records', true],
    ['the deals sub-tab', 'deals', 'SELF', 'deals', true],
    ['the orders sub-tab', 'orders', 'COPY', 'orders', false],
    ['the positions sub-tab', 'positions', undefined, 'positions', false],
  ])('%s', (_case, activeSubTab, traderType, subTab, visible) => {
    expect(currentSubTab(activeSubTab, traderType)).toBe(subTab);
    expect(showsDateRange(currentSubTab(activeSubTab, traderType))).toBe(visible);
  });
});

describe('range dates', () => {
  // The dates are built from local parts because rangeDateText formats in the local time zone; a
  // UTC date could print as the day before or after. Months count from 0, so 2 is March.
  it('names the month and day without a year', () => {
    expect(rangeDateText(new Date(2026, 2, 7, 15, 30))).toBe('Mar 7');
    expect(rangeDateText(new Date(2025, 11, 31))).toBe('Dec 31');
  });

  // Date.UTC fixes the instant, so the expected texts hold in whatever time zone the tests run.
  it('writes both parameters as UTC ISO texts, "" for a missing date', () => {
    const from = new Date(Date.UTC(2026, 2, 7, 13, 5, 1, 20));
    expect(rangeParams({ from })).toEqual({ fromDate: '2026-03-07T13:05:01.020Z', toDate: '' });
    expect(rangeParams({})).toEqual({ fromDate: '', toDate: '' });
  });

  it('keeps a from date after the to date as chosen', () => {
    const from = new Date(Date.UTC(2026, 2, 9));
    const to = new Date(Date.UTC(2026, 2, 1));
    expect(rangeParams({ from, to })).toEqual({ fromDate: '2026-03-09T00:00:00.000Z', toDate: '2026-03-01T00:00:00.000Z' });
  });
});

describe('the header range after the route changed', () => {
  const from = new Date(Date.UTC(2026, 2, 7, 13, 5, 1, 20));
  const to = new Date(Date.UTC(2026, 2, 9));

  // toBe compares identity, so an equal copy would fail here. Undefined parameters count as "",
  // which is what an empty range writes, so the empty object comes back as well.
  it('keeps the range the header wrote, so the picked dates stay the same objects', () => {
    const current = { from };
    expect(rangeForParams(current, from.toISOString(), '')).toBe(current);
    const empty = {};
    expect(rangeForParams(empty, undefined, undefined)).toBe(empty);
  });

  // These texts differ from what the current range writes, so a new range is built from the route
  // alone. In the last row "soon" gives an invalid date and is left out, while the valid second
  // text still becomes the to date.
  it.each([
    ['takes dates that arrive in the address', {}, [from.toISOString(), to.toISOString()], { from, to }],
    ['takes the first of a repeated parameter', {}, [[from.toISOString(), 'x'], ''], { from }],
    ['drops the dates the address no longer holds', { from, to }, ['', undefined], {}],
    ['reads an unreadable text as no date', { from }, ['soon', to.toISOString()], { to }],
  ])('%s', (_case, current, [fromDate, toDate], adopted) => {
    expect(rangeForParams(current, fromDate, toDate)).toEqual(adopted);
  });
});

// The panel leaves 32 units of the window free up to a cap of 220: 200 - 32 is 168, 252 is the
// width where both limits meet, and 400 hits the cap.
it.each([
  [200, 168],
  [252, 220],
  [400, 220],
])('on a window %i wide the menu panel is %i wide', (width, panel) => {
  expect(menuPanelWidth(width)).toBe(panel);
});

describe('floating profit', () => {
  it.each([
    ['the initial zero', new Decimal(0), 'USD', '0 USD', false],
    ['a negative zero', new Decimal('-0'), 'USD', '0 USD', false],
    ['a loss', new Decimal('-12.5'), 'USD', '-12.5 USD', true],
    ['a grouped profit cut to three decimals', new Decimal('1234.56789'), 'EUR', '1,234.568 EUR', false],
    ['a missing value and currency', undefined, undefined, '0 ', false],
  ])('shows %s', (_case, value, symbol, text, isLoss) => {
    // The locale is passed in so that grouping and decimal marks do not depend on the machine
    // running the test.
    expect(floatingProfit(value, symbol, 'en-US')).toMatchObject({ text, isLoss });
  });
});
