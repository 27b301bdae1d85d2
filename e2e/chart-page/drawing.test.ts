/*
 * Checks in a browser that the chart page turns incoming messages into the right candles, tool
 * lines, scroll position and colours. Each test starts on a new, empty page, sends history, live
 * candles or tool commands, and reads the result back through the harness or from the chart object
 * at window.__chart. Tests wait for a frame before reading the visible range, because scrolling
 * takes effect when the chart draws. Uncaught errors on the shared page fail the test that caused
 * them.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import {
  candleAt,
  drawnBars,
  drawnLines,
  drawnPriceLines,
  openChartPage,
  send,
  sentMessages,
  swingingHistory,
  visibleRange,
  waitForFrame,
} from '../support/chartHarness';
import { colorPalettes } from './palettes';

jest.setTimeout(60_000);

/**
 * Unix seconds, and a whole multiple of both 60 and 300, so buckets of either width start exactly
 * here.
 */
const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;
const MINUTE = 60;

/**
 * Candles come one per minute from NOON, so the candle at index n has the time NOON + n * MINUTE.
 * Many expectations below rely on this.
 */
const history = (count: number) => swingingHistory(count, NOON);

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  errors.length = 0;
  page = await openChartPage(browser, colorPalettes.dark);
  page.on('pageerror', (error) => errors.push(error.message));
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

it('reports READY once, as bare text, when the chart stands', async () => {
  await send(page, { type: 'RESET' });
  await waitForFrame(page);
  // READY is compared as a plain string, not as JSON, and the RESET sent before must not produce a
  // second one.
  expect(await sentMessages(page)).toEqual(['READY']);
});

it('draws a history merged into one-minute buckets, then live candles into them', async () => {
  // The three rows differ on purpose: a time in milliseconds, a time in seconds under t, and
  // numbers given as strings. The first two fall into the same minute (0 s and 30 s) and merge:
  // open 1.1 from the first, high 1.13, low 1.09, close 1.12 from the second.
  await send(page, {
    type: 'HISTORY',
    bucketSec: MINUTE,
    data: [
      { o: 1.1, h: 1.12, l: 1.09, c: 1.11, e: NOON * 1000 },
      { o: 1.11, h: 1.13, l: 1.1, c: 1.12, t: NOON + 30 },
      { o: '1.12', h: '1.125', l: '1.115', c: '1.12', e: String(NOON + MINUTE) },
    ],
  });
  expect(await drawnBars(page)).toEqual([
    { time: NOON, open: 1.1, high: 1.13, low: 1.09, close: 1.12 },
    { time: NOON + MINUTE, open: 1.12, high: 1.125, low: 1.115, close: 1.12 },
  ]);

  // 80 seconds after NOON lies in the second bucket, so this candle merges into it: the high rises
  // from 1.125 to 1.14, the low stays 1.115 and the close becomes 1.13. The next candle, at 120
  // seconds, opens a third bar.
  await send(page, { type: 'CANDLE', data: { o: 1.12, h: 1.14, l: 1.12, c: 1.13, e: NOON + MINUTE + 20, pair: 'EURUSD' } });
  await send(page, { type: 'CANDLE', data: { o: 1.13, h: 1.135, l: 1.128, c: 1.131, e: NOON + 2 * MINUTE } });
  expect(await drawnBars(page)).toEqual([
    { time: NOON, open: 1.1, high: 1.13, low: 1.09, close: 1.12 },
    { time: NOON + MINUTE, open: 1.12, high: 1.14, low: 1.115, close: 1.13 },
    { time: NOON + 2 * MINUTE, open: 1.13, high: 1.135, low: 1.128, close: 1.131 },
  ]);
});

