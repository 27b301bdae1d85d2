export type Tick = { bid: number; ask: number };

/** The drawing box of a tick chart and the room kept above and below the prices. */
export type TickChartFrame = {
  viewWidth: number;
  viewHeight: number;
  /** The newest tick lies here; the box may keep room to its right. */
  plotWidth: number;
  margin: number;
  gridLines: readonly number[];
};

export type TickChartPoints = { bidPoints: string; askPoints: string };

/** Bid and ask polylines on one shared price scale, oldest tick at the left; none below two ticks. */
export function tickChartPoints(ticks: readonly Tick[], frame: TickChartFrame): TickChartPoints | null {
  const n = ticks.length;
  if (n < 2) return null;
  const prices = ticks.flatMap((tick) => [tick.bid, tick.ask]);
  const bottom = Math.min(...prices) - frame.margin;
  const span = Math.max(...prices) + frame.margin - bottom;
  const point = (price: number, i: number) =>
    `${(i / (n - 1)) * frame.plotWidth},${frame.viewHeight - ((price - bottom) / span) * frame.viewHeight}`;
  return {
    bidPoints: ticks.map((tick, i) => point(tick.bid, i)).join(' '),
    askPoints: ticks.map((tick, i) => point(tick.ask, i)).join(' '),
  };
}
