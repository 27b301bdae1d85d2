/*
 * Follows one trader through the chart screen of the running web app: sign-in, history, live
 * candles, the radial menu, a position's badge and the light theme. The tests share one page and
 * one frame and must run in order, because later ones rely on the symbol, the position and the
 * background colour left by earlier ones. Checks compare two ends of the same path: the messages
 * the app posted into the chart frame, and the bars the chart holds as a result.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import { startWebApp } from '../support/webApp';
import { APP_VIEWPORT, chartFrame, drawnBars, openChartAppPage, receivedMessages, type PageMessage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';
import { openPosition, signInOnServer } from '../support/tradingApi';

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;
let frame: Frame;
/**
 * Set at the end of the first test and compared in the last one, once the theme has changed.
 */
let darkBackground: string | undefined;

/**
 * Reads through the shared frame variable at call time, so it follows the frame that replaces the
 * old one after a reload.
 */
const chartBackground = () => frame.evaluate(() => document.body.dataset.background);
/**
 * Averages the three channels of a #rrggbb colour: #102030 gives (16 + 32 + 48) / 3 = 32. An empty
 * string gives NaN, which fails both the "greater than" and the "less than" checks.
 */
const brightness = (hex: string) => [1, 3, 5].reduce((sum, at) => sum + parseInt(hex.slice(at, at + 2), 16), 0) / 3;

const lastOfType = (messages: PageMessage[], type: string) => messages.filter((message) => message.type === type).at(-1);

/**
 * Polls about every 100 ms. The deadline is looked at after a failed check, so the check runs at
 * least once and a slow one may overrun the timeout. A check that rejects ends the wait at once
 * with its own error.
 */
async function waitInFrame(check: () => Promise<boolean>, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Gaps between neighbouring bars: times 0, 60, 180 give 60, 120. Since the first bar is sliced
 * off, the same index in the full list points at the previous bar.
 */
const spacingOf = (bars: { time: number }[]) => bars.slice(1).map((bar, index) => bar.time - bars[index]!.time);

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  ({ page } = await openChartAppPage(browser));
});

