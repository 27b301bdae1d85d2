/*
 * Checks the polyline texts built from ticks: too few ticks, flat prices, a shared price scale and
 * a plot narrower than its box.
 */
import { tickChartPoints, type TickChartFrame } from './tickChartPoints';

const frame: TickChartFrame = { viewWidth: 320, viewHeight: 100, plotWidth: 320, margin: 0.00005, gridLines: [25, 50, 75] };

/**
 * Takes the y of each "x,y" pair; larger values lie lower on the chart.
 */
function ys(points: string) {
  return points.split(' ').map((point) => Number(point.split(',')[1]));
}

describe('tickChartPoints', () => {
  it.each([[[]], [[{ bid: 1.1, ask: 1.1002 }]]])('gives no lines for %p', (ticks) => {
    expect(tickChartPoints(ticks, frame)).toBeNull();
  });

  it('puts equal bid and ask of two ticks at mid-height across the whole width', () => {
    const points = tickChartPoints(
      [
        { bid: 1.1, ask: 1.1 },
        { bid: 1.1, ask: 1.1 },
      ],
      frame,
    );
    // Equal prices still have a span of twice the margin, so nothing is divided by zero and the
    // price falls halfway.
    expect(points).toEqual({ bidPoints: '0,50 320,50', askPoints: '0,50 320,50' });
  });

  it('scales both lines on one range with the margin above and below', () => {
    const points = tickChartPoints(
      [
        { bid: 1.0, ask: 1.0001 },
        { bid: 1.00005, ask: 1.00015 },
        { bid: 1.0001, ask: 1.0002 },
      ],
      { ...frame, margin: 0.00005 },
    )!;
    expect(points.bidPoints.split(' ').map((p) => Number(p.split(',')[0]))).toEqual([0, 160, 320]);
    // Range 0.99995 .. 1.00025: the lowest bid sits one sixth up, the highest ask one sixth down.
    ys(points.bidPoints).forEach((y, i) => expect(y).toBeCloseTo([83.333, 66.667, 50][i]!, 2));
    // The span is 0.0003, so the highest ask, 1.0002, lies 0.00025 above the bottom: 100 - 83.333
    // = 16.667.
    ys(points.askPoints).forEach((y, i) => expect(y).toBeCloseTo([50, 33.333, 16.667][i]!, 2));
  });

  it('stops at the plot width when the box keeps room to the right', () => {
    const points = tickChartPoints(
      [
        { bid: 1, ask: 1 },
        { bid: 2, ask: 2 },
      ],
      { viewWidth: 350, viewHeight: 260, plotWidth: 310, margin: 0.00008, gridLines: [] },
    )!;
    // The last tick's x is 1 / 1 * 310, the plot width, not the view width of 350.
    expect(points.bidPoints.split(' ')[1]!.startsWith('310,')).toBe(true);
  });
});
