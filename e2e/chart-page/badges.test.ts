/*
 * Checks in a real browser how open positions appear on the chart: each gets a price line and a
 * badge that sits level with its price, hides while that price is off the chart, and answers a tap
 * with a message. Before each test a new page with touch input and a controllable clock receives
 * 60 one-minute candles. Tests send messages in, then read back badges, price lines and outgoing
 * messages. Uncaught page errors gather in a shared list, which must be empty when the test ends.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import {
  candleAt,
  coordinateOf,
  drawnBadges,
  drawnPriceLines,
  openChartPage,
  send,
  sentMessages,
  swingingHistory,
  touch,
} from '../support/chartHarness';
import { colorPalettes } from './palettes';

jest.setTimeout(60_000);

/**
 * Date.UTC returns milliseconds, and its month 0 is January. The division gives Unix seconds, the
 * unit from which the candle times below are counted.
 */
const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;

/**
 * Overrides are spread last, so a test names just the fields it cares about. The default symbol
 * has a slash, while most tests send the active symbol as EURUSD, so these positions also exercise
 * matching across the two spellings.
 */
const position = (overrides: Record<string, unknown>) => ({
  id: 1,
  symbol: 'EUR/USD',
  side: 'BUY',
  volume: 0.1,
  openPrice: 1.1005,
  pnl: 0,
  currency: 'USD',
  ...overrides,
});

let browser: Browser;
let page: Page;
/**
 * One array serves all tests: beforeEach empties it in place, the page listener appends to it, and
 * afterEach reads it.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a failed launch, when browser is still undefined and a plain call
  // would add a second error on top of the first.
  await browser?.close();
});

beforeEach(async () => {
  errors.length = 0;
  page = await openChartPage(browser, colorPalettes.dark, 'served', { touch: true, clock: true });
  page.on('pageerror', (error) => errors.push(error.message));
  await send(page, { type: 'HISTORY', bucketSec: 60, data: swingingHistory(60, NOON) });
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

/**
 * Badges are paired with prices by index, so prices must be given in drawing order. A price
 * without a coordinate becomes NaN, which is never less than 1, so the check fails instead of
 * passing by accident.
 */
async function expectBadgesOnTheirLines(prices: number[]): Promise<void> {
  const badges = await drawnBadges(page);
  for (const [index, price] of prices.entries()) {
    const y = await coordinateOf(page, price);
    expect(badges[index]?.shown).toBe(true);
    expect(Math.abs((badges[index]?.centreY ?? -1) - (y ?? Number.NaN))).toBeLessThan(1);
  }
}

it('draws a line and a badge for each position of the chart symbol only', async () => {
  await send(page, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'XAUUSD',
    positions: [
      position({ id: 'gold', symbol: 'XAU/USD', side: 'BUY', volume: 0.1, openPrice: 1.1005, pnl: 0 }),
      position({ id: 'euro', symbol: 'EUR/USD', openPrice: 1.1 }),
      position({ id: 7, symbol: 'XAUUSD', side: 'SELL', volume: 2, openPrice: 1.0985, pnl: -4.5, currency: 'EUR' }),
    ],
  });
  // XAU/USD and XAUUSD both match the active symbol, and the euro position drops out. Volumes get
  // two decimals (0.1 becomes 0.10) and a profit of exactly 0 takes a plus sign. The parts run
  // together because the text is read without gaps between elements.
  expect((await drawnBadges(page)).map((badge) => badge.text)).toEqual(['BUY 0.10+0.00 USD✕', 'SELL 2.00-4.50 EUR✕']);
  expect(await drawnPriceLines(page)).toEqual([
    { price: 1.1005, color: '#2e74ff', title: '', lineStyle: 1, lineWidth: 1.2, axisLabelColor: '#2e74ff', axisLabelVisible: true },
    { price: 1.0985, color: '#ef4444', title: '', lineStyle: 1, lineWidth: 1.2, axisLabelColor: '#ef4444', axisLabelVisible: true },
  ]);
  const colours = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.badge span'), (span) => getComputedStyle(span).color),
  );
  // There are two spans per badge: the side, then the profit. BUY is blue with its zero profit in
  // green, so zero is coloured as a gain; SELL and -4.50 are both red.
  expect(colours).toEqual(['rgb(46, 116, 255)', 'rgb(16, 185, 129)', 'rgb(239, 68, 68)', 'rgb(239, 68, 68)']);
  await expectBadgesOnTheirLines([1.1005, 1.0985]);
});

it('shows the badges of positions sent before any candle once candles arrive', async () => {
  await send(page, { type: 'RESET' });
  await send(page, { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [position({ openPrice: 1.1005 })] });
  // Without candles the price has no place on the scale, so the badge exists but stays hidden
  // until the next history arrives.
  expect((await drawnBadges(page)).map((badge) => badge.shown)).toEqual([false]);
  await send(page, { type: 'HISTORY', bucketSec: 60, data: swingingHistory(40, NOON) });
  await expectBadgesOnTheirLines([1.1005]);
});

