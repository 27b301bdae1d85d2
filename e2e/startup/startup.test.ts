import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT, launchBrowser, screenshotPath } from '../support/browser';
import { startWebApp } from '../support/webApp';

jest.setTimeout(60_000);

let browser: Browser;
let app: Awaited<ReturnType<typeof startWebApp>>;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startWebApp()]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

it('a first run without a session goes from the index route to the welcome screen', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.url}/`);
  await page.waitForURL(/\/welcome$/);
  await page.getByText('Get started').waitFor();
  await page.screenshot({ path: screenshotPath('startup', 'first-run-welcome') });
  expect(errors).toEqual([]);
  await page.close();
});
