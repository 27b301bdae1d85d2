/*
 * Sends ten thousand random messages to a single chart page, then checks that it still draws an
 * ordinary history, candle and position correctly. The generators build on each other: times,
 * prices and junk values fill candles and positions, those fill well-formed messages, and
 * malformed text is made by damaging such messages. They share one seeded sequence, so adding,
 * removing or reordering a draw changes the messages that follow. Any uncaught error or console
 * output from the page fails the test.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import {
  candleAt,
  coordinateOf,
  drawnBadges,
  drawnBars,
  drawnPriceLines,
  openChartPage,
  send,
  sentMessages,
  swingingHistory,
  waitForFrame,
} from '../support/chartHarness';
import { colorPalettes } from './palettes';

jest.setTimeout(240_000);

const NOON = Date.UTC(2026, 0, 5, 12, 0, 0) / 1000;
const MESSAGES = 10_000;

// A fixed seed keeps a failure reproducible.
function seededRandom(seed: number): () => number {
  // The state lives in the closure and is cut to 32 bits at each step. The result is read as an
  // unsigned 32-bit number and divided by 2 ** 32, so it is at least 0 and always below 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seededRandom(20260105);
const chance = (probability: number) => random() < probability;
/**
 * Since random() stays below 1, the index never reaches the length. The list must not be empty, as
 * the cast would hide an undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const between = (low: number, high: number) => low + random() * (high - low);

/**
 * Each value survives JSON, so it reaches the page as a field. Some strings turn into numbers only
 * on conversion: '12.5' becomes usable, '1e999' becomes Infinity and 'NaN' stays unusable.
 */
const JUNK: unknown[] = [
  null, true, false, 0, -1, -0.5, 1e308, -1e308, 2 ** 53, 'abc', '', '1e999', 'NaN', '12.5', {}, [], [[1]],
  { e: 1 }, '<img src=x onerror="window.__injected=1">', '✕', 'READY',
];

/**
 * Order matters: validMessage draws from the first eight entries only. Names such as 'constructor'
 * and 'toString' exist on every plain object, so they would expose a handler lookup that also
 * finds inherited properties.
 */
const TYPES = [
  'RESET', 'HISTORY', 'CANDLE', 'UPDATE_POSITIONS', 'TOGGLE_CROSSHAIR', 'TOGGLE_INDICATORS', 'TOGGLE_PRICE_LINES',
  'CLEAR_ALL', 'CLOSE_TRADE', 'LONG_PRESS', 'SHOW_CLOSE_MODAL', '__proto__', 'constructor', 'toString', 'reset', '',
];

function time(): unknown {
  // Usually a whole second within one day either side of NOON, so candles arrive out of order and
  // often share a bucket. The other values include milliseconds, negative, huge, fractional and
  // non-numeric times.
  if (chance(0.85)) return Math.floor(NOON + between(-86_400, 86_400));
  return pick([
    (NOON + between(0, 3600)) * 1000, -NOON, 0, 1e20, 9e15, 1e300, String(NOON), 'noon', null, NOON + 0.5,
  ]);
}

function price(): unknown {
  if (chance(0.9)) return 1.1 + between(-0.01, 0.01);
  return pick([String(1.1 + between(-0.01, 0.01)), 0, -5, 1e300, -1e-300, 1e15, ...JUNK]);
}

function aggregate(): unknown {
  if (chance(0.05)) return pick(JUNK);
  // The four prices are drawn independently, so a high may lie below its low.
  const item: Record<string, unknown> = { o: price(), h: price(), l: price(), c: price() };
  // About 72 in 100 of these candles carry their time under e, 18 under t, and 10 have none.
  if (chance(0.9)) item[chance(0.8) ? 'e' : 't'] = time();
  if (chance(0.3)) item.pair = pick(['EURUSD', 'XAUUSD', ...JUNK]);
  return item;
}

/**
 * The default length is drawn anew for each call and lies between 0 and 29, so empty lists occur
 * too.
 */
const listOf = (make: () => unknown, length = Math.floor(between(0, 30))) => Array.from({ length }, make);

function position(): unknown {
  if (chance(0.05)) return pick(JUNK);
  // Ids come mostly from 0 to 49, so one list can hold duplicates. An undefined currency
  // disappears in JSON, which tests a missing field.
  return {
    id: chance(0.7) ? Math.floor(between(0, 50)) : pick(['p-1', 'p-2', ...JUNK]),
    symbol: pick(['EURUSD', 'EUR/USD', 'XAU/USD', 'XAUUSD', 'GBPJPY', ...JUNK]),
    side: pick(['BUY', 'SELL', ...JUNK]),
    volume: chance(0.8) ? between(0.01, 5) : pick(JUNK),
    openPrice: price(),
    pnl: chance(0.8) ? between(-100, 100) : pick(JUNK),
    currency: pick(['USD', 'EUR', undefined, ...JUNK]),
  };
}

/**
 * Valid refers to the outer shape: the type is known and its fields are present, but the candles
 * and positions inside may still hold junk.
 */
function validMessage(): Record<string, unknown> {
  const type = pick(TYPES.slice(0, 8));
  switch (type) {
    case 'HISTORY':
      return { type, data: listOf(aggregate), bucketSec: pick([60, 300, 900, 1800, 86_400]) };
    case 'CANDLE':
      return { type, data: aggregate() };
    case 'UPDATE_POSITIONS':
      return { type, positions: listOf(position), activeSymbol: pick(['EURUSD', 'XAUUSD', 'GBPJPY', '']) };
    case 'TOGGLE_CROSSHAIR':
      return { type, visible: chance(0.5) };
    default:
      return { type };
  }
}

