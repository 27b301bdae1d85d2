/*
 * Drives a sign-in in the web build whose follow-up session lookup is made to come back empty, and
 * checks the dialog that reports it. The routes go in before the LOGIN click, because a request
 * already sent can't be intercepted. After OK the page must still be on the login screen, with no
 * page errors collected.
 */
import { openAppPage, shown } from '../support/appPage';
import { DEMO_PASSWORD, browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(120_000);

const { browser, app } = browserAndWebAppForFile();

describe('native alerts in the web build', () => {
  it.each(['dark', 'light'] as const)('shows the failed session check of a sign-in as a dialog and closes it on OK (%s)', async (colorScheme) => {
    const { context, page, errors, shot } = await openAppPage(browser, { colorScheme, folder: 'web-alerts' });
    await page.goto(`${app.url}/broker-login-screen?brokerId=aldermoor-capital`);
    await shown(page.getByPlaceholder('Enter Login ID')).fill('10001');
    await shown(page.getByPlaceholder('••••••••')).fill(DEMO_PASSWORD);

    // The session check that follows the login finds no session.
    let loggedIn = false;
    // The flag is set before the login goes on to the server, so lookups made earlier still get
    // real answers and later ones get null.
    await page.route('**/rpc/auth/login', async (route) => {
      loggedIn = true;
      await route.continue();
    });
    await page.route('**/rpc/auth/getSession**', (route) =>
      loggedIn ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ json: null }) }) : route.continue(),
    );
    await shown(page.getByText('LOGIN', { exact: true })).click();

    const dialog = page.getByRole('alertdialog', { name: 'Login Error' });
    await dialog.waitFor();
    await dialog.getByText('Failed to retrieve session.').waitFor();
    await shot('login-error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(page.url()).toContain('/broker-login-screen');
    await shown(page.getByText('LOGIN', { exact: true })).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
