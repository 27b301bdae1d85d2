/*
 * Draws the screen on which one open position is closed and its stop loss and take profit are
 * edited. The position id comes from the route and goes to useClosePosition, whose returned object
 * supplies the trading values and handlers used here; the components keep no React state of their
 * own. Until a position is present, a spinner is returned early, so the main layout can read its
 * fields without null checks. Price, TickPanel and LevelBox draw from props alone, and edits
 * travel back up through callbacks to the hook, whose next values redraw the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { TickChart, TradeAlertPill, type Tick, type TickChartPoints, type TradeAlertPillStyles } from '@/market/trading';
import { useTheme } from '@/shell/theme';
import { ScreenWrapper } from '@/shell/widgets';
import { CHART_HEIGHT, CLOSE_TICK_FRAME } from './chartPoints';
import { closeButtonLabel, LOT_STEPS } from './closeLot';
import type { PriceParts } from './formatPrice';
import { goBackOrToTradeTab } from './leaveCloseFlow';
import { LEVEL_STEP, stepLevel } from './levels';
import { useClosePosition } from './useClosePosition';

/**
 * These colours are fixed rather than taken from useTheme, because the styles below paint a black
 * background whatever the theme. Only the two spinners take their colour from the theme palette.
 * Blue marks the bid label, the finest lot steps, the update button and the close text when there
 * is no loss.
 */
const BLUE = '#2e74ff';
/**
 * Shared by the stop loss box and the close button's text when the position is losing.
 */
const ORANGE = '#f97316';
const GREEN = '#10b981';
/**
 * Colours both large prices as well as the ask label on the chart, so a change here affects all
 * three.
 */
const RED = '#ef4444';
const GREY = '#9ca3af';

/**
 * Adds a plus sign only to positive steps, since a negative number already prints its own minus:
 * 0.01 becomes "+0.01" and -0.01 stays "-0.01". Decimals are not padded, so 0.1 reads "+0.1".
 */
function stepLabel(delta: number): string {
  return `${delta > 0 ? '+' : ''}${delta}`;
}

/**
 * Expects a price already split into three pieces of text and does no rounding itself. The row
 * aligns its children to the bottom, while the last piece overrides that and sits at the top,
 * which makes it look like a superscript beside the large middle digits.
 */
function Price({ parts }: { parts: PriceParts }) {
  return (
    <View style={styles.price}>
      <Text style={styles.priceBase}>{parts.base}</Text>
      <Text style={styles.pricePips}>{parts.pips}</Text>
      <Text style={styles.priceSup}>{parts.sup}</Text>
    </View>
  );
}

type TickPanelProps = {
  ticks: readonly Tick[];
  /**
   * Serves here only as a readiness signal: null selects the waiting view. The points themselves
   * are not passed on, because TickChart is given the ticks and the frame instead.
   */
  chartPoints: TickChartPoints | null;
  /**
   * Both prices are formatted only once chartPoints is non-null, so they must be real numbers by
   * then. They print with five decimals, so 1.1 shows as "1.10000".
   */
  currentBid: number;
  currentAsk: number;
  spinnerColor: string;
};

/** The live bid and ask lines; the labels keep fixed heights and do not follow the lines. */
function TickPanel({ ticks, chartPoints, currentBid, currentAsk, spinnerColor }: TickPanelProps) {
  // The waiting view takes the same CHART_HEIGHT as the chart, so the warning and the close button
  // underneath do not jump when the chart replaces it.
  if (!chartPoints) {
    return (
      <View style={styles.waiting} testID="tick-chart-waiting">
        <ActivityIndicator size="small" color={spinnerColor} />
        <Text style={styles.waitingText}>Waiting for real-time ticks...</Text>
      </View>
    );
  }
  // The labels form a 64 wide strip laid over the chart's right edge, and pointerEvents="none"
  // lets touches pass through it. The two grey values are computed from the bid: with a bid of
  // 1.10000 they read 1.10002 and 1.09997.
  return (
    <View style={styles.chart}>
      <TickChart ticks={ticks} frame={CLOSE_TICK_FRAME} height={CHART_HEIGHT} strokeWidth={1.5} />
      <View style={styles.chartLabels} pointerEvents="none">
        <View style={[styles.chartBox, { top: 40, backgroundColor: RED }]}>
          <Text style={styles.chartBoxText}>{currentAsk.toFixed(5)}</Text>
        </View>
        <Text style={[styles.chartPlain, { top: 112 }]}>{(currentBid + 0.00002).toFixed(5)}</Text>
        <View style={[styles.chartBox, { top: 140, backgroundColor: BLUE }]}>
          <Text style={styles.chartBoxText}>{currentBid.toFixed(5)}</Text>
        </View>
        <Text style={[styles.chartPlain, { top: 202 }]}>{(currentBid - 0.00003).toFixed(5)}</Text>
      </View>
    </View>
  );
}

/**
 * The placeholder does two jobs: it is the hint in the empty field and it decides which level the
 * accessibility labels name. The value is text rather than a number, so a half-typed entry such as
 * "1." can stay in the field.
 */
