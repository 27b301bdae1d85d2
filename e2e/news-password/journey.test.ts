import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { openAppPage, pageSelection, shown } from '../support/appPage';
import { signInToQuotesTab, submitLogin } from '../support/signIn';
import { DEMO_PASSWORD, startWebApp } from '../support/webApp';

jest.setTimeout(240_000);

const NEW_PASSWORD = 'Fresh.pass9';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Screens left behind stay in the page under the one in view, with their header controls in the same place:
 * a tap on that place reaches the control of the screen in view, as on the device.
 */
async function tapHeader(page: Page, testId: string) {
  const box = await shown(page.getByTestId(testId)).first().boundingBox();
  if (!box) throw new Error(`No ${testId} in view`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openDrawerRow(page: Page, label: string) {
  await tapHeader(page, 'drawer-button');
  await shown(page.getByText(label, { exact: true })).click();
}

async function journey(colorScheme: 'dark' | 'light') {
  // A server of its own, so each theme starts from the demo password.
  const app = await startWebApp();
  const { context, page, errors, shot } = await openAppPage(browser, { colorScheme, folder: 'news-password' });
  const toast = (text: string) => page.getByTestId('system-toast').getByText(text, { exact: true });

  try {
    await signInToQuotesTab(page, app.url, '10001');

    // The accounts header's menu opens the password change.
    await openDrawerRow(page, 'Manage account');
    await page.waitForURL(/\/account-card$/);
    await shown(page.getByTestId('more-menu-trigger')).click();
    await shown(page.getByText('Change Password', { exact: true })).click();
    await page.waitForURL(/\/password$/);
    await shown(page.getByText('10001, Jordan Ellis')).waitFor();

    await shown(page.getByText('DONE', { exact: true })).click();
    await shown(page.getByText('Current password is required')).waitFor();
    await shown(page.getByLabel('Current master password')).fill(DEMO_PASSWORD);
    await shown(page.getByLabel('New master password')).fill(NEW_PASSWORD);
    await shown(page.getByLabel('Confirm new password')).fill(NEW_PASSWORD);
    await shot('01-password-filled');

    // A double click sends one change: a second one, with the old password, would be refused and counted.
    let changes = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/rpc/user/changePassword') changes += 1;
    });
    await shown(page.getByText('DONE', { exact: true })).dblclick();
    await toast('Master password changed successfully').waitFor();
    expect(await shown(page.getByLabel('New master password')).inputValue()).toBe('');
    await page.waitForTimeout(500);
    expect(changes).toBe(1);
    expect(await shown(page.getByText('Current password is incorrect')).count()).toBe(0);
    expect(await pageSelection(page)).toEqual({ text: '', range: false });
    await shot('02-password-changed');

    await tapHeader(page, 'header-back');
    await page.waitForURL(/\/account-card$/);
    await openDrawerRow(page, 'Logout');
    await shown(page.getByText('Logout', { exact: true })).last().click();
    await page.waitForURL(/\/broker$/);

    await page.goto(`${app.url}/broker-login-screen?brokerId=aldermoor-capital`);
    await submitLogin(page, '10001');
    await toast('Invalid login ID or password').waitFor();
    expect(page.url()).toMatch(/\/broker-login-screen/);
    await shot('03-old-password-refused');
    await submitLogin(page, '10001', NEW_PASSWORD);
    await page.waitForURL(/\/quotes$/);

    // News is off until the settings switch it on.
    await openDrawerRow(page, 'News');
    await page.waitForURL(/\/news$/);
    await shown(page.getByText('News Feed Disabled')).waitFor();
    await shot('04-news-disabled');
    await shown(page.getByText('Go to Settings')).click();
    await page.waitForURL(/\/settings$/);
    await shown(page.getByText('Enable News', { exact: true })).click();
    await shown(page.getByText('News Feed is now Enabled')).waitFor();
    await shot('05-settings-news-on');
    await tapHeader(page, 'header-back');
    await page.waitForURL(/\/news$/);
    const firstCard = shown(page.locator('[data-testid^="news-card-"]')).first();
    await firstCard.waitFor();
    await shot('06-news-list');

    const title = 'Euro edges higher as traders trim bets on early rate cuts';
    await firstCard.click();
    await page.waitForURL(/\/news\/detail\?/);
    // The list stays drawn under the article, which opens over it.
    await shown(page.getByText(title)).last().waitFor();
    await shown(page.getByText('Published')).waitFor();
    await shot('07-news-article');

    await tapHeader(page, 'header-back');
    await page.waitForURL(/\/news$/);
    await openDrawerRowFromBack(page, 'About');
    await page.waitForURL(/\/about$/);
    await shown(page.getByText('Next-Gen Multi-Asset Trading Platform')).waitFor();
    await shot('08-about');
    await openDrawerRowFromBack(page, 'User Guide');
    await page.waitForURL(/\/user-guide$/);
    await shown(page.getByText('Risk Management')).waitFor();
    await shot('09-user-guide');

    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await app.close();
  }
}

/** Information screens have no drawer button: back to the quotes tab first. */
async function openDrawerRowFromBack(page: Page, label: string) {
  await tapHeader(page, 'header-back');
  await page.waitForURL(/\/quotes$/);
  await openDrawerRow(page, label);
}

describe('changing the password, reading the news and the information screens', () => {
  it.each(['dark', 'light'] as const)('in the %s theme', async (colorScheme) => {
    await journey(colorScheme);
  });
});
