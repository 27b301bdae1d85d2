/*
 * Measures a one-click buy on the chart in a real browser against a test server, splitting the
 * delay into the time before the request leaves, its round trip, and the time until the pill is
 * painted. An init script collects timestamps on the window while the page places its orders one
 * by one. The stamps are then read back and paired by index, so each list has to gain one entry
 * per order. Plain requests from the same page finally give a figure to compare the app's round
 * trip with.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { prepareChartBrowser } from '../e2e/support/chartHarness';
import { signInThroughApp } from '../e2e/support/signIn';
import { E2E_PORT, ensureWebBuild, WEB_ROOT } from '../e2e/support/webApp';
import { startTestServer, wallClock } from '../test-support';

const ORDERS = 30;
const FRAME_MS = 1000 / 60;

/**
 * Entry n of each list belongs to order n. All are milliseconds on the same page clock, so an
 * entry of one list can be subtracted from its partner in another.
 */
type Stamps = { press: number[]; sent: number[]; answered: number[]; shown: number[] };

// In the app's window: the press of the BUY button (before the app's own handlers, in the capture phase), each
// trade.open request as it leaves and as its answer arrives, and the first frame painted with the pill. Plain
// source text, so that the runner's transform of functions does not reach the browser.
const STAMP_TRADE = `(() => {
  if (window !== window.top) return;
  const now = () => performance.timeOrigin + performance.now();
  const stamps = { press: [], sent: [], answered: [], shown: [] };
  window.__trade = stamps;
  window.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="quick-buy"]')) stamps.press.push(now());
  }, true);
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/rpc/trade/open')) return nativeFetch(input, init);
    stamps.sent.push(now());
    return nativeFetch(input, init).then((answer) => {
      stamps.answered.push(now());
      return answer;
    });
  };
  let showing = false;
  new MutationObserver(() => {
    const pill = document.querySelector('[data-testid="trade-alert-pill"]');
    if (pill && !showing) requestAnimationFrame(() => stamps.shown.push(now()));
    showing = Boolean(pill);
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Returns a measured sample and does not interpolate: with 30 values, a share of 0.5 picks index
 * 15 and 0.9 picks index 27. The cap keeps a share of 1 inside the array, and an empty list gives
 * NaN.
 */
function percentile(values: number[], share: number): number {
  // sort works in place, so a copy is sorted to leave the caller's list in its order of
  // measurement.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/**
 * With a frame of about 16.67 ms, 25 ms comes out as 1.50.
 */
const inFrames = (ms: number) => (ms / FRAME_MS).toFixed(2);

function report(label: string, values: number[]): void {
  const p50 = percentile(values, 0.5);
  const p90 = percentile(values, 0.9);
  console.log(`${label}: p50 ${p50.toFixed(2)} ms (${inFrames(p50)} frames), p90 ${p90.toFixed(2)} ms (${inFrames(p90)} frames), ${values.length} orders`);
}

/** The same request the app sends, straight from the page with the stored token: the floor under an order. */
async function bareRoundTrips(page: Page, count: number): Promise<number[]> {
  // The callback runs inside the page and cannot see this module's variables, so the count is
  // passed in as an argument.
  return page.evaluate(async (times) => {
    const accounts = JSON.parse(localStorage.getItem('accounts') ?? '[]') as { userId: string; accessToken: string }[];
    const active = localStorage.getItem('active_account_id');
    const token = (accounts.find((account) => account.userId === active) ?? accounts[0])?.accessToken;
    const body = JSON.stringify({ json: { pairId: '1', side: 'BUY', volume: 0.01 } });
    const trips: number[] = [];
    for (let index = 0; index < times; index += 1) {
      const start = performance.now();
      const answer = await fetch(`${location.origin}/rpc/trade/open`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body,
      });
      // The body is read to its end before the clock stops, so the trip covers the whole answer
      // and not only its headers.
      await answer.text();
      trips.push(performance.now() - start);
    }
    return trips;
  }, count);
}

export default async function trading(): Promise<void> {
  ensureWebBuild();
  const server = await startTestServer({ port: E2E_PORT, clock: wallClock(), webRoot: WEB_ROOT, feedIntervalMs: 250, routeFetches: false });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await prepareChartBrowser(browser, context);
    // Init scripts run in every new document before the page's own scripts, so fetch is already
    // wrapped when the app starts. Each page load also begins with empty lists.
    await context.addInitScript({ content: STAMP_TRADE });
    const page = await context.newPage();
    const appUrl = `http://127.0.0.1:${E2E_PORT}`;
    await signInThroughApp(page, appUrl, '10001');
    // Stored before the chart page is loaded below, so that it starts with both settings in place.
    await page.evaluate(() => {
      localStorage.setItem('ONE_CLICK_TRADING', 'true');
      localStorage.setItem('ORDER_SOUND_ENABLED', 'false');
    });
    await page.goto(`${appUrl}/charts?s=${encodeURIComponent('EUR/USD')}&pairID=1`);
    await page.getByTestId('quick-buy').waitFor();

    const pill = page.getByTestId('trade-alert-pill');
    // The pill has to be gone before the next press, because the observer stamps a frame only when
    // the pill goes from absent to present.
    for (let order = 0; order < ORDERS; order += 1) {
      await page.getByTestId('quick-buy').click();
      await pill.waitFor();
      await page.getByRole('button', { name: 'Dismiss trade alert' }).click();
      await pill.waitFor({ state: 'detached' });
    }
    // Must be read before the bare requests, which pass through the same wrapped fetch and would
    // add their own entries to the sent and answered lists.
    const stamps = await page.evaluate(() => (window as unknown as { __trade: Stamps }).__trade);
    const bare = await bareRoundTrips(page, ORDERS);

    // A start with no end at the same index gives NaN.
    const pairs = (from: number[], to: number[]) => from.map((start, index) => (to[index] ?? Number.NaN) - start);
    console.log(`one-click BUY on the chart, sound off, ${ORDERS} orders; a frame is ${FRAME_MS.toFixed(1)} ms`);
    report('BUY press to trade.open leaving', pairs(stamps.press, stamps.sent));
    report('trade.open answer to the pill painted', pairs(stamps.answered, stamps.shown));
    report('trade.open round trip in the app', pairs(stamps.sent, stamps.answered));
    report('bare trade.open round trip from the page', bare);
  } finally {
    await browser.close();
    await server.close();
  }
}
