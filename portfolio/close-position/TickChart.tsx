/*
 * Draws prepared bid and ask point strings as two lines over a dashed grid, with a column of price
 * labels laid on top at the right. It holds no state: points and prices come in as props, and null
 * points switch it to a waiting view. The lines move with the points, while the labels change only
 * their text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';
import { CHART_HEIGHT, CHART_WIDTH, LINE_END_X, type ChartPoints } from './chartPoints';

/**
 * Heights in viewBox units, counted from the top. The gridLines of CLOSE_TICK_FRAME hold the same
 * four numbers, so change both together. The label tops below follow them too: 40 and 140 sit 10
 * above the lines at 50 and 150, 112 and 202 sit 8 above those at 120 and 210.
 */
const GRID_LINES_Y = [50, 120, 150, 210];
const BID_BLUE = '#2e74ff';
const ASK_RED = '#ef4444';

export type TickChartProps = { chartPoints: ChartPoints | null; currentBid: number; currentAsk: number; spinnerColor: string };

/** The live bid and ask lines; the labels keep fixed heights and do not follow the lines. */
export function TickChart({ chartPoints, currentBid, currentAsk, spinnerColor }: TickChartProps) {
  // Null means too few ticks to draw a line. The waiting view has the chart's height, so the
  // layout around it does not jump when the lines appear.
  if (!chartPoints) {
    return (
      <View style={styles.waiting} testID="tick-chart-waiting">
        <ActivityIndicator size="small" color={spinnerColor} />
        <Text style={styles.waitingText}>Waiting for real-time ticks...</Text>
      </View>
    );
  }
  // With the aspect ratio off, the drawing stretches to the width it gets. Its height equals the
  // viewBox height, so one vertical unit is one layout unit and the label tops line up with the
  // grid.
  return (
    <View style={styles.chart} testID="tick-chart">
      <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} preserveAspectRatio="none">
        {GRID_LINES_Y.map((y) => (
          <Line key={y} x1={0} x2={LINE_END_X} y1={y} y2={y} stroke="#262626" strokeWidth={1} strokeDasharray="4 4" />
        ))}
        <Polyline testID="bid-line" points={chartPoints.bidPoints} fill="none" stroke={BID_BLUE} strokeWidth={1.5} />
        <Polyline testID="ask-line" points={chartPoints.askPoints} fill="none" stroke={ASK_RED} strokeWidth={1.5} />
      </Svg>
      <View style={styles.labels} pointerEvents="none">
        <View style={[styles.box, { top: 40, backgroundColor: ASK_RED }]}>
          <Text style={styles.boxText}>{currentAsk.toFixed(5)}</Text>
        </View>
        <Text style={[styles.plain, { top: 112 }]}>{(currentBid + 0.00002).toFixed(5)}</Text>
        <View style={[styles.box, { top: 140, backgroundColor: BID_BLUE }]}>
          <Text style={styles.boxText}>{currentBid.toFixed(5)}</Text>
        </View>
        <Text style={[styles.plain, { top: 202 }]}>{(currentBid - 0.00003).toFixed(5)}</Text>
      </View>
    </View>
  );
}

/**
 * The label column lies over the drawing, and its boxes and plain texts are positioned absolutely
 * inside it, each by the top given where it is rendered.
 */
const styles = StyleSheet.create({
  waiting: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 8 },
  waitingText: { color: '#9ca3af', fontSize: 12 },
  chart: { height: CHART_HEIGHT, width: '100%' },
  labels: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 64 },
  box: { position: 'absolute', right: 0, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 3 },
  boxText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  plain: { position: 'absolute', right: 4, color: '#9ca3af', fontSize: 10 },
});
