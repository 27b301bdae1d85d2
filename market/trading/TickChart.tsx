import Svg, { Line, Polyline } from 'react-native-svg';
import { tickChartPoints, type Tick, type TickChartFrame } from './tickChartPoints';

const BID_BLUE = '#2e74ff';
const ASK_RED = '#ef4444';

type TickChartProps = {
  ticks: readonly Tick[];
  frame: TickChartFrame;
  /** Drawn height; the width stretches to the parent's. */
  height: number;
  strokeWidth?: number;
};

/** The live bid (blue) and ask (red) as two lines over dashed grid lines; draws nothing below two ticks. */
export function TickChart({ ticks, frame, height, strokeWidth = 1.2 }: TickChartProps) {
  const points = tickChartPoints(ticks, frame);
  if (!points) return null;
  return (
    <Svg
      testID="tick-chart"
      width="100%"
      height={height}
      viewBox={`0 0 ${frame.viewWidth} ${frame.viewHeight}`}
      preserveAspectRatio="none"
    >
      {frame.gridLines.map((y) => (
        <Line key={y} x1={0} y1={y} x2={frame.plotWidth} y2={y} stroke="rgba(255,255,255,0.12)" strokeWidth={1} strokeDasharray="4 4" />
      ))}
      <Polyline testID="tick-chart-bid" points={points.bidPoints} fill="none" stroke={BID_BLUE} strokeWidth={strokeWidth} />
      <Polyline testID="tick-chart-ask" points={points.askPoints} fill="none" stroke={ASK_RED} strokeWidth={strokeWidth} />
    </Svg>
  );
}
