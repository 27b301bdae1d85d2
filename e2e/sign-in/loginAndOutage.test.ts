/*
 * Checks the login request and how the session behaves when the server drops away. Each test signs
 * in through the screens in its own context; the outage tests then abort the app's server calls in
 * the browser, leaving the server itself running. One keeps the page open through the outage, the
 * other reloads during it, and both lift the block and wait for the app to recover without further
 * input.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { openAppPage, shown } from '../support/appPage';
import { DEMO_PASSWORD, browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(120_000);

const { browser, app } = browserAndWebAppForFile();

// The page itself still loads from the server; its calls and its live feed find nobody there.
const SERVER_CALLS = /\/(rpc|socket\.io)\//;

async function signInAt(page: Page, loginId: string, press: 'click' | 'dblclick' = 'click') {
  await page.goto(`${app.url}/broker`);
  await shown(page.getByPlaceholder('Find broker')).fill('alder');
  await shown(page.getByText('Aldermoor Capital', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter Login ID')).fill(loginId);
  await shown(page.getByPlaceholder('••••••••')).fill(DEMO_PASSWORD);
  await shown(page.getByText('LOGIN', { exact: true }))[press]();
  await page.waitForURL(/\/quotes$/);
  await signedIn(page);
}

/**
 * Text only a signed-in screen is expected to show stands for the session; without a `timeout`
 * Playwright's default applies.
 */
const signedIn = (page: Page, timeout?: number) => shown(page.getByText('trade', { exact: true })).waitFor({ timeout });

/** Cuts the app off from its server until `reconnect`. */
async function cutOff(context: BrowserContext) {
  await context.route(SERVER_CALLS, (route) => route.abort('connectionrefused'));
  // `unroute` gets the same pattern that was registered, which is how the blocking handler is
  // found and removed.
  return { reconnect: () => context.unroute(SERVER_CALLS) };
}

const sessionAsked = (page: Page) => page.waitForRequest((request) => request.url().includes('/rpc/auth/getSession'), { timeout: 10_000 });

const sessionAnswered = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/rpc/auth/getSession') && response.status() === 200, { timeout: 40_000 });

it('signs in once for a double click on LOGIN', async () => {
  const { context, page, errors } = await openAppPage(browser, { colorScheme: 'dark', folder: 'sign-in-outage' });
  const logins: string[] = [];
  // Listening starts before the sign-in, so both clicks of the double click are covered.
  page.on('request', (request) => {
    if (request.url().includes('/rpc/auth/login')) logins.push(request.url());
  });
  await signInAt(page, '10001', 'dblclick');
  // A missing list reads as empty, so it fails the length check below instead of breaking the
  // parse.
  const accounts = await page.evaluate(() => JSON.parse(localStorage.getItem('accounts') ?? '[]') as unknown[]);
  expect(logins).toHaveLength(1);
  expect(accounts).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

it('stays signed in while the server cannot be reached, and asks again by itself until it answers', async () => {
  const { context, page, errors, shot } = await openAppPage(browser, { colorScheme: 'dark', folder: 'sign-in-outage' });
  await signInAt(page, '10001');

  const outage = await cutOff(context);
  // Once the session has gone stale, the next screen asks the server for it.
  await page.waitForTimeout(5_500);
  // The wait is set up before the click, because it sees only requests sent after it began.
  const asked = sessionAsked(page);
  await shown(page.getByText('history', { exact: true })).click();
  await asked;
  // The refused request has had time to turn the app to guest, as it once did.
  await page.waitForTimeout(1_000);
  await signedIn(page);
  // `count` answers immediately without waiting, so the pause above is what gives a guest screen
  // time to appear.
  expect(await shown(page.getByText('Sign In Required')).count()).toBe(0);
  await shot('01-signed-in-during-outage');

  // Registered before the block is lifted, so a quick retry is not missed; only a 200 counts as an
  // answer.
  const answered = sessionAnswered(page);
  await outage.reconnect();
  await answered;
  await signedIn(page);
  expect(errors).toEqual([]);
  await context.close();
});

it('starts as a guest while the server cannot be reached, and is signed in by itself once it answers', async () => {
  const { context, page, errors, shot } = await openAppPage(browser, { colorScheme: 'light', folder: 'sign-in-outage' });
  await signInAt(page, '10001');

  const outage = await cutOff(context);
  // The reload discards what the app held in memory, while the document still loads because the
  // blocked pattern covers only its calls.
  await page.reload();
  await shown(page.getByText('Sign In Required')).waitFor();
  await shot('02-guest-at-start-during-outage');

  await outage.reconnect();
  // Nothing is clicked or reloaded here, so the longer limit leaves room for the app's own next
  // attempt.
  await signedIn(page, 40_000);
  await page.locator('[data-testid^="quote-row-"]').first().waitFor();
  await shot('03-signed-in-once-answered');
  expect(errors).toEqual([]);
  await context.close();
});
