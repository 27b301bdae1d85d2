import { tickChartPoints, type Tick, type TickChartFrame, type TickChartPoints } from '@/market/trading';

export const CHART_HEIGHT = 260;

/** The newest tick stands at x 310, leaving the right of the 350-wide box to the price labels. */
export const CLOSE_TICK_FRAME: TickChartFrame = {
  viewWidth: 350,
  viewHeight: CHART_HEIGHT,
  plotWidth: 310,
  margin: 0.00008,
  gridLines: [50, 120, 150, 210],
};

/** Both lines on one vertical scale, so the spread between them shows as it is; none until two ticks came. */
export function buildChartPoints(ticks: readonly Tick[]): TickChartPoints | null {
  return tickChartPoints(ticks, CLOSE_TICK_FRAME);
}