it('clamps an outlier on a full redraw but hands a live candle over as it is', async () => {
  const steady = history(10);
  // The ten steady candles give the redraw something to measure the jump to 50 against.
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: [...steady, { o: 1.1, h: 50, l: 1.1, c: 50, e: NOON + 10 * MINUTE }] });
  const drawn = await drawnBars(page);
  expect(drawn[10]?.close).toBeLessThan(1.2);
  // After clamping, the outlier is a flat bar near its neighbours, with high and low at one price.
  expect(drawn[10]?.high).toBe(drawn[10]?.low);

  await send(page, { type: 'CANDLE', data: { o: 1.1, h: 60, l: 1.1, c: 60, e: NOON + 11 * MINUTE } });
  // A live candle takes the other path and reaches the series unchanged, so its high of 60
  // survives until something triggers a full redraw.
  expect((await drawnBars(page))[11]).toEqual({ time: NOON + 11 * MINUTE, open: 1.1, high: 60, low: 1.1, close: 60 });
});

it('redraws everything when the series refuses a candle older than its newest one, without scrolling', async () => {
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: history(60) });
  await page.evaluate(() => {
    (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart.timeScale().scrollToPosition(-30, false);
  });
  await waitForFrame(page);
  const scrolled = await visibleRange(page);

  // 310 seconds after NOON belongs to bar 5, while the newest bar is 59. The series accepts
  // updates only for its last bar or a later one, so the page has to merge the candle into its own
  // data and set all bars again.
  await send(page, { type: 'CANDLE', data: { o: 1.1, h: 1.104, l: 1.0995, c: 1.1033, e: NOON + 5 * MINUTE + 10 } });
  const redrawn = await drawnBars(page);
  expect(redrawn).toHaveLength(60);
  expect(redrawn[5]).toMatchObject({ time: NOON + 5 * MINUTE, high: 1.104, close: 1.1033 });
  await waitForFrame(page);
  // Setting all bars again must not jump to the newest candle, or a user reading older prices
  // would lose their place.
  expect(await visibleRange(page)).toEqual(scrolled);
});

it('follows live candles to real time unless the user has scrolled back', async () => {
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: history(120) });
  await send(page, { type: 'CANDLE', data: candleAt(NOON + 120 * MINUTE, 1.1) });
  await waitForFrame(page);
  const following = await visibleRange(page);
  // The 120 candles had indices 0 to 119, so the new one is index 120 and the right edge must lie
  // beyond it.
  expect(following.to).toBeGreaterThan(120);

  await page.evaluate(() => {
    (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart.timeScale().scrollToPosition(-40, false);
  });
  await waitForFrame(page);
  const scrolled = await visibleRange(page);
  await send(page, { type: 'CANDLE', data: candleAt(NOON + 121 * MINUTE, 1.1) });
  await waitForFrame(page);
  expect(await visibleRange(page)).toEqual(scrolled);
  // Guards the comparison above: with 122 bars loaded, an edge below 116 proves that the view
  // really was scrolled back, so an unchanged range means something.
  expect(scrolled.to).toBeLessThan(122 - 6);
});

it('scrolls a history so the newest candle stands five bars from the right edge', async () => {
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: history(200) });
  await waitForFrame(page);
  const range = await visibleRange(page);
  // The newest of 200 candles has index 199, so five bars of free space put the right edge at 204.
  expect(range.to).toBeCloseTo(199 + 5, 5);
});

it('empties the chart on RESET and keeps the bucket width for the next candles', async () => {
  await send(page, { type: 'HISTORY', bucketSec: 300, data: history(20) });
  await send(page, { type: 'RESET' });
  expect(await drawnBars(page)).toEqual([]);
  // With buckets of 300 seconds, 290 falls into the one at NOON and 310 into the next. Had RESET
  // brought back a width of 60, the first bar would stand at NOON + 240 instead.
  await send(page, { type: 'CANDLE', data: candleAt(NOON + 290, 1.1) });
  await send(page, { type: 'CANDLE', data: candleAt(NOON + 310, 1.2) });
  expect((await drawnBars(page)).map((bar) => bar.time)).toEqual([NOON, NOON + 300]);
});

