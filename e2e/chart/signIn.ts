import type { Page } from 'playwright-core';

/** Signs the demo SELF trader in through the broker login screen and waits for the quotes tab. */
export async function signInThroughApp(page: Page, appUrl: string, password: string): Promise<void> {
  await page.goto(`${appUrl}/broker-login-screen?brokerId=aldermoor-capital`);
  await page.getByPlaceholder('Enter Login ID').fill('10001');
  await page.getByPlaceholder('••••••••').fill(password);
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByText('EURUSD', { exact: true }).waitFor();
}
