/*
 * Drives the chart page's HTML in a browser without the app around it, and checks how it answers
 * messages that are readable, unreadable, delivered twice or sent by a parent window. In the first
 * group a new page is opened and given a one-minute history before each test, so those tests share
 * the browser but no chart state. Results are read back from the chart itself, its bars and price
 * lines, and from what the page sent out. The last group opens the page with a failing library
 * answer and expects it to stay blank and silent.
 */
import type { Browser, Page } from 'playwright-core';
import { getHtmlContent } from '@/market/chart/page';
import { launchBrowser, screenshotPath } from '../support/browser';
import {
  answerLibrary,
  candleAt,
  drawnBars,
  libraryUrlOf,
  openChartPage,
  send,
  sentMessages,
  swingingHistory,
  VIEWPORT,
  waitForFrame,
} from '../support/chartHarness';
import { colorPalettes } from './palettes';

jest.setTimeout(60_000);

/**
 * Seconds since the epoch, because bar times are compared in seconds; the fixed moment gives the
 * same bar times on each run.
 */
const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Listening starts at the call, so whatever the page reported earlier is not in the list. The
 * returned array stays live and grows afterwards, which is why tests compare it at their end.
 * Console output of any level counts, plain logs included.
 */
function collectTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`uncaught: ${error.message}`));
  page.on('console', (message) => trouble.push(`${message.type()}: ${message.text()}`));
  return trouble;
}

describe('messages from the app', () => {
  let page: Page;
  let trouble: string[];

  beforeEach(async () => {
    // The collector is attached after the page has opened but before the history is sent, so
    // trouble caused by drawing that history is caught too.
    page = await openChartPage(browser, colorPalettes.dark);
    trouble = collectTrouble(page);
    await send(page, { type: 'HISTORY', bucketSec: 60, data: swingingHistory(20, NOON) });
  });

  afterEach(async () => {
    await page.context().close();
  });

  it('ignores what it cannot read, silently, and goes on with the next message', async () => {
    const before = await drawnBars(page);
    // The cases run from broken JSON, through valid JSON of the wrong shape, to known types with
    // bad fields. "toString" and "__proto__" are names that plain objects inherit, so a handler
    // lookup that accepts inherited keys would find something for them. The positions value has a
    // length but is no array.
    for (const unreadable of [
      'READY',
      '{"type":"CANDLE","data":',
      'null',
      '42',
      '[{"type":"RESET"}]',
      '{"type":"SELF_DESTRUCT"}',
      '{"type":"toString"}',
      '{"type":"__proto__"}',
      '{"type":"HISTORY","data":"not a list"}',
      '{"type":"CANDLE","data":{"o":"x","h":1,"l":1,"c":1,"e":1}}',
      '{"type":"UPDATE_POSITIONS","positions":{"length":3}}',
      '{"type":"TOGGLE_CROSSHAIR","visible":"no"}',
    ]) {
      await send(page, unreadable);
    }
    // Posts the object itself instead of JSON text. Were it taken as a RESET, the bars would
    // vanish and the comparison with the earlier snapshot would fail.
    await page.evaluate(() => window.postMessage({ type: 'RESET' }, '*'));
    await waitForFrame(page);
    expect(await drawnBars(page)).toEqual(before);

    // The new candle has to become the last bar, 1200 seconds after NOON, which proves that the
    // page still handles messages after the bad ones.
    await send(page, { type: 'CANDLE', data: candleAt(NOON + 20 * 60, 1.1) });
    expect((await drawnBars(page)).at(-1)?.time).toBe(NOON + 20 * 60);
    expect(trouble).toEqual([]);
  });

  it('handles a message once even when it reaches both the document and the window', async () => {
    await send(page, { type: 'TOGGLE_INDICATORS' });
    await page.evaluate(() => {
      // The event bubbles from the document up to the window, so listeners on both see the same
      // event. A toggle suits this check because handling it twice would undo it.
      document.dispatchEvent(new MessageEvent('message', { data: '{"type":"TOGGLE_PRICE_LINES"}', bubbles: true }));
    });
    const lines = await page.evaluate(() => {
      const chart = (window as unknown as { __chart: import('lightweight-charts').IChartApi }).__chart;
      return chart.panes()[0]?.getSeries()[0]?.priceLines().map((line) => line.options().title);
    });
    expect(lines).toEqual(['Support', 'Resistance']);
  });

  it('takes messages posted to its window, as the web build sends them', async () => {
    // The same RESET as JSON text is accepted. The history sent before the test makes the empty
    // result meaningful.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'RESET' }), '*'));
    await waitForFrame(page);
    expect(await drawnBars(page)).toEqual([]);
  });
});

