/*
 * Tests two chart controls in the web build: lots typed with a decimal comma, and the dimming
 * behind the radial menu. Order volumes are checked on the server through a token of the test's
 * own, and not only on the screen. Setup signs in and opens the chart once for both tests, so each
 * has to close the pill or menu it opened.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import { openChartAppPage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';
import { openPositionsOnServer, signInOnServer } from '../support/tradingApi';
import { startWebApp } from '../support/webApp';

jest.setTimeout(180_000);

/**
 * The volume may arrive as text or as a number, so it is converted before being compared.
 */
type ServerPosition = { id: string; volume: string | number };

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;
let token: string;
const pageErrors: string[] = [];

const openPositions = () => openPositionsOnServer<ServerPosition>(app.serverUrl, token);

/**
 * Recognises new positions by ids missing from an earlier snapshot, so those already open do not
 * matter. It asks again every 100 ms, as the position may not be listed at once. After 20 seconds
 * it returns an empty list and does not throw, which leaves the failure to the caller's
 * expectation.
 */
async function newPositionVolumes(before: ServerPosition[]): Promise<number[]> {
  const known = new Set(before.map((position) => position.id));
  const deadline = Date.now() + 20_000;
  for (;;) {
    const added = (await openPositions()).filter((position) => !known.has(position.id));
    if (added.length > 0 || Date.now() > deadline) return added.map((position) => Number(position.volume));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function dismissPill(): Promise<void> {
  await page.getByRole('button', { name: 'Dismiss trade alert' }).click();
  // The next order waits for a pill too and could find this one if it were still there.
  await page.getByTestId('trade-alert-pill').waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  ({ page } = await openChartAppPage(browser));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  token = await signInOnServer(app.serverUrl, '10001');

  await signInThroughApp(page, app.url, '10001');
  await page.goto(`${app.url}/charts?s=EUR%2FUSD&pairID=1`);
  await page.getByText('EUR/USD ▾ M1').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('the chart controls in the web build', () => {
  it('opens a lot typed with a decimal comma, from the quick trade bar and from the new-order sheet', async () => {
    await page.evaluate(() => localStorage.setItem('ONE_CLICK_TRADING', 'true'));
    const lot = page.getByTestId('quick-lot');

    // Taken before the order is placed; otherwise the new position would count as already known.
    let before = await openPositions();
    // The comma has to act as the decimal separator: '1,5' must show as 1.50 and reach the server
    // as 1.5, not 15.
    await lot.fill('1,5');
    await page.getByTestId('quick-buy').click();
    await page.getByTestId('trade-alert-pill').getByText('1.50', { exact: true }).waitFor();
    await dismissPill();
    expect(await newPositionVolumes(before)).toEqual([1.5]);

    // A fresh snapshot is needed, or the position from the first order would be reported as new
    // again.
    before = await openPositions();
    await page.getByTestId('chart-new-order').click();
    await page.getByRole('button', { name: 'Expand order sheet' }).click();
    await page.getByTestId('order-sheet-lot').fill('0,03');
    await page.getByRole('button', { name: 'Place Buy Order' }).click();
    await page.getByTestId('trade-alert-pill').getByText('0.03', { exact: true }).waitFor();
    await dismissPill();
    expect(await newPositionVolumes(before)).toEqual([0.03]);
    // The next test uses the same page and storage, so the flag is taken out again.
    await page.evaluate(() => localStorage.removeItem('ONE_CLICK_TRADING'));
    expect(pageErrors).toEqual([]);
  });

  it('dims the chart under the radial menu with black at 40 percent, once', async () => {
    await page.getByTestId('chart-timeframe').click();
    const menu = page.getByTestId('radial-menu');
    await menu.waitFor();
    // Everything of the menu that lies over a point of the chart away from the ring, composed as the screen shows it.
    const dim = await menu.evaluate((element) => {
      // The point examined lies 4 px inside the lower left corner. The filter keeps the menu
      // itself as well as its descendants, because contains is also true for the element it is
      // called on.
      const box = element.getBoundingClientRect();
      const layers = document
        .elementsFromPoint(box.left + 4, box.bottom - 4)
        .filter((layer) => element.contains(layer))
        .map((layer) => getComputedStyle(layer).backgroundColor);
      // Three numbers mean an opaque colour and four carry the alpha last: 'rgb(0, 0, 0)' gives 1
      // and 'rgba(0, 0, 0, 0.4)' gives 0.4. Any other count is treated as fully clear.
      const alphaOf = (colour: string) => {
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
        return parts.length === 4 ? parts[3]! : parts.length === 3 ? 1 : 0;
      };
      const shown = layers.filter((colour) => alphaOf(colour) > 0);
      // Each layer lets through 1 minus its alpha, and these shares multiply. One layer of 0.4
      // gives 1 - 0.6 = 0.4, while two would give 1 - 0.36 = 0.64, so dimming twice would show.
      return { shown, alpha: 1 - shown.reduce((clear, colour) => clear * (1 - alphaOf(colour)), 1) };
    });
    expect(dim.shown).toEqual(['rgba(0, 0, 0, 0.4)']);
    expect(dim.alpha).toBeCloseTo(0.4, 5);
    // Once the ring has been drawn and its items have faded in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('chart-controls', 'radial-menu-dark') });

    // A click lands on an element's centre by default; the position moves it close to the
    // backdrop's upper left corner.
    await page.getByTestId('radial-backdrop').click({ position: { x: 10, y: 10 } });
    await menu.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});
