/*
 * Walks through the account and settings screens in one browser test: two sign-ins, a switch, a
 * logout, the broker page, and then the theme, one-click and lock preferences. The steps check
 * what the screen shows, and several also check what localStorage holds. They share one page and
 * build on each other, so their order matters: the switch needs both accounts stored, and the
 * logout expects the first account to be active.
 */
import type { Page } from 'playwright-core';
import { openAppPage, shown } from '../support/appPage';
import { signInToQuotesTab } from '../support/signIn';
import { browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(180_000);

const { browser, app } = browserAndWebAppForFile();

/**
 * The key is handed over as an argument because the callback runs in the page, outside this scope.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
/**
 * A missing key is read as an empty list, so the result is [] when nothing has been stored.
 */
const storedLogins = async (page: Page) =>
  (JSON.parse((await stored(page, 'accounts')) ?? '[]') as { loginId: string }[]).map((account) => account.loginId);

/**
 * More than one frame can match, and the last shown one is measured. The browser reports computed
 * colours as rgb(...), which is why the expectations below use that form.
 */
const frameColour = (page: Page) =>
  shown(page.getByTestId('screen-frame')).last().evaluate((element) => getComputedStyle(element).backgroundColor);

it('switches accounts, logs one out, shows the broker and changes the preferences', async () => {
  const { context, page, errors, shot } = await openAppPage(browser, { colorScheme: 'dark', folder: 'accounts' });
  const card = () => shown(page.getByTestId('account-card'));

  await signInToQuotesTab(page, app.url, '10001');
  await signInToQuotesTab(page, app.url, '10003', 'bluefin-markets');
  // The second sign-in has to add to the stored list and not replace it, with the earlier account
  // kept first.
  expect(await storedLogins(page)).toEqual(['10001', '10003']);

  await shown(page.getByTestId('drawer-button')).first().click();
  await shown(page.getByText('Manage account')).click();
  await page.waitForURL(/\/account-card$/);
  await card().getByText('Riley Chen').waitFor();
  await shown(page.getByText('Connect to:')).waitFor();
  await shown(page.getByTestId('switch-account-10001')).waitFor();
  await shot('01-accounts-10003');

  await shown(page.getByTestId('switch-account-10001')).click();
  await card().getByText('Jordan Ellis').waitFor();
  await shown(page.getByTestId('switch-account-10003')).waitFor();
  // The active account has no switch button, so the one just chosen must be gone while the other
  // account's has appeared.
  expect(await shown(page.getByTestId('switch-account-10001')).count()).toBe(0);
  await shot('02-switched-to-10001');

  await shown(page.getByRole('button', { name: 'Log out 10003', exact: true })).click();
  await shown(page.getByTestId('switch-account-10003')).waitFor({ state: 'detached' });
  // Logging out an inactive account must leave the active one alone, so the card still shows the
  // same holder.
  await card().getByText('Jordan Ellis').waitFor();
  expect(await storedLogins(page)).toEqual(['10001']);
  await shot('03-logged-out-10003');

  await card().getByText('Aldermoor Capital', { exact: true }).click();
  await page.waitForURL(/\/broker\/broker-info\?brokerId=aldermoor-capital$/);
  await shown(page.getByText('Europe/London (UTC+00:00)')).waitFor();
  await shown(page.getByText('https://www.aldermoor-capital.example')).waitFor();
  await shot('04-broker-information');
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await page.waitForURL(/\/account-card$/);

  await shown(page.getByTestId('drawer-button')).first().click();
  await shown(page.getByText('Settings', { exact: true })).click();
  await page.waitForURL(/\/settings$/);
  await shown(page.getByText('GENERAL')).waitFor();
  // The context was opened with a dark colour scheme and the test has not picked a theme yet, so
  // dark is expected.
  expect(await frameColour(page)).toBe('rgb(11, 12, 15)');

  await shown(page.getByRole('button', { name: 'Light theme' })).click();
  // The colour below is read once, without retrying, so the confirmation is awaited first.
  await shown(page.getByText('App set to Light mode')).waitFor();
  expect(await frameColour(page)).toBe('rgb(244, 245, 247)');
  expect(await stored(page, 'APP_THEME')).toBe('light');
  await shot('05-settings-light');
  await shown(page.getByRole('button', { name: 'Dark theme' })).click();
  await shown(page.getByText('App set to Dark mode')).waitFor();
  expect(await frameColour(page)).toBe('rgb(11, 12, 15)');
  expect(await stored(page, 'APP_THEME')).toBe('dark');
  await shot('06-settings-dark');

  await shown(page.getByRole('checkbox', { name: 'One Click Trading' })).click();
  // Turning the setting on leads through the terms: the switch is set and ACCEPT pressed before
  // the stored flag is expected.
  await shown(page.getByText('THERE WILL BE NO SUBSEQUENT CONFIRMATION PROMPT', { exact: false })).waitFor();
  await shown(page.getByRole('switch', { name: 'I Accept these Terms and Conditions' })).click();
  await shot('07-one-click-terms');
  // Without exact, matching ignores case and accepts substrings, so a text such as 'I Accept these
  // Terms and Conditions' could match as well.
  await shown(page.getByText('ACCEPT', { exact: true })).click();
  await shown(page.getByText('Orders will now be placed instantly.')).waitFor();
  expect(await stored(page, 'ONE_CLICK_TRADING')).toBe('true');
  expect(await shown(page.getByRole('checkbox', { name: 'One Click Trading' })).getAttribute('aria-checked')).toBe('true');
  await shot('08-one-click-on');

  await shown(page.getByRole('checkbox', { name: 'Lock Screen' })).click();
  await shown(page.getByText('Biometrics not available on this device.')).waitFor();
  await shown(page.getByText('Not Supported')).waitFor();
  // null means the key is absent, which is stricter than a stored 'false'.
  expect(await stored(page, 'LOCK_SCREEN_ENABLED')).toBeNull();
  await shot('09-lock-not-supported');

  // Checked last, so that it covers whatever was collected during the whole walk.
  expect(errors).toEqual([]);
  await context.close();
});