it('draws and removes the moving averages and support and resistance on the tool commands', async () => {
  const data = history(80);
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data });
  await send(page, { type: 'TOGGLE_INDICATORS' });
  const lines = await drawnLines(page);
  expect(lines.map(({ color, lineWidth }) => ({ color, lineWidth }))).toEqual([
    { color: '#10b981', lineWidth: 2 },
    { color: '#ef4444', lineWidth: 1.5 },
  ]);
  const closes = data.map((candle) => candle.c);
  // Computes the average of the last 20 closes independently of the page, to compare with the
  // final point of the first line.
  const lastSma = closes.slice(-20).reduce((sum, close) => sum + close, 0) / 20;
  // A 20-candle average has its first value at the 20th candle, so 80 candles give 61 points.
  expect(lines[0]?.points).toHaveLength(80 - 19);
  expect(lines[0]?.points.at(-1)?.value).toBeCloseTo(lastSma, 12);
  // The second line has a point at the very first candle and its next one at index 8, with nothing
  // in between.
  expect(lines[1]?.points.map((point) => point.time).slice(0, 2)).toEqual([NOON, NOON + 8 * MINUTE]);

  await send(page, { type: 'TOGGLE_PRICE_LINES' });
  // Support is the lowest low and resistance the highest high of the last 50 candles, here indices
  // 30 to 79. Older extremes must not count.
  const recent = data.slice(-50);
  expect(await drawnPriceLines(page)).toEqual([
    { price: Math.min(...recent.map((c) => c.l)), color: '#ef4444', title: 'Support', lineStyle: 2, lineWidth: 1.5, axisLabelColor: '', axisLabelVisible: true },
    { price: Math.max(...recent.map((c) => c.h)), color: '#10b981', title: 'Resistance', lineStyle: 2, lineWidth: 1.5, axisLabelColor: '', axisLabelVisible: true },
  ]);

  // A live candle moves the averages but leaves support and resistance until the next full redraw.
  await send(page, { type: 'CANDLE', data: { o: 1.1, h: 1.11, l: 1.1, c: 1.105, e: NOON + 80 * MINUTE } });
  expect((await drawnLines(page))[0]?.points.at(-1)?.time).toBe(NOON + 80 * MINUTE);
  expect((await drawnPriceLines(page))[1]?.price).toBeLessThan(1.11);
  // Sends the same candle again, this time as history. It merges into the loaded bars instead of
  // replacing them, since a lone candle would leave the tools with nothing to draw, and it forces
  // the full redraw that lifts resistance to 1.11.
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: [{ o: 1.1, h: 1.11, l: 1.1, c: 1.105, e: NOON + 80 * MINUTE }] });
  expect((await drawnPriceLines(page))[1]?.price).toBe(1.11);

  await send(page, { type: 'TOGGLE_INDICATORS' });
  await send(page, { type: 'TOGGLE_PRICE_LINES' });
  expect(await drawnLines(page)).toEqual([]);
  expect(await drawnPriceLines(page)).toEqual([]);
});

it('clears every tool at once and starts them off again', async () => {
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: history(30) });
  await send(page, { type: 'TOGGLE_INDICATORS' });
  await send(page, { type: 'TOGGLE_PRICE_LINES' });
  await send(page, { type: 'CLEAR_ALL' });
  expect(await drawnLines(page)).toEqual([]);
  expect(await drawnPriceLines(page)).toEqual([]);
  // CLEAR_ALL removes the tools but leaves the candles alone.
  expect(await drawnBars(page)).toHaveLength(30);

  // One toggle must switch the averages on. If CLEAR_ALL removed the lines but still remembered
  // them as on, this would switch them off and draw nothing.
  await send(page, { type: 'TOGGLE_INDICATORS' });
  expect(await drawnLines(page)).toHaveLength(2);
  expect(await drawnPriceLines(page)).toEqual([]);
});

it('keeps the tools waiting for two candles', async () => {
  await send(page, { type: 'TOGGLE_INDICATORS' });
  await send(page, { type: 'TOGGLE_PRICE_LINES' });
  // Both tools are on by now, but one candle is not enough for them to draw.
  await send(page, { type: 'CANDLE', data: candleAt(NOON, 1.1) });
  expect(await drawnLines(page)).toEqual([]);
  expect(await drawnPriceLines(page)).toEqual([]);
  // The first history candle shares its minute with the live one, so two bars result. The lines
  // appear without another toggle, which shows that the earlier commands were remembered.
  await send(page, { type: 'HISTORY', bucketSec: MINUTE, data: history(2) });
  expect(await drawnLines(page)).toHaveLength(2);
  expect((await drawnPriceLines(page)).map((line) => line.title)).toEqual(['Support', 'Resistance']);
});

