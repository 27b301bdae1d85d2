export type Tick = { bid: number; ask: number };
export type ChartPoints = { bidPoints: string; askPoints: string };

export const CHART_WIDTH = 350;
export const CHART_HEIGHT = 260;
/** The newest tick stands here, leaving the right of the box to the price labels. */
export const LINE_END_X = 310;
const MARGIN = 0.00008;

function pointsOf(prices: number[], low: number, span: number): string {
  const last = prices.length - 1;
  return prices.map((price, index) => `${(index / last) * LINE_END_X},${CHART_HEIGHT - ((price - low) / span) * CHART_HEIGHT}`).join(' ');
}

/** Both lines on one vertical scale, so the spread between them shows as it is; none until two ticks came. */
export function buildChartPoints(ticks: readonly Tick[]): ChartPoints | null {
  if (ticks.length < 2) return null;
  const prices = ticks.flatMap((tick) => [tick.bid, tick.ask]);
  const low = Math.min(...prices) - MARGIN;
  const span = Math.max(...prices) + MARGIN - low;
  return {
    bidPoints: pointsOf(ticks.map((tick) => tick.bid), low, span),
    askPoints: pointsOf(ticks.map((tick) => tick.ask), low, span),
  };
}
