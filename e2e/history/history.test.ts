/*
 * Walks through the history tab as a self trader and as a copy trader, comparing what the summary
 * panel shows with deals fetched directly from the server. Requests the page makes for deals are
 * recorded as well, so paging and date filters are checked both in what was asked for and in what
 * was displayed. Each scenario opens its own page, signs in, and closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { screenshotPath } from '../support/browser';
import { openAppPage, shown, type AppPage } from '../support/appPage';
import { signInToQuotesTab } from '../support/signIn';
import { callServer, signInOnServer } from '../support/tradingApi';
import { browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(240_000);

const { browser, app } = browserAndWebAppForFile();

/**
 * The profit arrives as text and has to be converted before it is summed.
 */
type DealOnServer = { id: string; realizedPnl: string; createdAt: string };

/** The value beside a label of the summary panel. */
async function summaryValue(page: Page, label: string): Promise<string> {
  const row = shown(page.getByTestId('history-summary')).getByText(label, { exact: true }).locator('..');
  return (await row.innerText()).replace(label, '').trim();
}

async function waitForSummary(page: Page, label: string, value: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  let last = '';
  while (Date.now() < deadline) {
    // A panel that cannot be read counts as an empty value and is tried again, so the wait
    // survives the panel being replaced.
    last = await summaryValue(page, label).catch(() => '');
    if (last === value) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`The summary shows ${label} ${last}, not ${value}`);
}

/** Inputs of the deal pages the app asked for, oldest first. */
function dealRequests(page: Page): Record<string, unknown>[] {
  const inputs: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The input travels as JSON in the "data" query parameter, wrapped in a "json" field; requests
    // to other paths are skipped.
    if (url.pathname === '/rpc/deal/list') inputs.push(JSON.parse(url.searchParams.get('data') ?? '{}').json);
  });
  return inputs;
}