describe('inside an iframe of the web build', () => {
  it('posts to its parent window and takes the parent’s messages', async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const host = await context.newPage();
    const html = getHtmlContent(colorPalettes.light);
    // Both answers, for the library and for the host address, must be in place before the iframe
    // is added, since its document requests the library while loading.
    await answerLibrary(context, libraryUrlOf(html), 'served');
    await host.route('https://app.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><body style="margin:0"></body>' }),
    );
    await host.goto('https://app.test/');
    await host.evaluate((document) => {
      const received: unknown[] = [];
      (window as unknown as { received: unknown[] }).received = received;
      const frame = Object.assign(window.document.createElement('iframe'), { srcdoc: document });
      frame.style.cssText = 'border:0;width:100vw;height:100vh';
      // The listener is registered before the frame is appended, so the first message cannot be
      // missed; the source check drops messages from other windows.
      window.addEventListener('message', (event) => {
        if (event.source === frame.contentWindow) received.push(event.data);
      });
      window.document.body.append(frame);
    }, html);
    const received = () => host.evaluate(() => (window as unknown as { received: unknown[] }).received);
    await host.waitForFunction(() => (window as unknown as { received: unknown[] }).received.length > 0);
    expect(await received()).toEqual(['READY']);

    // Messages go in after READY has arrived. The position's id 9 comes back in the close message
    // once its badge is clicked.
    await host.evaluate((data) => {
      const frame = document.querySelector('iframe')?.contentWindow;
      for (const message of data) frame?.postMessage(JSON.stringify(message), '*');
    }, [
      { type: 'HISTORY', bucketSec: 60, data: swingingHistory(40, NOON) },
      {
        type: 'UPDATE_POSITIONS',
        activeSymbol: 'EURUSD',
        positions: [{ id: 9, symbol: 'EURUSD', side: 'SELL', volume: 1, openPrice: 1.1, pnl: 3, currency: 'USD' }],
      },
    ]);
    const badge = host.frameLocator('iframe').locator('.badge-close');
    await badge.click();
    await host.waitForFunction(() => (window as unknown as { received: unknown[] }).received.length > 1);
    // Comparing the whole list also shows that the history and the positions drew no reply of
    // their own.
    expect(await received()).toEqual(['READY', '{"type":"SHOW_CLOSE_MODAL","id":9}']);
    await host.screenshot({ path: screenshotPath('chart-page', 'web-iframe-light') });
    await context.close();
  });
});

describe('when the chart library cannot be loaded', () => {
  it.each([
    ['the CDN is unreachable', 'unreachable'],
    ['the file differs from the pinned one', 'tampered'],
  ] as const)('shows only its background, never reports READY and takes later messages silently when %s', async (_, answer) => {
    // Trouble is collected from here on, so what the browser logs about the failed library load
    // while the page opens is not counted.
    const page = await openChartPage(browser, colorPalettes.light, answer);
    const trouble = collectTrouble(page);
    for (const message of [
      { type: 'RESET' },
      { type: 'HISTORY', bucketSec: 60, data: swingingHistory(20, NOON) },
      { type: 'CANDLE', data: candleAt(NOON + 1200, 1.1) },
      { type: 'UPDATE_POSITIONS', activeSymbol: 'EURUSD', positions: [{ id: 1, symbol: 'EURUSD', side: 'BUY', volume: 1, openPrice: 1.1, pnl: 0 }] },
      { type: 'TOGGLE_INDICATORS' },
      { type: 'TOGGLE_CROSSHAIR', visible: false },
    ]) {
      await send(page, message);
    }
    await page.evaluate(() => window.postMessage('{"type":"CLEAR_ALL"}', '*'));
    await waitForFrame(page);
    expect(await sentMessages(page)).toEqual([]);
    expect(trouble).toEqual([]);
    // No badge may appear either, although the messages above included a position for the active
    // symbol.
    expect(await page.evaluate(() => document.querySelectorAll('canvas, .badge').length)).toBe(0);
    // Computed styles come back in rgb form; 244, 245, 247 is #f4f5f7.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 245, 247)');
    // Undefined means that no script has set this flag on the window.
    expect(await page.evaluate(() => (window as unknown as { tampered?: boolean }).tampered)).toBeUndefined();
    await page.screenshot({ path: screenshotPath('chart-page', `library-${answer}`) });
    await page.context().close();
  });
});
