/*
 * Checks when a finger on the chart counts as a long press and that other gestures send nothing. A
 * table lists touch steps and waits, which are played back on a new page while its clock is moved
 * forward by exact amounts, so 499 ms and 500 ms can be told apart. Two further tests use the
 * harness's own touch input to confirm a real press and an undisturbed drag.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { openChartPage, send, sentMessages, swingingHistory, touch, visibleRange } from '../support/chartHarness';
import { colorPalettes } from './palettes';

jest.setTimeout(60_000);

type Finger = { x: number; y: number };
/**
 * The first element decides what the second means: the fingers still on the screen, or a number of
 * milliseconds. Lifting or cancelling therefore comes with an empty list.
 */
type Step = ['touchstart' | 'touchmove' | 'touchend' | 'touchcancel', Finger[]] | ['wait', number];

const START = { x: 150, y: 260 };
const moved = (dx: number, dy: number) => ({ x: START.x + dx, y: START.y + dy });
/**
 * The page's JSON is compared as text, so the order of the keys matters too.
 */
const LONG_PRESS_AT_START = JSON.stringify({ type: 'LONG_PRESS', x: START.x, y: START.y });

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  page = await openChartPage(browser, colorPalettes.dark, 'served', { touch: true, clock: true });
  await send(page, { type: 'HISTORY', bucketSec: 60, data: swingingHistory(120, Date.UTC(2026, 0, 5, 12) / 1000) });
});

afterEach(async () => {
  await page.context().close();
});

const pageMessages = async () => (await sentMessages(page)).filter((message) => message !== 'READY');

// Built in the page rather than through the input pipeline: desktop Chromium holds back moves shorter
// than its own touch slop, which a phone's web view delivers.
async function dispatchTouch(type: string, fingers: Finger[]): Promise<void> {
  await page.evaluate(
    ({ type, fingers, start }) => {
      // The element under START receives every event, even after the finger has moved, just as a
      // real touch stays with the element it began on.
      const target = document.elementFromPoint(start.x, start.y) as Element;
      // The index serves as identifier, so the first finger keeps its identity from step to step
      // and a second one is seen as new.
      const touches = fingers.map(
        (finger, identifier) =>
          new Touch({ identifier, target, clientX: finger.x, clientY: finger.y, pageX: finger.x, pageY: finger.y }),
      );
      const event = new TouchEvent(type, { touches, targetTouches: touches, changedTouches: touches, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
    },
    { type, fingers, start: START },
  );
}

// The rows mark the limits: 500 ms reports and 499 ms does not; 10 pixels are tolerated and 11 are
// not. Moving 10 on both axes is about 14 pixels diagonally and still counts, so each axis is
// judged separately. The message then gives the starting point, not the place the finger moved to.
it.each<[string, Step[], string[]]>([
  ['one finger resting 500 ms', [['touchstart', [START]], ['wait', 500]], [LONG_PRESS_AT_START]],
  ['one finger lifted at 499 ms', [['touchstart', [START]], ['wait', 499], ['touchend', []], ['wait', 500]], []],
  [
    'a finger wandering 10 pixels on each axis',
    [['touchstart', [START]], ['touchmove', [moved(10, -10)]], ['wait', 500]],
    [LONG_PRESS_AT_START],
  ],
  ['a slide of 11 pixels across', [['touchstart', [START]], ['touchmove', [moved(11, 0)]], ['wait', 600]], []],
  ['a slide of 11 pixels down', [['touchstart', [START]], ['touchmove', [moved(0, 11)]], ['wait', 600]], []],
  [
    'a second finger joining',
    [['touchstart', [START]], ['wait', 200], ['touchstart', [START, { x: 250, y: 400 }]], ['wait', 600]],
    [],
  ],
  ['a cancelled touch', [['touchstart', [START]], ['wait', 100], ['touchcancel', []], ['wait', 600]], []],
])('%s on the chart', async (_, steps, expected) => {
  for (const [kind, value] of steps) {
    if (kind === 'wait') await page.clock.runFor(value);
    else await dispatchTouch(kind, value);
  }
  expect(await pageMessages()).toEqual(expected);
});

it('reports a real finger resting on the chart', async () => {
  await touch(page, 'touchStart', [START]);
  await page.clock.runFor(500);
  await touch(page, 'touchEnd', []);
  expect(await pageMessages()).toEqual([LONG_PRESS_AT_START]);
});

it('leaves the chart its own horizontal drag', async () => {
  const before = await visibleRange(page);
  await touch(page, 'touchStart', [START]);
  for (let step = 1; step <= 10; step += 1) {
    // Ten steps of 15 pixels drag the chart 150 pixels to the right, which brings older candles
    // into view. The clock moves 16 ms after each, about one frame, so the chart can follow.
    await touch(page, 'touchMove', [moved(step * 15, 0)]);
    await page.clock.runFor(16);
  }
  await touch(page, 'touchEnd', []);
  await page.clock.runFor(600);
  // The right edge must move back by more than ten bars, which shows that the long-press handling
  // did not swallow the drag. The 600 ms run before this would have let a leftover timer fire.
  expect((await visibleRange(page)).to).toBeLessThan(before.to - 10);
  expect(await pageMessages()).toEqual([]);
});
