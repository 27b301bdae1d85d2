/*
 * Walks one user from the welcome screen through broker search, login, live quotes, a quote's
 * properties and the drawer to logout, once per theme. The page is driven as a user would, while a
 * second session talks straight to the server to open a position the page has to discover by
 * polling. Both themes use the same browser and app, but each gets a fresh context, so stored
 * accounts do not carry over whereas positions on the server can.
 */
import type { Page } from 'playwright-core';
import { openAppPage, shown } from '../support/appPage';
import { callServer, openPosition, signInOnServer } from '../support/tradingApi';
import { DEMO_PASSWORD, browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(180_000);

const { browser, app } = browserAndWebAppForFile();

type QuoteOnServer = { symbol: string; pairId: string };

/** A row of the quotes list that has no open-position mark yet, and the server's pair behind it. */
async function quoteWithoutPosition(page: Page, quotes: QuoteOnServer[]): Promise<QuoteOnServer> {
  const rows = page.locator('[data-testid^="quote-row-"]');
  for (const row of await rows.all()) {
    // A row already marked would satisfy the later wait for the mark at once and prove nothing.
    // The second theme can meet such a row, since nothing here closes the position the first one
    // opened.
    if ((await row.locator('[data-testid="open-position-mark"]').count()) > 0) continue;
    // Row ids carry the symbol without its slash: a symbol `EUR/USD` is looked up as
    // `quote-row-EURUSD`, so the slash is dropped on the server's side before comparing.
    const shown = (await row.getAttribute('data-testid'))!.replace('quote-row-', '');
    const quote = quotes.find((candidate) => candidate.symbol.replace('/', '') === shown);
    if (quote) return quote;
  }
  throw new Error('Every quote row already has an open position');
}

async function journey(colorScheme: 'dark' | 'light') {
  const { context, page, errors, shot } = await openAppPage(browser, { colorScheme, folder: 'sign-in' });

  await page.goto(`${app.url}/`);
  await page.waitForURL(/\/welcome$/);
  await shown(page.getByText('All markets One powerful platform.')).waitFor();
  await shot('01-welcome');

  await shown(page.getByText('Get started')).click();
  await page.waitForURL(/\/broker$/);
  await shown(page.getByText('Search for a Broker')).waitFor();
  await shot('02-broker-search');

  await shown(page.getByPlaceholder('Find broker')).fill('alder');
  await shown(page.getByText('Aldermoor Capital', { exact: true })).waitFor();
  await shot('03-broker-results');

  await shown(page.getByText('Aldermoor Capital', { exact: true })).click();
  await page.waitForURL(/\/broker-login-screen\?brokerId=aldermoor-capital$/);
  await shown(page.getByText('Aldermoor Capital Ltd')).waitFor();
  await shown(page.getByPlaceholder('Enter Login ID')).fill('10001');
  await shown(page.getByPlaceholder('••••••••')).fill(DEMO_PASSWORD);
  await shot('04-broker-login');

  await shown(page.getByText('LOGIN', { exact: true })).click();
  await page.waitForURL(/\/quotes$/);
  const rows = page.locator('[data-testid^="quote-row-"]');
  await rows.first().waitFor();
  await shot('05-quotes');

  // Live values: the list polls the server, whose prices move between polls.
  const before = (await rows.allInnerTexts()).join('\n');
  // The predicate runs inside the page and cannot see this scope, so the earlier text is handed
  // over as an argument. Both sides join the rows with the same newline; a different separator
  // would look like a price change straight away.
  await page.waitForFunction(
    (earlier) =>
      Array.from(document.querySelectorAll('[data-testid^="quote-row-"]'), (element) => (element as HTMLElement).innerText).join('\n') !==
      earlier,
    before,
    { timeout: 20_000 },
  );

  // A position opened elsewhere shows as the row's corner mark after the next poll.
  const accessToken = await signInOnServer(app.serverUrl, '10001');
  const quotes = (await callServer<{ data: QuoteOnServer[] }>(app.serverUrl, 'currency/listQuotes', {}, accessToken)).data;
  const quote = await quoteWithoutPosition(page, quotes);
  await openPosition(app.serverUrl, accessToken, { pairId: quote.pairId, side: 'BUY', volume: 0.01 });
  const row = page.getByTestId(`quote-row-${quote.symbol.replace('/', '')}`);
  // The page is not reloaded, so the mark can come only from the app's own refresh, which gets 20
  // seconds.
  await row.getByTestId('open-position-mark').waitFor({ timeout: 20_000 });
  await shot('06-quotes-open-position');

  await row.click();
  await shown(page.getByText('Properties', { exact: true })).waitFor();
  await shot('07-quote-sheet');
  await shown(page.getByText('Properties', { exact: true })).click();
  await page.waitForURL(/\/properties\?/);
  const symbolProperty = shown(page.getByTestId('property-Symbol'));
  await symbolProperty.waitFor();
  expect(await symbolProperty.innerText()).toBe(quote.symbol);
  await shot('08-properties');

  await page.goBack();
  await page.waitForURL(/\/quotes$/);
  await page.getByTestId('drawer-button').first().click();
  await shown(page.getByText('Jordan Ellis')).waitFor();
  await shown(page.getByText('Manage account')).waitFor();
  await shot('09-drawer');

  await shown(page.getByText('Logout', { exact: true })).click();
  await shown(page.getByText('Are you sure you want to logout from your trading account?')).waitFor();
  await shot('10-logout-dialog');
  // The drawer's row and the dialog's button can both match this label; `last` takes the one later
  // in the document, which belongs to the dialog.
  await shown(page.getByText('Logout', { exact: true })).last().click();
  await page.waitForURL(/\/broker$/);
  await shown(page.getByText('Search for a Broker')).waitFor();
  await shot('11-after-logout');

  // An empty list is expected, not a missing key, for which `getItem` would give null.
  expect(await page.evaluate(() => window.localStorage.getItem('accounts'))).toBe('[]');
  expect(errors).toEqual([]);
  await context.close();
}

describe('from a fresh start to live quotes and back out', () => {
  it.each(['dark', 'light'] as const)('in the %s theme', async (colorScheme) => {
    await journey(colorScheme);
  });
});
