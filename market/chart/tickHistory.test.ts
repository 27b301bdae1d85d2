/*
 * Appends 45 ticks one by one: the first five drop out, so bid 6 leads and bid 45 ends.
 */
import { appendTick } from './tickHistory';

it('keeps the newest 40 ticks, oldest first', () => {
  let history = appendTick([], { bid: 1, ask: 2 });
  for (let i = 2; i <= 45; i += 1) history = appendTick(history, { bid: i, ask: i + 1 });
  expect(history).toHaveLength(40);
  expect(history[0]).toEqual({ bid: 6, ask: 7 });
  expect(history[39]).toEqual({ bid: 45, ask: 46 });
});