it('shows and hides both crosshair lines with their labels', async () => {
  const crosshair = () =>
    page.evaluate(() => {
      const { vertLine, horzLine } = (
        window as unknown as { __chart: import('lightweight-charts').IChartApi }
      ).__chart.options().crosshair;
      // The lines and their axis labels are separate options, so all four are read; hiding the
      // lines alone would leave labels on the axes.
      return [vertLine.visible, vertLine.labelVisible, horzLine.visible, horzLine.labelVisible];
    });
  expect(await crosshair()).toEqual([true, true, true, true]);
  await send(page, { type: 'TOGGLE_CROSSHAIR', visible: false });
  expect(await crosshair()).toEqual([false, false, false, false]);
  await send(page, { type: 'TOGGLE_CROSSHAIR', visible: true });
  expect(await crosshair()).toEqual([true, true, true, true]);
});

it('labels the time axis in the device’s time zone', async () => {
  // The time zone is fixed when a page is opened, so this test needs a page of its own and closes
  // it itself.
  const zoned = await openChartPage(browser, colorPalettes.dark, 'served', { timezoneId: 'Asia/Kolkata' });
  const labels = await zoned.evaluate((noon) => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    const { tickMarkFormatter: format } = chart.options().timeScale as import('lightweight-charts').TimeScaleOptions;
    if (!format) throw new Error('no tick mark formatter');
    // The kinds 4, 2 and 1 are the library's marks for time with seconds, day of month and month.
    // Kolkata is 5 hours 30 minutes ahead of UTC, so noon reads 17:30:00. The time is passed in as
    // an argument because code run in the page cannot see variables of the test.
    return [4, 2, 1].map((kind) => format(noon as import('lightweight-charts').UTCTimestamp, kind, 'en'));
  }, NOON);
  expect(labels).toEqual(['17:30:00', '1/5', '1/5']);
  await zoned.context().close();
});

it.each(['dark', 'light'] as const)('paints the %s palette', async (mode) => {
  const palette = colorPalettes[mode];
  // The shared page already has the dark palette, so each mode opens its own page.
  const themed = await openChartPage(browser, palette);
  await send(themed, { type: 'HISTORY', bucketSec: MINUTE, data: history(60) });
  await send(themed, { type: 'TOGGLE_INDICATORS' });
  await send(themed, { type: 'TOGGLE_PRICE_LINES' });
  await send(themed, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'EURUSD',
    positions: [
      { id: 1, symbol: 'EUR/USD', side: 'BUY', volume: 0.1, openPrice: 1.1005, pnl: 0, currency: 'USD' },
      { id: 2, symbol: 'EURUSD', side: 'SELL', volume: 1.25, openPrice: 1.0985, pnl: -12.4, currency: 'USD' },
    ],
  });
  await waitForFrame(themed);
  // The picture is saved for people to look at; the assertions below compare colours, not the
  // image.
  await themed.screenshot({ path: screenshotPath('chart-page', `chart-${mode}`) });
  const painted = await themed.evaluate(() => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    const candles = chart.panes()[0]?.getSeries()[0]?.options() as import('lightweight-charts').CandlestickSeriesOptions;
    // A gradient background has no single colour, so it yields null below and fails the
    // comparison.
    const { background } = chart.options().layout;
    return {
      page: getComputedStyle(document.body).backgroundColor,
      chart: background.type === 'solid' ? background.color : null,
      rising: [candles.upColor, candles.borderUpColor, candles.wickUpColor],
      falling: [candles.downColor, candles.borderDownColor, candles.wickDownColor],
    };
  });
  expect(painted).toEqual({
    page: hexToRgb(palette.background),
    chart: palette.background,
    rising: [palette.primary, palette.primary, palette.primary],
    falling: [palette.sell, palette.sell, palette.sell],
  });
  await themed.context().close();
});

/**
 * Computed styles report colours as rgb(...), while the palette and the chart options use hex.
 * '#2e74ff' becomes 'rgb(46, 116, 255)'. The input needs six digits, because each channel is taken
 * from a fixed group of eight bits.
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
