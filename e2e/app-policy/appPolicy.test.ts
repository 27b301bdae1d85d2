/*
 * Checks that the loader animation and the chart work under the page's content security policy,
 * with no refusal reported along the way. An init script turns each violation into a console
 * error, and a console listener gathers those in one list that both tests expect to be empty. The
 * tests share the browser page as well, so the second continues in the session the first one used.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import { chartFrame, drawnBars, openChartAppPage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';
import { startWebApp } from '../support/webApp';

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;
/**
 * Never emptied between tests, so a refusal during the first also fails the second.
 */
const refusals: string[] = [];

// Every document, the chart's frame included, reports what the page's policy blocked.
const REPORT_REFUSALS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('policy refused ' + event.effectiveDirective + ' ' + event.blockedURI);
});`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fingerprint of what the loader's canvas shows now. */
const loaderPicture = () =>
  page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="loader"] canvas') as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    let sum = 0;
    // Canvas data holds four bytes per pixel, in the order red, green, blue, alpha. The loop
    // starts at the first alpha byte and moves on by whole pixels.
    for (let at = 3; at < pixels.length; at += 4) {
      if (pixels[at]) {
        drawn += 1;
        // Blue is weighted by position, so a shape that moves changes the sum even if its colours
        // stay the same. A pixel with blue 10 and red 5 adds 35 at index 3, but 75 at index 7.
        sum += at * pixels[at - 1]! + pixels[at - 3]!;
      }
    }
    return { drawn, sum };
  });

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  ({ page } = await openChartAppPage(browser, { initScript: REPORT_REFUSALS }));
  page.on('console', (message) => {
    if (message.type() === 'error' && /policy refused|Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
});

afterAll(async () => {
  // The optional calls let the cleanup run even if setup failed before these were assigned.
  await browser?.close();
  await app?.close();
});

describe("the web app under its page's policy", () => {
  it('plays the loader animation, then shows the welcome and broker screens', async () => {
    // Procedure answers wait until the loader has been looked at, so that it stays on screen.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/rpc/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${app.url}/`);
    await page.waitForSelector('[data-testid="loader"] canvas');
    await sleep(800);
    const first = await loaderPicture();
    // Two pictures taken 300 ms apart have to differ, which tells a playing animation from a still
    // image.
    await sleep(300);
    const later = await loaderPicture();
    await page.screenshot({ path: screenshotPath('app-policy', 'loader') });
    // Lets the held requests go. Later ones pass without delay, because the promise stays
    // resolved.
    release();

    expect(first.drawn).toBeGreaterThan(0);
    expect(later).not.toEqual(first);

    await page.getByText('Get started').click();
    await page.waitForURL(/\/broker$/);
    expect(refusals).toEqual([]);
  });

  it('draws the chart with the pinned library and its page script', async () => {
    await signInThroughApp(page, app.url, '10001');
    await page.getByText('EURUSD', { exact: true }).click();
    await page.getByText('Chart', { exact: true }).click();
    await page.waitForURL(/\/charts\?/);
    const frame = await chartFrame(page);
    const deadline = Date.now() + 20_000;
    // Polls until more than 10 bars are drawn and gives up after 20 seconds.
    while ((await drawnBars(frame)).length <= 10) {
      if (Date.now() > deadline) throw new Error('Timed out waiting for the chart to draw');
      await sleep(100);
    }
    await page.screenshot({ path: screenshotPath('app-policy', 'chart') });
    expect(refusals).toEqual([]);
  });
});
