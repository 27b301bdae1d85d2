/*
 * Takes one position through its life in the app: opened over the server's API, shown as a row,
 * swiped, given a take profit, half closed and finally closed. The tests share one page, one
 * position and one list of close requests, so they must run in order, and an early failure carries
 * into the rest. What the screens store is checked on the server with a token obtained apart from
 * the app's own sign-in. The volume goes from 1.00 to 0.50 with the partial close, and then the
 * row disappears.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { pageSelection } from '../support/appPage';
import { launchBrowser, PHONE_VIEWPORT, screenshotPath } from '../support/browser';
import { signInThroughApp } from '../support/signIn';
import { callServer, openPosition, openPositionsOnServer, signInOnServer } from '../support/tradingApi';
import { startWebApp } from '../support/webApp';

jest.setTimeout(180_000);

type Decimalish = string | number;
type ListedPosition = { id: string; volume: Decimalish; takeProfit?: Decimalish | null; pair: { symbol: string; pairId: string } };

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let accessToken: string;
let position: ListedPosition;
/**
 * Collects across the tests and is not emptied between them: the partial close expects a length of
 * 1, the last test 2.
 */
const closeRequests: string[] = [];

const shot = (name: string) => page.screenshot({ path: screenshotPath('trade-tab', name) });

const openPositions = () => openPositionsOnServer<ListedPosition>(app.serverUrl, accessToken);

async function openTradeTab(): Promise<void> {
  await page.getByText('trade', { exact: true }).click();
  await page.getByTestId('account-summary').waitFor();
}

/**
 * A function because position is assigned only in the first test; the id is read anew on each
 * call.
 */
const row = () => page.getByTestId(`position-row-${position.id}`);

/**
 * Waits for the close screen's lot in its own element: a live profit elsewhere on the screen can show the same
 * digits, so the lot is never looked for as a bare number.
 */
async function closeLotShows(lot: string): Promise<void> {
  await page.waitForFunction((wanted) => document.querySelector('[data-testid="close-lot"]')?.textContent === wanted, lot);
}

/** A lot step button of the close screen, found in the row of the lot it changes. */
const lotStep = (label: string) => page.getByTestId('close-lot').locator('..').getByText(label, { exact: true });

/** Drags the row to the left with the mouse, as a finger would swipe it, and lets go past a third of the panel. */
async function swipeRowOpen(): Promise<void> {
  const box = (await row().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 20 pixels take the pointer 200 pixels to the left at constant height. In a row
  // with x 0 and width 390 it goes from 360 to 160.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

beforeAll(async () => {
  app = await startWebApp();
  accessToken = await signInOnServer(app.serverUrl, '10001');
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme: 'dark', hasTouch: true });
  page = await context.newPage();
  // Recorded when the page issues the request, so the delay in the route below does not hide a
  // second one.
  page.on('request', (request) => {
    if (request.url().includes('/rpc/trade/close')) closeRequests.push(request.url());
  });
  // The close answers a moment late, so the order queued screen stays long enough to be seen.
  await page.route('**/rpc/trade/close', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('the trade tab in the web build', () => {
  it('lists a position opened through the server with its live P/L', async () => {
    await signInThroughApp(page, app.url, '10001');
    // The account may hold positions already; the new one is found as the id that is missing from
    // this set.
    const before = new Set((await openPositions()).map((listed) => listed.id));
    const quotes = (await callServer<{ data: { pairId: string; symbol: string }[] }>(app.serverUrl, 'currency/listQuotes', {}, accessToken)).data;
    // The slash is dropped before comparing, so both EUR/USD and EURUSD match.
    const eurusd = quotes.find((quote) => quote.symbol.replace('/', '') === 'EURUSD')!;
    await openPosition(app.serverUrl, accessToken, { pairId: eurusd.pairId, side: 'BUY', volume: 1 });
    position = (await openPositions()).find((listed) => !before.has(listed.id))!;

    await openTradeTab();
    await row().waitFor();
    await row().getByText('buy 1.00').waitFor();
    const pnl = row().getByTestId('position-pnl');
    // Accepts texts such as -1 234.50 or 0.00: an optional minus, digits that may be spaced, and
    // exactly two decimals. A plus sign or a currency would fail.
    expect(await pnl.textContent()).toMatch(/^-?[\d ]+\.\d{2}$/);
    await shot('trade-tab-dark');
  });

  it('swipes the row open and opens its close screen from the panel', async () => {
    await swipeRowOpen();
    const closeButton = row().getByRole('button', { name: 'Close position' });
    await closeButton.waitFor();
    // The click that ends a mouse drag is no tap: the details stay folded.
    expect(await row().getByTestId('position-details').count()).toBe(0);
    await shot('row-swiped-dark');
    await closeButton.click();
    await page.getByText(/^Close position #/).waitFor();
    await closeLotShows('1.00');
  });

  it('stores a changed take profit on the server', async () => {
    // Passes at once if the ticks have already arrived, since an absent element counts as
    // detached.
    await page.getByText('Waiting for real-time ticks...').waitFor({ state: 'detached', timeout: 20_000 });
    const target = '1.99999';
    await page.getByPlaceholder('TP').fill(target);
    await page.getByText('UPDATE SL / TP', { exact: true }).click();
    await page.getByText('SL / TP updated').waitFor();
    await shot('close-position');
    const stored = (await openPositions()).find((listed) => listed.id === position.id)!;
    expect(Number(stored.takeProfit)).toBeCloseTo(Number(target), 5);
  });

  it('closes half once, however often the button is pressed, and comes back to the trade tab with the rest', async () => {
    await lotStep('-0.5').click();
    await closeLotShows('0.50');
    // Both clicks fall while the route holds the first answer back for 1.5 seconds; the count of
    // requests is checked only after DONE, when a second one would have been recorded.
    await page.getByText(/^CLOSE WITH /).dblclick();
    await page.getByText('Order Queued').waitFor();
    await shot('order-queued-dark');
    await page.getByText('DONE', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(/^(Profit|Loss) Realized$/i).waitFor();
    await shot('order-done-dark');
    expect(closeRequests).toHaveLength(1);

    await page.getByText('DONE', { exact: true }).click();
    await row().getByText('buy 0.50').waitFor({ timeout: 15_000 });
    // The double click selected nothing on the screens its clicks landed on.
    expect(await pageSelection(page)).toEqual({ text: '', range: false });
    const rest = (await openPositions()).find((listed) => listed.id === position.id)!;
    expect(Number(rest.volume)).toBe(0.5);
  });

  it('draws the tab and the order screens in the light theme too', async () => {
    // The stored theme has to be picked up on the reload. No sign-in follows, so the session must
    // outlive the reload as well.
    await page.evaluate(() => window.localStorage.setItem('APP_THEME', 'light'));
    await page.reload();
    await openTradeTab();
    await row().waitFor();
    await shot('trade-tab-light');
    await swipeRowOpen();
    await row().getByRole('button', { name: 'Close position' }).click();
    // The lot is left untouched and the row is expected to vanish, so the screen has to offer the
    // whole remaining 0.50 by default.
    await page.getByText(/^CLOSE WITH /).click();
    await page.getByText('Order Queued').waitFor();
    await shot('order-queued-light');
    await page.getByText('DONE', { exact: true }).waitFor({ timeout: 20_000 });
    await shot('order-done-light');
    await page.getByText('DONE', { exact: true }).click();
    await page.getByTestId('account-summary').waitFor();
    await row().waitFor({ state: 'detached' });
    expect(closeRequests).toHaveLength(2);
  });
});
