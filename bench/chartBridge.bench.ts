import type { Frame, Page } from 'playwright-core';
import { chartFrame, drawnBars, prepareChartBrowser } from '../e2e/support/chartHarness';
import { signInThroughApp } from '../e2e/support/signIn';
import { launchBrowser } from '../e2e/support/browser';
import { E2E_PORT, ensureWebBuild, WEB_ROOT } from '../e2e/support/webApp';
import { startTestServer, wallClock } from '../test-support';
const FEED_HZ = 50;
const WARM_UP_MS = 2_000;
const MEASURE_MS = 10_000;
const PINGS = 500;

type Stamp = [time: number, key: string];

// Top window: the arrival of every live candle on the feed's socket, before the app sees it. Chart frame: when
// the page has finished with each message (the listener goes in after the page's own). Plain source text, so that
// the runner's transform of functions does not reach the browser.
const STAMP_FEED_AND_PAGE = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  if (window === window.top) {
    const arrivals = [];
    window.__feed = arrivals;
    const NativeWebSocket = window.WebSocket;
    class StampedWebSocket extends NativeWebSocket {
      constructor(url, protocols) {
        super(url, protocols);
        this.addEventListener('message', (event) => {
          if (typeof event.data !== 'string' || !event.data.startsWith('42["aggregate"')) return;
          const time = now();
          arrivals.push([time, JSON.stringify(JSON.parse(event.data.slice(2))[1])]);
        });
      }
    }
    window.WebSocket = StampedWebSocket;
    return;
  }
  const handled = [];
  window.__handled = handled;
  document.addEventListener('DOMContentLoaded', () => {
    window.addEventListener('message', (event) => {
      const time = now();
      if (typeof event.data !== 'string') return;
      try {
        const message = JSON.parse(event.data);
        if (message.type === 'CANDLE') handled.push([time, JSON.stringify(message.data)]);
        if (message.type === 'BENCH_PING') handled.push([time, 'ping:' + message.seq]);
      } catch {}
    });
  });
})();`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

const clear = (page: Page, frame: Frame) =>
  Promise.all([
    page.evaluate(() => void ((window as unknown as { __feed: Stamp[] }).__feed.length = 0)),
    frame.evaluate(() => void ((window as unknown as { __handled: Stamp[] }).__handled.length = 0)),
  ]);

/** Delays from each feed arrival to the page's handling of the same candle. */
function matchDelays(arrivals: Stamp[], handled: Stamp[]): number[] {
  const waiting = new Map<string, number[]>();
  for (const [time, key] of arrivals) waiting.set(key, [...(waiting.get(key) ?? []), time]);
  const delays: number[] = [];
  for (const [time, key] of handled) {
    const sent = waiting.get(key)?.shift();
    if (sent !== undefined) delays.push(time - sent);
  }
  return delays;
}

// Bare postMessage from the app window into the page at the feed's pace: the floor under the bridge's delay.
async function pingDelays(page: Page, frame: Frame): Promise<number[]> {
  await clear(page, frame);
  const sent = await page.evaluate(
    async ({ count, gapMs }) => {
      const target = document.querySelector<HTMLIFrameElement>('iframe[title="chart"]')!.contentWindow!;
      const times: number[] = [];
      for (let seq = 0; seq < count; seq += 1) {
        times.push(performance.timeOrigin + performance.now());
        target.postMessage(JSON.stringify({ type: 'BENCH_PING', seq }), '*');
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
      return times;
    },
    { count: PINGS, gapMs: 1000 / FEED_HZ },
  );
  const handled = await frame.evaluate(() => (window as unknown as { __handled: Stamp[] }).__handled);
  return handled
    .filter(([, key]) => key.startsWith('ping:'))
    .map(([time, key]) => time - (sent[Number(key.slice(5))] ?? Number.NaN));
}

export default async function chartBridge(): Promise<void> {
  ensureWebBuild();
  const server = await startTestServer({
    port: E2E_PORT,
    clock: wallClock(),
    webRoot: WEB_ROOT,
    feedIntervalMs: 1000 / FEED_HZ,
    routeFetches: false,
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await prepareChartBrowser(browser, context);
    await context.addInitScript({ content: STAMP_FEED_AND_PAGE });
    const page = await context.newPage();
    const appUrl = `http://127.0.0.1:${E2E_PORT}`;
    await signInThroughApp(page, appUrl, '10001');
    await page.goto(`${appUrl}/charts?s=${encodeURIComponent('EUR/USD')}`);
    // The frame's document is replaced once the stored theme has been read, so it is looked up afresh.
    let frame = await chartFrame(page);
    const deadline = Date.now() + 30_000;
    while ((await drawnBars(frame).catch(() => [])).length < 10) {
      if (Date.now() > deadline) throw new Error('The chart drew no history');
      await page.waitForTimeout(100);
      frame = await chartFrame(page);
    }

    await page.waitForTimeout(WARM_UP_MS);
    await clear(page, frame);
    await page.waitForTimeout(MEASURE_MS);
    const arrivals = await page.evaluate(() => (window as unknown as { __feed: Stamp[] }).__feed.filter(([, key]) => key.includes('"EUR/USD"')));
    const handled = await frame.evaluate(() => (window as unknown as { __handled: Stamp[] }).__handled);
    const delays = matchDelays(arrivals, handled);
    const floor = await pingDelays(page, frame);

    const seconds = MEASURE_MS / 1000;
    const feedRate = arrivals.length / seconds;
    const pageRate = handled.length / seconds;
    console.log(`feed at ${FEED_HZ} Hz for ${seconds} s: ${feedRate.toFixed(1)} candles/s reach the app`);
    console.log(`page updates: ${pageRate.toFixed(1)} CANDLE/s, ${(pageRate / feedRate).toFixed(3)} of the feed's rate`);
    const p50 = percentile(delays, 0.5);
    const p99 = percentile(delays, 0.99);
    const floor50 = percentile(floor, 0.5);
    const floor99 = percentile(floor, 0.99);
    console.log(`feed event to CANDLE handled: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${delays.length} candles)`);
    console.log(`bare postMessage into the page: p50 ${floor50.toFixed(2)} ms, p99 ${floor99.toFixed(2)} ms (${floor.length} pings)`);
    console.log(`bridge over bare postMessage: p50 ×${(p50 / floor50).toFixed(1)}, p99 ×${(p99 / floor99).toFixed(1)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