type LevelBoxProps = { placeholder: 'SL' | 'TP'; value: string; onChange: (text: string) => void; color: string };

/**
 * The field is controlled: it shows the value prop and holds no copy. Typing and both step buttons
 * report through the same onChange, the buttons by passing the current text and a signed
 * LEVEL_STEP to stepLevel. Whatever text onChange receives must therefore come back as value, or
 * the edit will not stay visible.
 */
function LevelBox({ placeholder, value, onChange, color }: LevelBoxProps) {
  // Used only for accessibility. Without it a screen reader would meet the same "-" and "+" in
  // both boxes; with it, the SL buttons are announced as "Lower stop loss" and "Raise stop loss".
  const label = placeholder === 'SL' ? 'stop loss' : 'take profit';
  return (
    <View style={[styles.levelBox, { borderBottomColor: color }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Lower ${label}`}
        style={styles.levelStep}
        onPress={() => onChange(stepLevel(value, -LEVEL_STEP))}
      >
        <Text style={[styles.levelStepText, { color }]}>-</Text>
      </TouchableOpacity>
      <TextInput
        style={styles.levelInput}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={GREY}
        keyboardType="decimal-pad"
        returnKeyType="done"
        textAlign="center"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Raise ${label}`}
        style={styles.levelStep}
        onPress={() => onChange(stepLevel(value, LEVEL_STEP))}
      >
        <Text style={[styles.levelStepText, { color }]}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Hooks are all called above the loading check, because React needs the same hooks in the same
 * order on every render. A hook added below the early return would break as soon as the position
 * arrives.
 */
export function ClosePositionScreen() {
  const { colors } = useTheme();
  // The type argument is only a compile-time claim about the route. The default covers an absent
  // parameter, and String() on the next line ensures that the hook receives text at run time.
  const { positionId = '' } = useLocalSearchParams<{ positionId: string }>();
  const trade = useClosePosition(String(positionId));
  // Held in its own const so that the check below narrows it to a present position for the rest of
  // the render.
  const { position } = trade;

  // A missing position counts as loading even when positionLoading is false. Both tests are
  // needed, since the header reads position.id, position.pair and position.entryPrice directly.
  if (trade.positionLoading || !position) {
    return (
      <ScreenWrapper style={styles.screen}>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Loading position...</Text>
        </View>
      </ScreenWrapper>
    );
  }

  // Each pending flag disables, dims and relabels only its own button, so an update in progress
  // leaves the close button enabled as far as this screen is concerned.
  const updating = trade.modifyPosition.isPending;
  // Disabling the button while this is true keeps a second tap from calling startClose again
  // during a pending close.
  const closing = trade.closeTrade.isPending;
  // The colour follows isLoss while the button's wording is built from currentPnl, so the hook has
  // to keep those two in agreement.
  const closeColor = trade.isLoss ? ORANGE : BLUE;
  // Used for both halves of LOT_STEPS: negative steps go left of the lot and positive ones right,
  // and a zero step would appear on neither side. The delta is also the React key, so steps must
  // be distinct. The highlight needs exactly 0.01 or -0.01; a computed 0.06 - 0.05 would miss it
  // through floating-point error. No limit is applied here, only the signed delta is handed on.
  const lotButton = (delta: number) => (
    <TouchableOpacity key={delta} style={styles.lotStep} onPress={() => trade.handleVolumeAdjustment(delta)}>
      <Text style={[styles.lotStepText, Math.abs(delta) === 0.01 && styles.lotStepFine]}>{stepLabel(delta)}</Text>
    </TouchableOpacity>
  );

  // The title shows the last ten characters of the id, or the whole id if it is shorter. The
  // subtitle gives the total volume, while the lot row shows the selected one, and a symbol such
  // as EUR/USD loses its slash to read EURUSD. TradeAlertPill stays outside the ScrollView so that
  // its absolute position is fixed to the screen and does not scroll with the content.
  return (
    <ScreenWrapper style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Go back" onPress={goBackOrToTradeTab} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </TouchableOpacity>
        <View>
          <Text style={styles.title}>Close position #{position.id.slice(-10).toUpperCase()}</Text>
          <Text style={styles.subtitle}>
            {position.side.toLowerCase()} {trade.totalVol.toFixed(2)} {position.pair.symbol.replace('/', '')} at{' '}
            {Number(position.entryPrice).toFixed(5)}
          </Text>
        </View>
      </View>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={styles.lotRow}>
          {LOT_STEPS.filter((delta) => delta < 0).map(lotButton)}
          <Text testID="close-lot" style={styles.lot}>
            {trade.selectedVol.toFixed(2)}
          </Text>
          {LOT_STEPS.filter((delta) => delta > 0).map(lotButton)}
        </View>
        <View style={styles.separator} />

        <View style={styles.prices} testID="live-prices">
          <Price parts={trade.fBid} />
          <Price parts={trade.fAsk} />
        </View>

        <View style={styles.levels}>
          <LevelBox placeholder="SL" value={trade.slInput} onChange={trade.setSlInput} color={ORANGE} />
          <LevelBox placeholder="TP" value={trade.tpInput} onChange={trade.setTpInput} color={GREEN} />
        </View>
        <TouchableOpacity
          style={[styles.update, updating && styles.updating]}
          disabled={updating}
          onPress={trade.handleModify}
        >
          <Text style={styles.updateText}>{updating ? 'UPDATING...' : 'UPDATE SL / TP'}</Text>
        </TouchableOpacity>

        <View style={styles.fillRow}>
          <Text style={styles.fillLabel}>Fill policy</Text>
          <Text style={styles.fillValue}>Fill or Kill ▾</Text>
        </View>
        <View style={styles.fullSeparator} />

        <TickPanel
          ticks={trade.ticks}
          chartPoints={trade.chartPoints}
          currentBid={trade.currentBid}
          currentAsk={trade.currentAsk}
          spinnerColor={colors.primary}
        />

        <Text style={styles.warning}>
          Attention! The trade will be executed at market conditions, difference with requested price may be significant!
        </Text>
        <TouchableOpacity
          style={[styles.close, closing && styles.closing]}
          disabled={closing}
          onPress={trade.startClose}
        >
          <Text style={[styles.closeText, { color: closeColor }]}>{closing ? 'CLOSING...' : closeButtonLabel(trade.currentPnl)}</Text>
        </TouchableOpacity>
      </ScrollView>
      <TradeAlertPill
        visible={trade.alert.visible}
        alertAnim={trade.alert.alertAnim}
        symbol={trade.alert.alertData.symbol}
        side={trade.alert.alertData.side}
        lot={trade.alert.alertData.lot}
        onDismiss={trade.alert.dismiss}
        styles={pillStyles}
      />
    </ScreenWrapper>
  );
}

/**
 * Created once at module level, which works because nothing here depends on the theme. Values that
 * vary at run time, such as the level colour or the dimming during a request, are given as later
 * entries in a style array and so override these.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#000' },
  loadingText: { color: GREY },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#000' },
  back: { padding: 6, marginRight: 8 },
  title: { color: '#fff', fontSize: 16, fontWeight: '700' },
  subtitle: { color: GREY, fontSize: 12, marginTop: 2 },
  content: { paddingBottom: 32, backgroundColor: '#000' },
  lotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 14 },
  lotStep: { paddingHorizontal: 6, paddingVertical: 8 },
  lotStepText: { color: GREY, fontSize: 14 },
  lotStepFine: { color: BLUE },
  lot: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#262626', marginHorizontal: 16 },
  fullSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: '#262626', marginVertical: 12 },
  prices: { flexDirection: 'row', justifyContent: 'center', gap: 32, paddingVertical: 16 },
  price: { flexDirection: 'row', alignItems: 'flex-end' },
  priceBase: { color: RED, fontSize: 16, fontWeight: '500' },
  pricePips: { color: RED, fontSize: 32, fontWeight: 'bold', lineHeight: 34 },
  priceSup: { color: RED, fontSize: 14, fontWeight: 'bold', alignSelf: 'flex-start' },
  levels: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  levelBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  levelStep: { paddingHorizontal: 10, paddingVertical: 8 },
  levelStepText: { fontSize: 20, fontWeight: '600' },
  // A text field has a width of its own on the web; without a zero basis it pushes the "+" out of its box.
  levelInput: { flex: 1, flexBasis: 0, minWidth: 0, color: '#fff', fontSize: 15, paddingVertical: 8 },
  update: { margin: 16, borderWidth: 1, borderColor: BLUE, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  updating: { opacity: 0.5 },
  updateText: { color: BLUE, fontWeight: '700' },
  fillRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6 },
  fillLabel: { color: GREY },
  fillValue: { color: '#fff' },
  waiting: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 8 },
  waitingText: { color: GREY, fontSize: 12 },
  chart: { height: CHART_HEIGHT, width: '100%' },
  chartLabels: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 64 },
  chartBox: { position: 'absolute', right: 0, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 3 },
  chartBoxText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  chartPlain: { position: 'absolute', right: 4, color: GREY, fontSize: 10 },
  warning: { color: GREY, fontSize: 11, textAlign: 'center', paddingHorizontal: 24, marginVertical: 12 },
  close: { marginHorizontal: 16, paddingVertical: 16, borderRadius: 8, backgroundColor: '#111', alignItems: 'center' },
  closing: { opacity: 0.6 },
  closeText: { fontSize: 16, fontWeight: 'bold' },
});

/**
 * TradeAlertPill draws itself with the styles its caller supplies, and the type annotation makes
 * the compiler report a missing key. Equal left and right offsets stretch the pill across the
 * screen. The shadow properties serve iOS, while elevation gives Android its shadow.
 */
const pillStyles: TradeAlertPillStyles = StyleSheet.create({
  customAlertPill: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(24,24,27,0.97)',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  customAlertPillLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  customAlertSymbol: { color: '#fff', fontWeight: '700' },
  customAlertSide: { fontWeight: '700' },
  customAlertLot: { color: GREY, flexShrink: 1 },
  customAlertDoneBtn: { paddingHorizontal: 8, paddingVertical: 4 },
  customAlertDoneText: { color: BLUE, fontWeight: '700' },
});
