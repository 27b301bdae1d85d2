/*
 * Trades from the chart page and checks each result twice: in what the app shows (pill, badge,
 * drawer) and in the positions the server lists for the same account. The page, its chart frame
 * and the server token are shared, and the tests depend on their order: the 0.40 BUY opened for
 * the partial close leaves 0.20, which the stop loss test and both drawer screenshots look up
 * again by that volume. Settings written to localStorage also last from one test to the next, so a
 * test that changes one puts it back.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { pageSelection } from '../support/appPage';
import { launchBrowser, screenshotPath } from '../support/browser';
import { chartFrame, openChartAppPage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';
import { openPosition, openPositionsOnServer, signInOnServer } from '../support/tradingApi';
import { startWebApp } from '../support/webApp';

jest.setTimeout(240_000);

/**
 * %2F is the encoded slash, so s reads EUR/USD. The pairID is the same '1' that the partial close
 * test passes to openPosition, which is why that position gets a badge on this chart.
 */
const CHART_PATH = '/charts?s=EUR%2FUSD&pairID=1';

type ServerPosition = { id: string; side: string; volume: string | number; entryPrice: string | number; stopLoss: string | number | null };

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;
let frame: Frame;
let token: string;

const openPositions = () => openPositionsOnServer<ServerPosition>(app.serverUrl, token);

/** Opens the chart of EUR/USD and waits until a live quote has reached the price buttons. */
async function openChart(): Promise<void> {
  await page.goto(`${app.url}${CHART_PATH}`);
  await page.getByText('EUR/USD ▾ M1').waitFor();
  // The navigation replaces the document and its frames, so a frame kept from an earlier call is
  // of no use and has to be looked up again.
  frame = await chartFrame(page);
  await page.waitForFunction(() => !document.querySelector('[data-testid="quick-buy"]')?.textContent?.includes('0.00000'));
}

async function waitFor(check: () => Promise<boolean>, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The check runs before the deadline is looked at, so it is made at least once, then about every
  // 100 ms after the previous one has answered. An error thrown by the check ends the wait at once
  // instead of being retried.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A tap on a position's badge. Positions opened at nearly the same price draw overlapping badges, and the live
 * price scale moves them a little with every candle, so a pointer press at a point may land on a neighbour: the
 * tap goes to the badge element itself, inside the frame.
 */
async function tapBadge(text: string): Promise<void> {
  await frame.locator('.badge', { hasText: text }).waitFor({ state: 'visible', timeout: 20_000 });
  // The function runs inside the frame and cannot see this scope, so the text is handed over as an
  // argument. With several matching badges the first in document order gets the click; callers
  // therefore pass a side and volume that single out their position.
  const tapped = await frame.evaluate((wanted) => {
    const found = [...document.querySelectorAll('.badge')].find((element) => element.textContent?.includes(wanted));
    found?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return Boolean(found);
  }, text);
  if (!tapped) throw new Error(`No badge ${text}`);
  await page.getByTestId('close-sheet').waitFor();
  // Proves that the drawer belongs to the wanted badge: for BUY 0.40 its text must be exactly
  // CLOSE BUY 0.40.
  expect(await page.getByTestId('close-sheet').getByText(`CLOSE ${text}`, { exact: true }).count()).toBe(1);
}

async function dismissPill(): Promise<void> {
  const pill = page.getByTestId('trade-alert-pill');
  await page.getByRole('button', { name: 'Dismiss trade alert' }).click();
  // Waiting until the pill is gone keeps the next wait for a pill from being satisfied by this
  // one.
  await pill.waitFor({ state: 'detached' });
}

/** The quick BUY through the dialog, with screenshots of the dialog and the pill in the given theme. */
async function confirmQuickBuy(theme: string): Promise<void> {
  await page.getByTestId('quick-buy').click();
  await page.getByText('Order Confirmation').waitFor();
  // A fixed pause before the screenshot, since the text can be found while the dialog is still
  // moving into place.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('trading', `confirmation-${theme}`) });
  await page.getByText('ACCEPT', { exact: true }).click();
  await page.getByTestId('trade-alert-pill').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('trading', `pill-${theme}`) });
}

/** Both states of the new-order sheet, for the screenshots; it is slid out again without an order. */
async function showOrderSheet(theme: string): Promise<void> {
  await page.getByTestId('chart-new-order').click();
  await page.getByTestId('order-sheet').waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath('trading', `order-sheet-collapsed-${theme}`) });
  await page.getByRole('button', { name: 'Expand order sheet' }).click();
  await page.getByRole('button', { name: 'Place Buy Order' }).waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath('trading', `order-sheet-expanded-${theme}`) });
  // From its expanded state the sheet takes two backdrop clicks to go, while the close drawer
  // takes one. The position near the corner replaces the default click in the middle of the
  // element, where the sheet may lie on top.
  await page.getByTestId('order-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('order-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
}