function wrongTypes(): Record<string, unknown> {
  const message: Record<string, unknown> = { type: pick(TYPES) };
  for (const field of ['data', 'bucketSec', 'positions', 'activeSymbol', 'visible', 'id', 'x']) {
    if (chance(0.4)) message[field] = pick(JUNK);
  }
  return message;
}

function malformed(): string {
  const text = JSON.stringify(validMessage());
  // The choices are functions, and only the picked one is called, so the others use up no random
  // numbers. Some results cannot be parsed, such as two messages in a row; others parse into
  // something that is no message, such as an array around one.
  return pick([
    () => text.slice(0, Math.floor(between(0, text.length))),
    () => text.replace(/"/g, "'"),
    () => Array.from({ length: Math.floor(between(0, 40)) }, () => String.fromCharCode(Math.floor(between(0, 0xffff)))).join(''),
    () => JSON.stringify(pick(JUNK)),
    () => `[${text}]`,
    () => `${text}${text}`,
  ])();
}

function hugeList(index: number): Record<string, unknown> {
  return index % 2 === 0
    ? { type: 'HISTORY', data: listOf(aggregate, 20_000), bucketSec: 60 }
    : { type: 'UPDATE_POSITIONS', positions: listOf(position, 2_000), activeSymbol: pick(['EURUSD', 'XAUUSD']) };
}

function randomMessage(index: number): string {
  // Hits index 999, 1999 and so on, ten times in the run. The thousands count from 0 to 9, so
  // histories of 20,000 candles alternate with lists of 2,000 positions, five of each.
  if (index % 1_000 === 999) return JSON.stringify(hugeList(Math.floor(index / 1_000)));
  const roll = random();
  // Of the remaining messages about 45 % are well formed, 30 % have fields of the wrong type and
  // 25 % are malformed text.
  if (roll < 0.45) return JSON.stringify(validMessage());
  if (roll < 0.75) return JSON.stringify(wrongTypes());
  return malformed();
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openChartPage(browser, colorPalettes.dark);
});

afterAll(async () => {
  await browser?.close();
});

it('survives 10,000 random messages and then draws a normal history and candle correctly', async () => {
  const trouble: string[] = [];
  page.on('pageerror', (error) => trouble.push(`uncaught: ${error.message}`));
  // Console output of any level counts as trouble, so the page has to drop bad input silently.
  page.on('console', (message) => trouble.push(`${message.type()}: ${message.text()}`));

  for (let sent = 0; sent < MESSAGES; ) {
    const batch = Array.from({ length: Math.min(250, MESSAGES - sent) }, (_, offset) => randomMessage(sent + offset));
    sent += batch.length;
    await page.evaluate((texts) => {
      texts.forEach((data, index) => {
        // Every fifth message is posted to the window and the rest are dispatched on the document,
        // which covers both ways in. Posted messages are delivered after this loop has ended, so
        // they arrive behind the dispatched ones of their batch.
        if (index % 5 === 0) window.postMessage(data, '*');
        else document.dispatchEvent(new MessageEvent('message', { data }));
      });
    }, batch);
    await waitForFrame(page);
  }

  const history = swingingHistory(30, NOON);
  // Drops the random candles, which would otherwise merge with the final history. Positions need
  // no such step, because each list replaces the one before.
  await send(page, { type: 'RESET' });
  await send(page, {
    type: 'UPDATE_POSITIONS',
    activeSymbol: 'EURUSD',
    positions: [{ id: 'final', symbol: 'EURUSD', side: 'BUY', volume: 1, openPrice: 1.1005, pnl: 2, currency: 'USD' }],
  });
  await send(page, { type: 'HISTORY', bucketSec: 60, data: history });
  // 1810 seconds after NOON falls into the bucket at 1800, just past the 30 history candles, so it
  // must appear as a 31st bar with the bucket's time.
  const live = candleAt(NOON + 30 * 60 + 10, 1.1012);
  await send(page, { type: 'CANDLE', data: live });
  await waitForFrame(page);

  expect(await drawnBars(page)).toEqual([
    ...history.map(({ o, h, l, c, e }) => ({ time: e, open: o, high: h, low: l, close: c })),
    { time: NOON + 30 * 60, open: live.o, high: live.h, low: live.l, close: live.c },
  ]);
  // The random commands may have left the support and resistance tool on. Its lines have titles
  // and position lines have none, so the filter keeps only the latter.
  const positionLines = (await drawnPriceLines(page)).filter((line) => line.title === '');
  expect(positionLines.map((line) => [line.price, line.color])).toEqual([[1.1005, '#2e74ff']]);
  const [badge, ...others] = await drawnBadges(page);
  expect(others).toEqual([]);
  expect(badge?.text).toBe('BUY 1.00+2.00 USD✕');
  // The chart may still be scrolling to the newest candle: the badge must come to rest on its line.
  let offset = Number.NaN;
  // Written as a negation so that the initial NaN also enters the loop. It tries up to 40 times
  // with 50 ms pauses, about two seconds, and stops as soon as the badge is within a pixel.
  for (let attempt = 0; attempt < 40 && !(Math.abs(offset) < 1); attempt += 1) {
    if (attempt > 0) await page.waitForTimeout(50);
    const [settled] = await drawnBadges(page);
    offset = (settled?.centreY ?? -1) - ((await coordinateOf(page, 1.1005)) ?? Number.NaN);
  }
  expect(Math.abs(offset)).toBeLessThan(1);
  expect((await sentMessages(page)).filter((message) => message === 'READY')).toEqual(['READY']);
  // The image markup among the junk values sets this marker if the page ever inserts it as HTML.
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  await page.screenshot({ path: screenshotPath('chart-page', 'after-fuzz') });
  expect(trouble).toEqual([]);
});
