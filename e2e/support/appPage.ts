import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT, screenshotPath } from './browser';

/** Screens further down the stack stay in the page, hidden; only what the user sees counts. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * What the page holds selected. A double click that selects a frame or a control leaves a range without text, so
 * the kind of selection is read too: nothing is selected when there is no range at all.
 */
export function pageSelection(page: Page): Promise<{ text: string; range: boolean }> {
  return page.evaluate(() => {
    const selection = window.getSelection();
    return { text: selection?.toString() ?? '', range: selection?.type === 'Range' };
  });
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** The uncaught errors the page has thrown so far. */
  errors: string[];
  /** A screenshot in test-output/<folder>/, named with the colour scheme, once screens have slid and dialogs faded in. */
  shot: (name: string) => Promise<void>;
};

/** A fresh phone-sized page in a context of its own, recording its errors, with screenshots under `folder`. */
export async function openAppPage(
  browser: Pick<Browser, 'newContext'>,
  { colorScheme, folder }: { colorScheme: 'dark' | 'light'; folder: string },
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const shot = async (name: string) => {
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath(folder, `${name}-${colorScheme}`) });
  };
  return { context, page, errors, shot };
}
