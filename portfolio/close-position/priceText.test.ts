/*
 * Checks the two ways prices are turned into something to show: split into text parts, and scaled
 * into chart points.
 */
import { buildChartPoints } from './chartPoints';
import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
  // The split follows five fixed decimals: 151.234 becomes "151.23400", hence "151.23", "40" and
  // "0".
  it.each([
    [1.08523, { base: '1.08', pips: '52', sup: '3' }],
    [151.234, { base: '151.23', pips: '40', sup: '0' }],
    [0, { base: '0.00', pips: '00', sup: '0' }],
    [Number.NaN, { base: '-.--', pips: '', sup: '' }],
    [null, { base: '-.--', pips: '', sup: '' }],
  ])('splits %p', (value, parts) => {
    expect(formatPrice(value)).toEqual(parts);
  });
});

describe('buildChartPoints', () => {
  it('waits for a second tick', () => {
    expect(buildChartPoints([])).toBeNull();
    expect(buildChartPoints([{ bid: 1, ask: 1.0002 }])).toBeNull();
  });

  it('draws both series on one scale from the oldest at x 0 to the newest at x 310', () => {
    const points = buildChartPoints([
      { bid: 1.0001, ask: 1.0003 },
      { bid: 1.0, ask: 1.0002 },
      { bid: 1.0002, ask: 1.0004 },
    ])!;
    // Turns the "x,y x,y" text back into number pairs.
    const read = (text: string) => text.split(' ').map((point) => point.split(',').map(Number));
    const bids = read(points.bidPoints);
    const asks = read(points.askPoints);
    // Three ticks make two gaps, so 310 is divided into steps of 155.
    expect(bids.map(([x]) => x)).toEqual([0, 155, 310]);
    // lowest bid 1.0000 and highest ask 1.0004 with 0.00008 of room each side: a span of 0.00056.
    const y = (price: number) => 260 - ((price - 0.99992) / 0.00056) * 260;
    // Drawing heights grow downwards, so the scaled price is subtracted from 260: bid 1.0000 lies
    // 0.00008 above the bottom, giving about 222.86. The comparison is approximate because of
    // floating-point rounding.
    [1.0001, 1.0, 1.0002].forEach((price, index) => expect(bids[index]![1]).toBeCloseTo(y(price), 6));
    [1.0003, 1.0002, 1.0004].forEach((price, index) => expect(asks[index]![1]).toBeCloseTo(y(price), 6));
  });
});
