/*
 * Checks the path of a quote into the chart: it is filtered by symbol, turned into numbers, and
 * appended to a list of limited length.
 */
import { buildChartPoints } from './chartPoints';
import { appendTick, tickOf } from './ticks';

describe('the live ticks', () => {
  // Text prices become numbers, and the symbol must match exactly, slash and case included.
  it.each([
    [{ p: 'EUR/USD', b: 1.1, a: 1.1002 }, { bid: 1.1, ask: 1.1002 }],
    [{ p: 'EUR/USD', b: '1.1', a: '1.1002' }, { bid: 1.1, ask: 1.1002 }],
    [{ p: 'EURUSD', b: 1.1, a: 1.1002 }, null],
    [{ p: 'eur/usd', b: 1.1, a: 1.1002 }, null],
    [{ p: 'GBP/USD', b: 1.3, a: 1.3002 }, null],
  ])('reads %p for EUR/USD as %p', (quote, tick) => {
    expect(tickOf(quote, 'EUR/USD')).toEqual(tick);
  });

  it('waits for the second tick to draw, and keeps the last 45', () => {
    let ticks = appendTick([], { bid: 1, ask: 1.0002 });
    expect(buildChartPoints(ticks)).toBeNull();
    ticks = appendTick(ticks, { bid: 1.0001, ask: 1.0003 });
    expect(buildChartPoints(ticks)).not.toBeNull();
    // Indexes 2 to 44 add 43 ticks to the two already there, which fills the list to 45.
    for (let index = 2; index < 45; index += 1) ticks = appendTick(ticks, { bid: 1 + index / 1e5, ask: 1.0002 });
    expect(ticks).toHaveLength(45);
    ticks = appendTick(ticks, { bid: 2, ask: 2.0002 });
    expect(ticks).toHaveLength(45);
    // The 46th tick pushed out the very first, so the second one added is now the oldest.
    expect(ticks[0]).toEqual({ bid: 1.0001, ask: 1.0003 });
    expect(ticks.at(-1)).toEqual({ bid: 2, ask: 2.0002 });
  });
});
