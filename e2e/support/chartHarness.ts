import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { getHtmlContent, type ChartPageColors } from '@/market/chart/page';

/**
 * One harness for every browser test and bench of the chart: the chart document alone in a page (chart-page
 * tests), or inside the app's chart frame (chart and bridge tests). Both serve the pinned library from
 * node_modules as the CDN would and keep a handle on the chart the document creates, so tests read what is drawn.
 */

export const LIBRARY_FILE = path.resolve(
  __dirname,
  '../../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
);
export const PAGE_URL = 'https://chart-page.test/index.html';
export const VIEWPORT = { width: 400, height: 600 };

export type LibraryAnswer = 'served' | 'unreachable' | 'tampered';

export type PageMessage = { type: string; [field: string]: unknown };
export type DrawnBar = { time: number; open: number; high: number; low: number; close: number };
export type DrawnLine = { color: string; lineWidth: number; points: { time: number; value: number }[] };
export type DrawnPriceLine = {
  price: number;
  color: string;
  title: string;
  lineStyle: number;
  lineWidth: number;
  axisLabelColor: string;
  axisLabelVisible: boolean;
};
export type DrawnBadge = { text: string; shown: boolean; centreY: number };

/** The chart document on its own, or inside the app's chart frame: both read what is drawn the same way. */
type ChartDocument = Page | Frame;

const libraryText = readFileSync(LIBRARY_FILE, 'utf8');

/**
 * Runs in the chart document before its scripts. In the app's frame it records what the app posts in; on its
 * own page it also stands in for the native web view the document posts to. Plain source text, so that no test
 * runner's transform of functions reaches the browser.
 */
