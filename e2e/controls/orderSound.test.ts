/*
 * Checks the order sound by recording calls to the media play method instead of listening to
 * audio. The recorder is installed as an init script, the trader signs in and switches the sound
 * on, and three trades follow: two that must play and one, with the sound off, that must not.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { startWebApp } from '../support/webApp';
import { openChartAppPage } from '../support/chartHarness';
import { signInThroughApp } from '../support/signIn';

jest.setTimeout(180_000);

// Records every media play of the page with how it settled, so the test hears what the user would.
const RECORD_PLAYS = `(() => {
  const plays = [];
  const players = new WeakMap();
  let playerCount = 0;
  window.__plays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!players.has(this)) players.set(this, ++playerCount);
    const entry = { player: players.get(this), src: this.currentSrc || this.src, from: this.currentTime, outcome: 'pending' };
    plays.push(entry);
    const started = play.call(this);
    started.then(() => { entry.outcome = 'playing'; }, (error) => { entry.outcome = String(error); });
    return started;
  };
})();`;

/**
 * Players are numbered from 1 in the order they first play, and "from" is the position at the
 * moment play was called, so reuse and rewinding can both be seen.
 */
type Play = { player: number; src: string; from: number; outcome: string };

let app: Awaited<ReturnType<typeof startWebApp>>;
let browser: Browser;
let page: Page;

const plays = () => page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);

/**
 * Closes the pill and waits until it is gone; otherwise the next trade could take the old pill for
 * its own.
 */
async function buyAndWaitForPill(): Promise<void> {
  await page.getByTestId('quick-buy').click();
  const pill = page.getByTestId('trade-alert-pill');
  await pill.waitFor();
  await page.getByText('done', { exact: true }).click();
  await pill.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  app = await startWebApp();
  browser = await launchBrowser();
  // As an init script the recorder runs before the page's own scripts, so it also sees players
  // they create early.
  ({ page } = await openChartAppPage(browser, { touch: false, initScript: RECORD_PLAYS }));
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

it('plays the order chime after a trade when the sound is on, replays it from the start, and stays quiet when off', async () => {
  await signInThroughApp(page, app.url, '10001');
  await page.evaluate(() => {
    localStorage.setItem('ONE_CLICK_TRADING', 'true');
    localStorage.setItem('ORDER_SOUND_ENABLED', 'true');
  });
  await page.getByText('EURUSD', { exact: true }).click();
  await page.getByText('Chart', { exact: true }).click();
  await page.getByTestId('quick-buy').waitFor();

  await buyAndWaitForPill();
  // The pill waits for the sound to have started, so the play has settled by the time it shows.
  expect(await plays()).toEqual([{ player: expect.any(Number), src: expect.stringMatching(/order-sound.*\.mp3$/), from: 0, outcome: 'playing' }]);

  await buyAndWaitForPill();
  const [first, second] = await plays();
  // The same player number means that the audio element is reused, and from 0 means that it was
  // rewound after the first play.
  expect(second).toEqual({ player: first!.player, src: first!.src, from: 0, outcome: 'playing' });

  // The key is removed, not set to false, so a missing setting has to count as off. The third
  // trade still shows its pill, but the count stays at 2.
  await page.evaluate(() => localStorage.removeItem('ORDER_SOUND_ENABLED'));
  await buyAndWaitForPill();
  expect(await plays()).toHaveLength(2);
});
