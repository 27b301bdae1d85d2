/*
 * Signs in through the broker search and the login form, then steps the browser back once and
 * checks that this leaves the app's address.
 */
import { openAppPage, shown } from '../support/appPage';
import { DEMO_PASSWORD, browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(120_000);

const { browser, app } = browserAndWebAppForFile();

it('leaves the sign-in screens out of the browser history once signed in', async () => {
  const { context, page, errors } = await openAppPage(browser, { colorScheme: 'dark', folder: 'sign-in-back' });
  await page.goto(`${app.url}/broker`);
  await shown(page.getByPlaceholder('Find broker')).fill('alder');
  await shown(page.getByText('Aldermoor Capital', { exact: true })).click();
  await shown(page.getByPlaceholder('Enter Login ID')).fill('10001');
  await shown(page.getByPlaceholder('••••••••')).fill(DEMO_PASSWORD);
  await shown(page.getByText('LOGIN', { exact: true })).click();
  await page.waitForURL(/\/quotes$/);
  await page.locator('[data-testid^="quote-row-"]').first().waitFor();

  // Back from the quotes tab leaves the app instead of showing the broker search or the login again.
  await page.goBack();
  // The page made a single `goto`, from the blank page it was opened on. One step back gets out of
  // the app only if no sign-in screen kept a history entry of its own.
  expect(page.url()).not.toContain(app.url);
  expect(errors).toEqual([]);
  await context.close();
});
