import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { LIBRARY_FILE, openChartPage, swingingHistory, VIEWPORT } from '../e2e/support/chartHarness';

const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;
const BUCKETS = 500;
const ROUNDS = 15;
const CANDLES_PER_ROUND = 300;
const HISTORIES_PER_ROUND = 40;
const COLORS = { background: '#0b0c0f', primary: '#2463eb', sell: '#ef4444' };

const history = swingingHistory(BUCKETS, NOON);
const liveCandles = Array.from({ length: CANDLES_PER_ROUND }, (_, index) => ({
  o: 1.1,
  h: 1.1 + (index % 7) * 0.0001,
  l: 1.0995,
  c: 1.1 + (index % 5) * 0.0001,
  e: NOON + (BUCKETS - 1) * 60 + (index % 59),
}));

/** Milliseconds per message, for messages dispatched the way the Android web view delivers them. */
function timeMessages(page: Page, texts: string[]): Promise<number> {
  return page.evaluate((messages) => {
    const started = performance.now();
    for (const data of messages) document.dispatchEvent(new MessageEvent('message', { data }));
    return (performance.now() - started) / messages.length;
  }, texts);
}

async function openBareChart(page: Page): Promise<void> {
  await page.setViewportSize(VIEWPORT);
  await page.setContent('<!DOCTYPE html><body style="margin:0"><div id="chart" style="position:absolute;inset:0"></div></body>');
  await page.addScriptTag({ content: readFileSync(LIBRARY_FILE, 'utf8') });
  await page.evaluate(
    ({ bars, colors }) => {
      const lib = (window as unknown as { LightweightCharts: typeof import('lightweight-charts') }).LightweightCharts;
      const chart = lib.createChart(document.getElementById('chart') as HTMLElement, {
        autoSize: true,
        layout: { background: { type: lib.ColorType.Solid, color: colors.background } },
      });
      const format = { type: 'price', precision: 5, minMove: 0.00001 } as const;
      const candles = chart.addSeries(lib.CandlestickSeries, { upColor: colors.primary, downColor: colors.sell, priceFormat: format });
      const sma = chart.addSeries(lib.LineSeries, { color: '#10b981', lineWidth: 2, priceFormat: format });
      const ema = chart.addSeries(lib.LineSeries, { color: '#ef4444', priceFormat: format });
      candles.setData(bars as import('lightweight-charts').CandlestickData<import('lightweight-charts').UTCTimestamp>[]);
      Object.assign(window, { bare: { candles, sma, ema } });
    },
    { bars: history.map(({ o, h, l, c, e }) => ({ time: e, open: o, high: h, low: l, close: c })), colors: COLORS },
  );
}

// The same work the averages need, without the page's buckets, clamp or badges.
function timeBareCandles(page: Page): Promise<number> {
  return page.evaluate(
    ({ updates, closes, times }) => {
      type Series = { update: (bar: unknown) => void; setData: (points: unknown[]) => void };
      const { candles, sma, ema } = (window as unknown as { bare: Record<'candles' | 'sma' | 'ema', Series> }).bare;
      const newest = times[times.length - 1] as number;
      const started = performance.now();
      for (const update of updates) {
        candles.update({ time: newest, open: update.o, high: update.h, low: update.l, close: update.c });
        closes[closes.length - 1] = update.c;
        const smaPoints = [];
        for (let end = 19; end < closes.length; end += 1) {
          let sum = 0;
          for (let index = end - 19; index <= end; index += 1) sum += closes[index] as number;
          smaPoints.push({ time: times[end], value: sum / 20 });
        }
        let average = closes[0] as number;
        const emaPoints = [{ time: times[0], value: average }];
        for (let index = 1; index < closes.length; index += 1) {
          average = (closes[index] as number) * 0.2 + average * 0.8;
          if (index >= 8) emaPoints.push({ time: times[index], value: average });
        }
        sma.setData(smaPoints);
        ema.setData(emaPoints);
      }
      return (performance.now() - started) / updates.length;
    },
    { updates: liveCandles, closes: history.map((candle) => candle.c), times: history.map((candle) => candle.e) },
  );
}

// Fresh bars for every call, as a new history brings; building them is left out of the timing.
function timeBareHistories(page: Page, message: string, count: number): Promise<{ setData: number; parse: number }> {
  return page.evaluate(
    ({ message, count }) => {
      const { candles } = (window as unknown as { bare: { candles: { setData: (data: unknown[]) => void } } }).bare;
      // No named helpers in here: the bench runner's transform would wrap them in a function the page lacks.
      const prepared = Array.from({ length: count }, () =>
        (JSON.parse(message) as { data: Record<'o' | 'h' | 'l' | 'c' | 'e', number>[] }).data.map((item) => ({
          time: item.e,
          open: item.o,
          high: item.h,
          low: item.l,
          close: item.c,
        })),
      );
      let started = performance.now();
      for (const bars of prepared) candles.setData(bars);
      const setData = (performance.now() - started) / count;
      started = performance.now();
      for (let round = 0; round < count; round += 1) JSON.parse(message);
      return { setData, parse: (performance.now() - started) / count };
    },
    { message, count },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

function report(name: string, page: number[], bare: number[], goal: number): void {
  const ratio = median(page) / median(bare);
  const verdict = ratio <= goal ? 'within' : 'over';
  console.log(
    `${name}: page ${median(page).toFixed(4)} ms, bare library ${median(bare).toFixed(4)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (${verdict} the goal of ${goal}x)`,
  );
}

export default async function chartPageBench(): Promise<void> {
  const browser = await launchBrowser();
  try {
    // Uninstrumented: the bench runner's transform would break the test hooks, and the page needs none here.
    const chartPage = await openChartPage(browser, COLORS, 'served', { instrument: false });
    const barePage = await (await browser.newContext()).newPage();
    await openBareChart(barePage);

    const historyText = JSON.stringify({ type: 'HISTORY', bucketSec: 60, data: history });
    await timeMessages(chartPage, [historyText, JSON.stringify({ type: 'TOGGLE_INDICATORS' })]);
    const candleTexts = liveCandles.map((data) => JSON.stringify({ type: 'CANDLE', data }));
    const historyTexts = Array.from({ length: HISTORIES_PER_ROUND }, () => historyText);

    const pageCandle: number[] = [];
    const bareCandle: number[] = [];
    const pageHistory: number[] = [];
    const bareHistory: number[] = [];
    const bareParseAndHistory: number[] = [];
    // The first round warms both pages up and is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      const candle = await timeMessages(chartPage, candleTexts);
      const bare = await timeBareCandles(barePage);
      if (round > 0) {
        pageCandle.push(candle);
        bareCandle.push(bare);
      }
    }
    await timeMessages(chartPage, [JSON.stringify({ type: 'CLEAR_ALL' })]);
    for (let round = 0; round <= ROUNDS; round += 1) {
      const page = await timeMessages(chartPage, historyTexts);
      const bare = await timeBareHistories(barePage, historyText, HISTORIES_PER_ROUND);
      if (round > 0) {
        pageHistory.push(page);
        bareHistory.push(bare.setData);
        bareParseAndHistory.push(bare.parse + bare.setData);
      }
    }

    report(`CANDLE with averages over ${BUCKETS} buckets`, pageCandle, bareCandle, 1.5);
    report(`HISTORY of ${BUCKETS} candles`, pageHistory, bareHistory, 1.3);
    // Reading the message text alone costs about as much as drawing it: this line shows the page's own share.
    report(`HISTORY of ${BUCKETS} candles against parsing the same message plus setData`, pageHistory, bareParseAndHistory, 1.3);
  } finally {
    await browser.close();
  }
}