async function until(check: () => boolean, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Sums as numbers and rounds once at the end, to the two decimals compared with the panel: 1.25
 * and -0.5 give "0.75", and an empty list gives "0.00".
 */
const profitOf = (deals: DealOnServer[]) => deals.reduce((sum, deal) => sum + Number(deal.realizedPnl), 0).toFixed(2);

async function signedIn(colorScheme: 'dark' | 'light', loginId: string): Promise<AppPage> {
  const appPage = await openAppPage(browser, { colorScheme, folder: 'history' });
  const { page } = appPage;
  await signInToQuotesTab(page, app.url, loginId);
  await shown(page.getByText('history', { exact: true })).click();
  await shown(page.getByText('POSITIONS', { exact: true })).waitFor();
  return appPage;
}

async function selfTrader(colorScheme: 'dark' | 'light') {
  const accessToken = await signInOnServer(app.serverUrl, '10001');
  // Without a start date the spread adds nothing, so the request carries no "from" field at all.
  const serverDeals = (from?: string) =>
    callServer<{ data: DealOnServer[] }>(app.serverUrl, 'deal/list', { page: 1, limit: 100, ...(from && { from }) }, accessToken);
  const { context, page, errors, shot } = await signedIn(colorScheme, '10001');
  // Attached before the deals tab is opened, so the request for page 1 is recorded too.
  const asked = dealRequests(page);

  await waitForSummary(page, 'Open', '20');
  expect(await shown(page.getByText('RECORDS', { exact: true })).count()).toBe(0);
  await shot('01-positions');

  await shown(page.getByText('DEALS', { exact: true })).click();
  const rows = shown(page.locator('[data-testid^="deal-row-"]'));
  await rows.first().waitFor();
  // Scroll the list down until the third page has come.
  const list = shown(page.getByTestId('history-list'));
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const every = (await serverDeals()).data;
  // Stops as soon as page 3 has been asked for; the limit of 60 turns keeps a list that stops
  // loading from scrolling forever.
  for (let turn = 0; turn < 60 && !asked.some((input) => input.page === 3); turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Three pages of 20 deals are loaded, so the profit must cover the first 60 deals and not the
  // whole account.
  await waitForSummary(page, 'Profit', `${profitOf(every.slice(0, 60))} USD`);
  // The exact list shows that the pages were requested in order and none of them twice.
  expect(asked.map((input) => input.page)).toEqual([1, 2, 3]);
  await shot('02-deals-three-pages');

  // Goes far past the top, so that the row of the newest loaded page start, the first deal, can be
  // clicked.
  await page.mouse.wheel(0, -100_000);
  const first = every[0]!;
  await shown(page.getByTestId(`deal-row-${first.id}`)).click();
  const details = shown(page.getByTestId('deal-details'));
  await details.waitFor();
  expect(await details.innerText()).toContain(first.id.toUpperCase());
  await shot('03-deal-expanded');

  // A start date ten days back, picked in the header, narrows the deals to those since.
  const day = new Date(Date.now() - 10 * 86_400_000);
  const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await shown(page.getByRole('button', { name: 'Choose dates' })).click();
  await shown(page.locator('input[type="date"]')).fill(dayText);
  await shown(page.getByText('OK', { exact: true })).click();
  await shown(page.getByTestId('date-range-pill')).waitFor();
  await until(() => asked.some((input) => 'from' in input), 'the filtered deals request');
  const filtered = asked.at(-1)!;
  expect(filtered).toMatchObject({ page: 1, limit: 20 });
  // The picked day is asked for whole, from its local midnight on.
  expect(filtered.from).toBe(new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString());
  expect(filtered).not.toHaveProperty('to');
  // Asks the server with the very start time the app sent, so both sides filter by the same
  // instant.
  const since = (await serverDeals(filtered.from as string)).data;
  // Makes sure the filter left something out; otherwise the profit check below could pass with the
  // filter ignored.
  expect(since.length).toBeLessThan(every.length);
  // Filtering starts again at page 1, so just the first 20 matching deals count towards the
  // profit.
  await waitForSummary(page, 'Profit', `${profitOf(since.slice(0, 20))} USD`);
  await shot('04-deals-since');

  // Cleared, the list is the unfiltered one again, with the three pages it had loaded.
  await shown(page.getByTestId('date-range-clear')).click();
  await waitForSummary(page, 'Profit', `${profitOf(every.slice(0, 60))} USD`);
  expect(errors).toEqual([]);
  await context.close();
}

async function copyTrader(colorScheme: 'dark' | 'light') {
  const { context, page, errors } = await signedIn(colorScheme, '10002');
  await shown(page.getByText('RECORDS', { exact: true })).click();
  await shown(page.locator('[data-testid^="record-row-"]')).first().waitFor();
  await waitForSummary(page, 'Count', '20');
  // Accepts a plain amount such as "1250.5 USD"; a minus sign or a thousands separator would fail.
  expect(await summaryValue(page, 'Total Balance')).toMatch(/^\d+(\.\d+)? USD$/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('history', `05-records-${colorScheme}`) });
  expect(errors).toEqual([]);
  await context.close();
}

/** A reload with a deals range in the address: the header shows that range, and it is the one the deals use. */
async function reloadWithRange() {
  const { context, page, errors } = await signedIn('dark', '10001');
  const asked = dealRequests(page);
  const day = new Date(Date.now() - 10 * 86_400_000);
  // An empty toDate stands for a range with an open end, which the pill shows as "End". The
  // request listener belongs to the page and so survives this navigation.
  await page.goto(`${app.url}/history?activeSubTab=deals&fromDate=${encodeURIComponent(day.toISOString())}&toDate=`);
  await shown(page.getByText('POSITIONS', { exact: true })).waitFor();
  // The screen starts on positions and says so in the address; the header hides its control there.
  await page.waitForURL((url) => url.searchParams.get('activeSubTab') === 'positions');
  expect(await shown(page.getByTestId('date-range-pill')).count()).toBe(0);

  await shown(page.getByText('DEALS', { exact: true })).click();
  await page.waitForURL((url) => url.searchParams.get('activeSubTab') === 'deals');
  const pill = shown(page.getByTestId('date-range-pill'));
  await pill.getByText(day.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }), { exact: true }).waitFor();
  await pill.getByText('End', { exact: true }).waitFor();
  await until(() => asked.some((input) => 'from' in input), 'the deals of the range');
  // The address held a time of day, yet the request must start at local midnight of that day, as
  // it does for a date picked by hand.
  expect(asked.at(-1)?.from).toBe(new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString());

  // Cleared in the header, the range is gone from the address and from the deals.
  await shown(page.getByTestId('date-range-clear')).click();
  await shown(page.getByRole('button', { name: 'Choose dates' })).waitFor();
  await page.waitForURL((url) => url.searchParams.get('fromDate') === '');
  // Looks at the latest request alone, since the filtered ones stay in the list; the length check
  // protects the access to its last entry.
  await until(() => asked.length > 0 && !('from' in asked.at(-1)!), 'the unfiltered deals');
  expect(errors).toEqual([]);
  await context.close();
}

describe('the history tab in the browser', () => {
  it('shows a deals range that a reload brings in the address, and clears it', async () => {
    await reloadWithRange();
  });

  it.each(['dark', 'light'] as const)('scrolls, expands and filters the deals of a self trader in the %s theme', async (colorScheme) => {
    await selfTrader(colorScheme);
  });

  it.each(['dark', 'light'] as const)('shows a copy trader the records in the %s theme', async (colorScheme) => {
    await copyTrader(colorScheme);
  });
});