it('hides badges whose price lies above or below the chart and shows them when it comes into view', async () => {
  await send(page, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'EURUSD',
    positions: [position({ id: 'high', openPrice: 1.2 }), position({ id: 'low', openPrice: 1.0 })],
  });
  expect((await drawnBadges(page)).map((badge) => badge.shown)).toEqual([false, false]);

  // Live candles are drawn unclamped, so the price scale widens to take in both positions.
  await send(page, { type: 'CANDLE', data: { o: 1.1, h: 1.21, l: 0.99, c: 1.1, e: NOON + 60 * 60 } });
  await expectBadgesOnTheirLines([1.2, 1.0]);
});

it('moves the badges with the visible range as the price scale follows it', async () => {
  // Each minute adds 0.0005, so 1.155 is the close of candle 110 and 1.132 that of candle 64. With
  // the newest of the 120 candles in view, the scale reaches the first price but not the second.
  const rising = Array.from({ length: 120 }, (_, index) => candleAt(NOON + index * 60, 1.1 + index * 0.0005));
  await send(page, { type: 'RESET' });
  await send(page, { type: 'HISTORY', bucketSec: 60, data: rising });
  await send(page, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'EURUSD',
    positions: [position({ id: 'recent', openPrice: 1.155 }), position({ id: 'older', openPrice: 1.132 })],
  });
  expect((await drawnBadges(page)).map((badge) => badge.shown)).toEqual([true, false]);

  await page.evaluate(() => {
    // A negative position scrolls back from the newest bar, here to about index 119 - 45 = 74.
    // That brings candle 64 into view and leaves candle 110 out; false skips the animation.
    (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart.timeScale().scrollToPosition(-45, false);
  });
  // The page's animation frames follow the controlled clock, so it has to move on before the
  // scrolled chart and its badges are drawn again.
  await page.clock.runFor(100);
  expect((await drawnBadges(page)).map((badge) => badge.shown)).toEqual([false, true]);
  const [, older] = await drawnBadges(page);
  expect(Math.abs((older?.centreY ?? -1) - ((await coordinateOf(page, 1.132)) ?? Number.NaN))).toBeLessThan(1);
});

it('replaces every line and badge with each list and clears them with an empty one', async () => {
  await send(page, { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [position({ id: 1 }), position({ id: 2, openPrice: 1.1 })] });
  // The second list shares no id with the first, so anything left over from ids 1 and 2 would show
  // up as an extra line or badge.
  await send(page, { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [position({ id: 3, openPrice: 1.099 })] });
  expect((await drawnPriceLines(page)).map((line) => line.price)).toEqual([1.099]);
  expect(await drawnBadges(page)).toHaveLength(1);
  await send(page, { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [] });
  expect(await drawnPriceLines(page)).toEqual([]);
  expect(await drawnBadges(page)).toEqual([]);
});

it('writes server text into the badge as text, never as markup', async () => {
  const hostile = '<img src=x onerror="window.__injected=true">';
  await send(page, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'EURUSD',
    positions: [position({ symbol: `EURUSD${hostile}`, side: `<b>BUY</b>`, currency: hostile })],
  });
  await page.clock.runFor(100);
  // The symbol also carries the markup, yet the badge is drawn for EURUSD, so matching does not
  // need the whole symbol to be equal. The tags must appear literally in the text, and the next
  // check confirms that no such elements were created.
  expect((await drawnBadges(page))[0]?.text).toBe(`<b>BUY</b> 0.10+0.00 ${hostile}✕`);
  expect(await page.evaluate(() => document.querySelectorAll('.badge img, .badge b').length)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
});

describe.each([
  ['its texts', '.badge span'],
  ['its ✕', '.badge-close'],
])('a position badge, tapped on %s', (_, selector) => {
  // Measured at the time of the tap, since the badge moves with the price scale. A hidden element
  // has no box, and the throw then names the cause.
  async function badgePoint(): Promise<{ x: number; y: number }> {
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error('badge not shown');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }

  // Runs after the outer beforeEach, so the page and its candles are already there.
  beforeEach(async () => {
    await send(page, {
      type: 'UPDATE_POSITIONS',
      activeSymbol: 'EURUSD',
      positions: [position({ id: 'p-42', openPrice: 1.1005 })],
    });
  });

  it.each([
    ['a quick tap', 0],
    ['a finger resting on it', 800],
  ])('by %s sends one SHOW_CLOSE_MODAL and no LONG_PRESS', async (__, restMs) => {
    const point = await badgePoint();
    await touch(page, 'touchStart', [point]);
    await page.clock.runFor(restMs);
    await touch(page, 'touchEnd', []);
    // Gives a late long-press timer or a second click time to fire after the finger lifts.
    // Comparing the whole message list then shows that exactly one message followed READY.
    await page.clock.runFor(800);
    expect(await sentMessages(page)).toEqual(['READY', JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: 'p-42' })]);
  });

  it('by a mouse click sends one SHOW_CLOSE_MODAL', async () => {
    const point = await badgePoint();
    // A mouse click brings no touch events, so the badge has to answer the click alone, and still
    // just once.
    await page.mouse.click(point.x, point.y);
    expect(await sentMessages(page)).toEqual(['READY', JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: 'p-42' })]);
  });
});

it('sends a numeric id back as a number', async () => {
  await send(page, { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [position({ id: 42 })] });
  await page.locator('.badge-close').click();
  // The raw JSON is compared, so an id that had turned into the string "42" on its way through the
  // page would fail. The slice drops the leading READY.
  expect((await sentMessages(page)).slice(1)).toEqual(['{"type":"SHOW_CLOSE_MODAL","id":42}']);
});