/** Both tabs of the close drawer of the badge with that text, for the screenshots. */
async function showDrawerTabs(badge: string, theme: string): Promise<void> {
  await tapBadge(badge);
  await page.getByText('Close position', { exact: true }).click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath('trading', `drawer-close-${theme}`) });
  await page.getByText('Modify SL / TP', { exact: true }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('trading', `drawer-modify-${theme}`) });
  await page.getByTestId('close-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('close-sheet').waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  // The parentheses are needed to assign to the outer variable; without them the brace would start
  // a block.
  ({ page } = await openChartAppPage(browser));
  token = await signInOnServer(app.serverUrl, '10001');
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('trading from the chart in the web build', () => {
  it('confirms a quick BUY, then shows the pill and the new position’s badge', async () => {
    await signInThroughApp(page, app.url, '10001');
    await openChart();
    const before = (await openPositions()).length;
    await confirmQuickBuy('dark');
    await page.getByTestId('trade-alert-pill').getByText('Buy', { exact: true }).waitFor();
    // Dismissed before the slower checks, which may outlast the pill's own time.
    await dismissPill();
    // The pill may show before the server lists the position, so the count is polled rather than
    // read once.
    await waitFor(async () => (await openPositions()).length === before + 1, 'the position on the server');
    await frame.locator('.badge', { hasText: 'BUY 0.01' }).waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('sends a SELL at once with one-click trading stored in the app’s store, and one order for a double click', async () => {
    // Nothing is reloaded after this, so the setting has to take effect in the running page.
    await page.evaluate(() => localStorage.setItem('ONE_CLICK_TRADING', 'true'));
    const before = (await openPositions()).length;
    await page.getByTestId('quick-sell').click();
    await page.getByTestId('trade-alert-pill').getByText('Sell', { exact: true }).waitFor();
    // count() does not wait, so this is asked only after the pill has shown that the order went
    // through without the dialog.
    expect(await page.getByText('Order Confirmation').count()).toBe(0);
    await dismissPill();
    await waitFor(async () => (await openPositions()).length === before + 1, 'the SELL on the server');

    await page.getByTestId('quick-buy').dblclick();
    await page.getByTestId('trade-alert-pill').getByText('Buy', { exact: true }).waitFor();
    await dismissPill();
    // Gives a second order time to reach the server; polling for the right count could succeed
    // before it arrived. The total is before + 2: the SELL above and one BUY for the double click.
    await page.waitForTimeout(1_000);
    expect(await openPositions()).toHaveLength(before + 2);
    // Later tests press ACCEPT in the confirmation dialog, which does not open while this setting
    // is on.
    await page.evaluate(() => localStorage.removeItem('ONE_CLICK_TRADING'));
  });

  it('closes part of a position from the drawer and leaves the rest open on the server', async () => {
    const { order } = await openPosition(app.serverUrl, token, { pairId: '1', side: 'BUY', volume: 0.4 });
    // The volume tells this position apart from the 0.01 orders of the earlier tests. Its id is
    // kept because the volume changes with the partial close.
    const opened = (await openPositions()).find((position) => Number(position.volume) === 0.4 && position.side === 'BUY');
    expect(order.id).toBeTruthy();
    await tapBadge('BUY 0.40');
    await page.getByText('Close position', { exact: true }).click();
    await page.getByTestId('close-sheet').getByText('50%', { exact: true }).click();
    // Half of 0.40 is 0.20, and the button has to name that lot. The pattern stops after WITH
    // because the live amount behind it keeps changing.
    await page.getByText(/^CLOSE PARTIALLY 0\.20 WITH /).click();
    await page.getByTestId('trade-alert-pill').getByText('Close', { exact: true }).waitFor();
    await page.getByTestId('close-sheet').waitFor({ state: 'detached' });
    await dismissPill();
    await waitFor(
      async () => Number((await openPositions()).find((position) => position.id === opened?.id)?.volume) === 0.2,
      'the rest of the position on the server',
    );
  });

  it('stores a stop loss changed through the drawer on the server', async () => {
    const position = (await openPositions()).find((item) => Number(item.volume) === 0.2 && item.side === 'BUY');
    // An entry price of 1.08500 gives 1.07500, below the entry as a BUY needs. toFixed cuts off
    // the binary remainder of the subtraction, so the typed text and the stored value compare
    // equal as numbers.
    const stopLoss = (Number(position?.entryPrice) - 0.01).toFixed(5);
    await tapBadge('BUY 0.20');
    await page.getByText('Modify SL / TP', { exact: true }).click();
    await page.getByPlaceholder('Enter stop loss price').fill(stopLoss);
    await page.getByText('SAVE CHANGES', { exact: true }).click();
    await page.getByTestId('trade-alert-pill').getByText('Modified', { exact: true }).waitFor();
    await dismissPill();
    await waitFor(
      async () => Number((await openPositions()).find((item) => item.id === position?.id)?.stopLoss) === Number(stopLoss),
      'the stop loss on the server',
    );
  });

  it('shows the pill of an order the server refuses clear of the system toast', async () => {
    await page.getByTestId('quick-lot').fill('99999');
    await page.getByTestId('quick-buy').click();
    await page.getByText('ACCEPT', { exact: true }).click();
    const message = 'Too big: expected number to be <=1000';
    const pill = page.getByTestId('trade-alert-pill');
    const toast = page.getByTestId('system-toast').getByText(message, { exact: true });
    await pill.getByText(message, { exact: true }).waitFor();
    await toast.waitFor();
    // Once the pill has slid into place.
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('trading', 'refused-pill-and-toast') });
    const [pillBox, toastBox] = await Promise.all([pill.boundingBox(), toast.boundingBox()]);
    if (!pillBox || !toastBox) throw new Error('The pill or the toast has no box');
    // Height shared by the two boxes. A pill from 60 to 110 and a toast from 120 to 170 give 110 -
    // 120 = -10, so they are apart; 0 means they just touch, and a positive result is an overlap.
    const overlap = Math.min(pillBox.y + pillBox.height, toastBox.y + toastBox.height) - Math.max(pillBox.y, toastBox.y);
    expect(overlap).toBeLessThanOrEqual(0);
    await dismissPill();
  });

  it('leaves nothing selected after a double click on "Place Buy Order"', async () => {
    // Replaces the 99999 that the previous test left in the field.
    await page.getByTestId('quick-lot').fill('0.01');
    const before = (await openPositions()).length;
    await page.getByTestId('chart-new-order').click();
    await page.getByRole('button', { name: 'Expand order sheet' }).click();
    // The first click closes the sheet, so the second lands on the chart under it.
    await page.getByRole('button', { name: 'Place Buy Order' }).dblclick();
    await page.getByTestId('trade-alert-pill').getByText('Buy', { exact: true }).waitFor();
    expect(await pageSelection(page)).toEqual({ text: '', range: false });
    // The frame has a document and a selection of its own, which the check on the page does not
    // cover.
    expect(await frame.evaluate(() => window.getSelection()?.type)).not.toBe('Range');
    await dismissPill();
    await waitFor(async () => (await openPositions()).length > before, 'the order on the server');
  });

  it('shows the new-order sheet both ways and the drawer’s two tabs', async () => {
    await showOrderSheet('dark');
    await showDrawerTabs('BUY 0.20', 'dark');
  });

  it('draws the same in the light theme', async () => {
    // openChart loads the page afresh, and that is when the new theme is picked up.
    await page.evaluate(() => localStorage.setItem('APP_THEME', 'light'));
    await openChart();
    await confirmQuickBuy('light');
    await dismissPill();
    await showOrderSheet('light');
    await showDrawerTabs('BUY 0.20', 'light');
    await page.evaluate(() => localStorage.setItem('APP_THEME', 'dark'));
  });

  it('offers a COPY trader no order entry', async () => {
    const previous = page;
    const { context: copy, page: copyPage } = await openChartAppPage(browser, { touch: false });
    // The helpers work on the shared page variable, so it points to the COPY trader's page during
    // this test. The finally block restores it and closes the extra context even when a check
    // fails.
    page = copyPage;
    try {
      await signInThroughApp(page, app.url, '10002');
      await page.goto(`${app.url}${CHART_PATH}`);
      await page.getByText('EUR/USD ▾ M1').waitFor();
      // The counts below are taken at once and expect zero, so controls that render late get a
      // second to appear first.
      await page.waitForTimeout(1_000);
      expect(await page.getByTestId('quick-trade-bar').count()).toBe(0);
      expect(await page.getByTestId('chart-new-order').count()).toBe(0);
      expect(await page.getByTestId('chart-quick-trade').count()).toBe(0);
      await page.screenshot({ path: screenshotPath('trading', 'copy-trader-dark') });
    } finally {
      await copy.close();
      page = previous;
    }
  });
});
