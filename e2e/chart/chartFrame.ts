import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

const LIBRARY_FILE = path.resolve(
  __dirname,
  '../../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
);

export type PageMessage = { type: string; [field: string]: unknown };
export type DrawnBar = { time: number; open: number; high: number; low: number; close: number };

// Runs in the chart frame before its scripts: keeps what the app posts in and a handle on the chart. Plain
// source text, so that no test runner's transform of functions reaches the browser.
const INSTRUMENT_CHART_FRAME = `(() => {
  if (window === window.top) return;
  const received = [];
  window.__received = received;
  window.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') return;
    try {
      received.push(JSON.parse(event.data));
    } catch {
      received.push(event.data);
    }
  });
  let library;
  Object.defineProperty(window, 'LightweightCharts', {
    configurable: true,
    get() {
      return library;
    },
    set(value) {
      library = Object.assign({}, value, {
        createChart(...args) {
          const chart = value.createChart(...args);
          window.__chart = chart;
          return chart;
        },
      });
    },
  });
})();`;

/**
 * Serves the pinned chart library from node_modules, as the CDN would, and instruments every chart frame.
 * The sandboxed frame runs in a process of its own whose requests only the browser-wide interception sees.
 */
export async function prepareChartBrowser(browser: Browser, context: BrowserContext): Promise<void> {
  const library = readFileSync(LIBRARY_FILE).toString('base64');
  const cdp = await browser.newBrowserCDPSession();
  cdp.on('Fetch.requestPaused', (event) => {
    void cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'Content-Type', value: 'application/javascript' },
        { name: 'Access-Control-Allow-Origin', value: '*' },
      ],
      body: library,
    });
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/lightweight-charts*.js' }] });
  await context.addInitScript({ content: INSTRUMENT_CHART_FRAME });
}

export async function chartFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[title="chart"]', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The chart frame has no document');
  return frame;
}

export function receivedMessages(frame: Frame): Promise<PageMessage[]> {
  return frame.evaluate(() => (window as unknown as { __received: PageMessage[] }).__received.filter((item) => typeof item === 'object'));
}

/** The candles the page's chart draws now. */
export function drawnBars(frame: Frame): Promise<DrawnBar[]> {
  return frame.evaluate(() => {
    type Series = { seriesType(): string; data(): DrawnBar[] };
    const chart = (window as unknown as { __chart?: { panes(): { getSeries(): Series[] }[] } }).__chart;
    const candles = chart?.panes()[0]?.getSeries().find((series) => series.seriesType() === 'Candlestick');
    return candles ? candles.data().map(({ time, open, high, low, close }) => ({ time, open, high, low, close })) : [];
  });
}
