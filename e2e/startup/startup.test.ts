/*
 * Opens the app's root in a new page with nothing stored and checks that it reaches the welcome
 * screen without an uncaught error.
 */
import { PHONE_VIEWPORT, screenshotPath } from '../support/browser';
import { browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(60_000);

const { browser, app } = browserAndWebAppForFile();

it('a first run without a session goes from the index route to the welcome screen', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown during the first load are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.url}/`);
  await page.waitForURL(/\/welcome$/);
  await page.getByText('Get started').waitFor();
  await page.screenshot({ path: screenshotPath('startup', 'first-run-welcome') });
  expect(errors).toEqual([]);
  await page.close();
});