// The optional calls let cleanup run when setup failed before a variable was set.
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('the chart in the web build', () => {
  it('signs in and opens a symbol from the quotes sheet, drawing its history', async () => {
    await signInThroughApp(page, app.url, '10001');
    await page.getByText('EURUSD', { exact: true }).click();
    await page.getByText('Chart', { exact: true }).click();
    await page.waitForURL(/\/charts\?/);
    await page.getByText('EUR/USD ▾ M1').waitFor();
    await page.getByText('Euro vs US Dollar').waitFor();

    // The tests that follow use this frame, so they cannot run without this one.
    frame = await chartFrame(page);
    await waitInFrame(async () => (await drawnBars(frame)).length > 10, 'the history to be drawn');
    const messages = await receivedMessages(frame);
    // Live candles may arrive between any two other messages, so they are dropped before the order
    // is checked.
    const types = messages.map((message) => message.type).filter((type) => type !== 'CANDLE');
    // Positions go out at READY, and again whenever a poll brings a changed list (their profit moves with prices).
    expect(types[0]).toBe('UPDATE_POSITIONS');
    expect(types.filter((type) => type !== 'UPDATE_POSITIONS').slice(0, 2)).toEqual(['RESET', 'HISTORY']);
    expect(lastOfType(messages, 'HISTORY')?.bucketSec).toBe(60);
    // The remainder is tested rather than the gap itself, so missing minutes are allowed: a gap of
    // 180 still leaves 0, while 90 would leave 30.
    expect(new Set(spacingOf(await drawnBars(frame)).map((gap) => gap % 60))).toEqual(new Set([0]));
    darkBackground = await chartBackground();
  });

  it('draws live candles of the symbol as the feed sends them', async () => {
    await waitInFrame(
      async () => (await receivedMessages(frame)).filter((message) => message.type === 'CANDLE').length >= 3,
      'live candles',
    );
    // Message and bar are read in one call inside the frame. With two separate calls a new candle
    // could arrive in between, and an older message would be compared with a newer bar.
    const { candle, bar } = await frame.evaluate(() => {
      const received = (window as unknown as { __received: { type?: string; data?: { c: number; pair: string } }[] }).__received;
      type Series = { seriesType(): string; data(): { close: number }[] };
      const chart = (window as unknown as { __chart: { panes(): { getSeries(): Series[] }[] } }).__chart;
      const bars = chart.panes()[0]!.getSeries().find((series) => series.seriesType() === 'Candlestick')!.data();
      return { candle: received.filter((message) => message.type === 'CANDLE').at(-1)!.data!, bar: bars.at(-1)! };
    });
    expect(candle.pair).toBe('EUR/USD');
    expect(bar.close).toBeCloseTo(Number(candle.c), 10);
  });

  it('takes only the chart frame’s own messages', async () => {
    // Sent by the app's own window, not by the frame, so the menu must stay closed. Absence cannot
    // be waited for, hence the fixed pause before the count.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'LONG_PRESS', x: 200, y: 300 }), '*'));
    await page.waitForTimeout(300);
    expect(await page.getByTestId('radial-menu').count()).toBe(0);

    // The identical message, now posted from inside the frame, does open the menu, which shows
    // that the sender made the difference above.
    await frame.evaluate(() => window.parent.postMessage(JSON.stringify({ type: 'LONG_PRESS', x: 200, y: 300 }), '*'));
    await page.getByTestId('radial-menu').waitFor();
    await page.getByTestId('radial-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('radial-menu').waitFor({ state: 'detached' });
  });

  it('switches the timeframe through the radial menu and draws the new history', async () => {
    await page.getByTestId('chart-timeframe').click();
    await page.getByTestId('radial-item-M5').waitFor();
    await page.waitForTimeout(450);
    await page.screenshot({ path: screenshotPath('chart', 'radial-menu-dark') });
    await page.getByTestId('radial-item-M5').click();
    await page.getByText('EUR/USD ▾ M5').waitFor();

    // M5 is five minutes, so the bucket is 300 seconds.
    await waitInFrame(async () => lastOfType(await receivedMessages(frame), 'HISTORY')?.bucketSec === 300, 'the M5 history');
    const types = (await receivedMessages(frame)).map((message) => message.type).filter((type) => type !== 'CANDLE');
    expect(types.slice(-2)).toEqual(['RESET', 'HISTORY']);
    const bars = await drawnBars(frame);
    expect(bars.length).toBeGreaterThan(10);
    // Minute bars left over from the previous timeframe would show up here, since 60 % 300 is 60
    // and not 0.
    expect(new Set(spacingOf(bars).map((gap) => gap % 300))).toEqual(new Set([0]));
  });

  it('shows a badge for a position opened on the server and opens the close sheet from it', async () => {
    const pairId = new URL(page.url()).searchParams.get('pairID');
    expect(pairId).toBeTruthy();
    // The position is opened on the server under the same login, past the page, so its badge can
    // appear only after the app has fetched the position by itself.
    const token = await signInOnServer(app.serverUrl, '10001');
    await openPosition(app.serverUrl, token, { pairId: pairId!, side: 'BUY', volume: 0.37 });

    const badge = frame.locator('.badge', { hasText: 'BUY 0.37' });
    await badge.waitFor({ state: 'visible', timeout: 20_000 });
    await page.screenshot({ path: screenshotPath('chart', 'chart-dark') });

    // A real pointer press at the badge; the frame runs in a process of its own, where locator clicks fail.
    const frameBox = await page.locator('iframe[title="chart"]').boundingBox();
    const badgeBox = await frame.evaluate(() => {
      const found = [...document.querySelectorAll('.badge')].find((element) => element.textContent?.includes('BUY 0.37'));
      const rect = found?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, height: rect.height } : null;
    });
    if (!frameBox || !badgeBox) throw new Error('The badge has no box');
    // The badge's box is relative to the frame, so the frame's offset is added: a frame at y 100
    // with a badge at y 50 and height 20 is pressed at y 160.
    await page.mouse.click(frameBox.x + badgeBox.x + 20, frameBox.y + badgeBox.y + badgeBox.height / 2);
    const sheet = page.getByTestId('close-sheet');
    await sheet.waitFor();
    // Collapsed, the sheet shows its top 140 above the bottom of the screen.
    await waitInFrame(async () => {
      // The sheet's top edge is polled until it is within 2 pixels of its resting place; for a
      // viewport 800 high that is y 660.
      const box = await sheet.boundingBox();
      return box !== null && Math.abs(box.y - (APP_VIEWPORT.height - 140)) < 2;
    }, 'the sheet to come to rest collapsed');
    await page.screenshot({ path: screenshotPath('chart', 'close-sheet-dark') });

    // Dismisses the sheet through its backdrop and leaves the position open, because the next test
    // looks for the same badge.
    await page.getByTestId('close-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
  });

  it('draws the chart in the light theme too', async () => {
    await page.evaluate(() => window.localStorage.setItem('APP_THEME', 'light'));
    await page.reload();
    await page.getByText('EUR/USD ▾ M1').waitFor();
    // The reload destroyed the old frame, so the shared variable has to be replaced before
    // anything is read through it.
    frame = await chartFrame(page);
    await waitInFrame(async () => (await drawnBars(frame)).length > 10, 'the history in the light theme');
    await frame.locator('.badge', { hasText: 'BUY 0.37' }).waitFor({ state: 'visible', timeout: 20_000 });
    const lightBackground = await chartBackground();
    expect(brightness(lightBackground ?? '')).toBeGreaterThan(200);
    expect(brightness(darkBackground ?? '')).toBeLessThan(50);
    await page.screenshot({ path: screenshotPath('chart', 'chart-light') });
  });
});
