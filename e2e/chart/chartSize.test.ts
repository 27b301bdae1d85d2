/*
 * Checks that the chart fills its iframe in the web app when first shown, after theme changes with
 * its tab open or hidden, and after a resize. Each test makes one change and then polls until the
 * canvases add up to the frame's width and the candles are drawn. The tests share one signed-in
 * page and run in order: each starts from the tab and theme the previous one left.
 */
import type { Browser, Page } from 'playwright-core';
import { shown } from '../support/appPage';
import { launchBrowser, screenshotPath } from '../support/browser';
import { chartFrame, drawnBars, openChartAppPage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';
import { startWebApp } from '../support/webApp';

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  ({ page } = await openChartAppPage(browser, { touch: false }));
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

type ChartSize = { frame: number; canvases: number; height: number; bars: number; background: string | undefined };

/** The frame's width beside the chart's canvases across it (plot and price scale), and what the chart draws. */
async function chartSize(): Promise<ChartSize> {
  const frameBox = await page.locator('iframe[title="chart"]').boundingBox();
  const frame = await chartFrame(page);
  // Adds up the canvas widths in the first row of the chart's table, for example 330 for the plot
  // and 60 for the scale in a frame of 390. Without canvases the width is 0 and the smallest
  // height is Infinity, so the width comparison is what rejects that state.
  const drawn = await frame.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('#chart tr:first-child td'));
    const canvases = cells.map((cell) => cell.querySelector('canvas')).filter((canvas) => canvas !== null);
    return {
      canvases: canvases.reduce((width, canvas) => width + canvas.clientWidth, 0),
      height: Math.min(...canvases.map((canvas) => canvas.clientHeight)),
      background: document.body.dataset.background,
    };
  });
  // The box can have a fractional width while client widths are whole numbers, so it is rounded
  // before the two are compared. A frame without a box counts as 0 wide.
  return { frame: Math.round(frameBox?.width ?? 0), ...drawn, bars: (await drawnBars(frame)).length };
}

/** Waits until the chart spans its frame and draws its candles; the last size read is in the failure. */
async function chartSpansItsFrame(): Promise<ChartSize> {
  const deadline = Date.now() + 15_000;
  let size = await chartSize();
  // A positive frame width is required first, since a hidden frame and an empty chart would
  // otherwise match at 0 and 0.
  while (!(size.frame > 0 && size.canvases === size.frame && size.height > 0 && size.bars > 10)) {
    if (Date.now() > deadline) throw new Error(`The chart does not span its frame: ${JSON.stringify(size)}`);
    await page.waitForTimeout(200);
    size = await chartSize();
  }
  return size;
}

/**
 * Ends by pressing Back without waiting for the navigation, so callers wait for the address they
 * expect to return to.
 */
async function chooseThemeInSettings(label: 'Light theme' | 'Dark theme'): Promise<void> {
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await page.waitForURL(/\/settings$/);
  await shown(page.getByRole('button', { name: label })).click();
  await shown(page.getByRole('button', { name: 'Back' })).click();
}

/**
 * A missing colour gives NaN, which fails either brightness limit instead of passing as dark.
 */
const brightness = (hex: string | undefined) =>
  [1, 3, 5].reduce((sum, at) => sum + parseInt((hex ?? '').slice(at, at + 2), 16), 0) / 3;

describe('the chart’s size in the web build', () => {
  it('spans its frame when first shown', async () => {
    await signInThroughApp(page, app.url, '10001');
    await shown(page.getByText('charts', { exact: true })).click();
    await page.getByText('EUR/USD ▾ M1').waitFor();
    expect(brightness((await chartSpansItsFrame()).background)).toBeLessThan(50);
  });

  it('spans its frame after a theme change made in the settings, reached from the drawer and left with back', async () => {
    await chooseThemeInSettings('Light theme');
    await page.waitForURL(/\/charts$/);
    const size = await chartSpansItsFrame();
    expect(brightness(size.background)).toBeGreaterThan(200);
    await page.screenshot({ path: screenshotPath('chart', 'after-theme-change') });
  });

  it('spans its frame after a theme change made while its tab was hidden', async () => {
    // Leaves the chart first, so the theme changes while its tab is hidden; its size is checked
    // only after returning to it.
    await shown(page.getByText('quotes', { exact: true })).click();
    await chooseThemeInSettings('Dark theme');
    await page.waitForURL(/\/quotes$/);
    await shown(page.getByText('charts', { exact: true })).click();
    const size = await chartSpansItsFrame();
    expect(brightness(size.background)).toBeLessThan(50);
  });

  it('follows a change of its frame’s size', async () => {
    // Expecting exactly 360 rules out a chart and frame that agree with each other but both kept
    // the old width.
    await page.setViewportSize({ width: 360, height: 780 });
    expect((await chartSpansItsFrame()).frame).toBe(360);
  });
});
