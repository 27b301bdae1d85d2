import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../test-support';
import { shown } from './appPage';

/** Fills the login screen in view and presses LOGIN; screens left behind in the page are passed over. */
export async function submitLogin(page: Page, loginId: string, password = DEMO_PASSWORD): Promise<void> {
  await shown(page.getByPlaceholder('Enter Login ID')).fill(loginId);
  await shown(page.getByPlaceholder('••••••••')).fill(password);
  await shown(page.getByText('LOGIN', { exact: true })).click();
}

async function loginAtBroker(page: Page, appUrl: string, loginId: string, brokerId: string): Promise<void> {
  await page.goto(`${appUrl}/broker-login-screen?brokerId=${brokerId}`);
  await submitLogin(page, loginId);
}

/** Signs a demo trader in through the broker's login screen and waits for the quotes list to show EURUSD. */
export async function signInThroughApp(page: Page, appUrl: string, loginId: string, brokerId = 'aldermoor-capital'): Promise<void> {
  await loginAtBroker(page, appUrl, loginId, brokerId);
  await page.getByText('EURUSD', { exact: true }).waitFor();
}

/** Signs a demo trader in through the broker's login screen and waits only for the quotes tab's address. */
export async function signInToQuotesTab(page: Page, appUrl: string, loginId: string, brokerId = 'aldermoor-capital'): Promise<void> {
  await loginAtBroker(page, appUrl, loginId, brokerId);
  await page.waitForURL(/\/quotes$/);
}