function instrumentation(where: 'own page' | 'app frame'): string {
  return `(() => {
  const ownPage = ${JSON.stringify(where === 'own page')};
  if (!ownPage && window === window.top) return;
  if (ownPage) {
    const sent = [];
    window.__sent = sent;
    window.ReactNativeWebView = { postMessage: (text) => sent.push(text) };
  }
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
}

/**
 * For the app: serves the library to every chart frame and instruments them. The sandboxed frame runs in a
 * process of its own whose requests only the browser-wide interception sees.
 */
export async function prepareChartBrowser(browser: Browser, context: BrowserContext): Promise<void> {
  const library = Buffer.from(libraryText).toString('base64');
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
  await context.addInitScript({ content: instrumentation('app frame') });
}

/** The size of the phone the app's chart is tried on. */
export const APP_VIEWPORT = { width: 412, height: 860 };

/**
 * A dark page of the app in a context of its own whose chart frames are served and instrumented; `initScript`
 * runs in every document after the instrumentation.
 */
export async function openChartAppPage(
  browser: Browser,
  { touch = true, initScript }: { touch?: boolean; initScript?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: APP_VIEWPORT, colorScheme: 'dark', hasTouch: touch });
  await prepareChartBrowser(browser, context);
  if (initScript) await context.addInitScript({ content: initScript });
  return { context, page: await context.newPage() };
}

/** The app's chart frame, once it is attached. */
export async function chartFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe[title="chart"]', { state: 'attached' });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The chart frame has no document');
  return frame;
}

/** What the app posted into its chart frame, read back as objects. */
export function receivedMessages(frame: Frame): Promise<PageMessage[]> {
  return frame.evaluate(() => (window as unknown as { __received: PageMessage[] }).__received.filter((item) => typeof item === 'object'));
}

/** The library address as the document names it in its script element. */
export function libraryUrlOf(html: string): string {
  const match = /<script src="([^"]+)"/.exec(html);
  if (!match?.[1]) throw new Error('The document loads no library script');
  return match[1];
}

export async function answerLibrary(
  target: Page | BrowserContext,
  libraryUrl: string,
  answer: LibraryAnswer,
): Promise<void> {
  await target.route(libraryUrl, (route) => {
    if (answer === 'unreachable') return route.abort('internetdisconnected');
    return route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer === 'tampered' ? `${libraryText}\n;window.tampered = true;` : libraryText,
    });
  });
}

export async function openChartPage(
  browser: Browser,
  colors: ChartPageColors,
  answer: LibraryAnswer = 'served',
  options: { touch?: boolean; timezoneId?: string; clock?: boolean; instrument?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: options.touch ?? false,
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  if (options.instrument ?? true) await page.addInitScript({ content: instrumentation('own page') });
  if (options.clock) await page.clock.install();
  const html = getHtmlContent(colors);
  await answerLibrary(page, libraryUrlOf(html), answer);
  await page.route(PAGE_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  await page.goto(PAGE_URL);
  // From here on page time moves only when a test runs the clock.
  if (options.clock) await page.clock.pauseAt(Date.now() + 60_000);
  return page;
}

/** Delivers a message the way the Android web view does: a message event on the document. */
export async function send(page: Page, message: unknown): Promise<void> {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  await page.evaluate((data) => {
    document.dispatchEvent(new MessageEvent('message', { data }));
  }, text);
}

export function sentMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __sent: string[] }).__sent ?? [])]);
}

export async function waitForFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The chart settles its visible range when it paints: read it after a frame. */
export function visibleRange(page: Page): Promise<{ from: number; to: number }> {
  return page.evaluate(() => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    const range = chart.timeScale().getVisibleLogicalRange();
    return { from: range?.from ?? Number.NaN, to: range?.to ?? Number.NaN };
  });
}

/** The candles the chart draws now; none before the document has made its chart. */
export function drawnBars(document: ChartDocument): Promise<DrawnBar[]> {
  return document.evaluate(() => {
    const chart = (window as unknown as { __chart?: import('lightweight-charts').IChartApi }).__chart;
    const candles = chart?.panes()[0]?.getSeries().find((series) => series.seriesType() === 'Candlestick');
    return (candles?.data() ?? []).map((bar) => {
      const { time, open, high, low, close } = bar as import('lightweight-charts').CandlestickData<number>;
      return { time, open, high, low, close };
    });
  });
}

export function drawnLines(page: Page): Promise<DrawnLine[]> {
  return page.evaluate(() => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    return (chart.panes()[0]?.getSeries() ?? [])
      .filter((series) => series.seriesType() === 'Line')
      .map((series) => {
        const options = series.options() as import('lightweight-charts').LineSeriesOptions;
        return {
          color: options.color,
          lineWidth: options.lineWidth,
          points: series.data().map((point) => {
            const { time, value } = point as import('lightweight-charts').LineData<number>;
            return { time, value };
          }),
        };
      });
  });
}

export function drawnPriceLines(page: Page): Promise<DrawnPriceLine[]> {
  return page.evaluate(() => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    const candles = chart.panes()[0]?.getSeries().find((series) => series.seriesType() === 'Candlestick');
    return (candles?.priceLines() ?? []).map((line) => {
      const { price, color, title, lineStyle, lineWidth, axisLabelColor, axisLabelVisible } = line.options();
      return { price, color, title, lineStyle, lineWidth, axisLabelColor, axisLabelVisible };
    });
  });
}

/** The vertical coordinate the chart gives a price, in page pixels (the chart fills the page). */
export function coordinateOf(page: Page, price: number): Promise<number | null> {
  return page.evaluate((value) => {
    const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
    const candles = chart.panes()[0]?.getSeries().find((series) => series.seriesType() === 'Candlestick');
    return candles?.priceToCoordinate(value) ?? null;
  }, price);
}

export function drawnBadges(page: Page): Promise<DrawnBadge[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.badge'), (badge) => {
      const box = badge.getBoundingClientRect();
      return {
        text: badge.textContent ?? '',
        shown: getComputedStyle(badge).display !== 'none',
        centreY: box.top + box.height / 2,
      };
    }),
  );
}

export type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

const touchSessions = new WeakMap<Page, CDPSession>();

/** A real touch event sequence through the browser's input pipeline, fingers as page points. */
export async function touch(page: Page, type: TouchKind, fingers: { x: number; y: number }[]): Promise<void> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: fingers });
}

export function candleAt(time: number, close: number, open = close - 0.0002) {
  return { o: open, h: Math.max(open, close) + 0.0003, l: Math.min(open, close) - 0.0003, c: close, e: time };
}

/** One-minute candles swinging around 1.1, each opening at the previous close. */
export function swingingHistory(count: number, start: number) {
  const closeAt = (index: number) => 1.1 + Math.sin(index / 4) * 0.002;
  return Array.from({ length: count }, (_, index) => candleAt(start + index * 60, closeAt(index), closeAt(index - 1)));
}
