/*
 * Renders a sell button, a lot field between two chevrons and a buy button in a row, or nothing
 * when the visibility check fails. It holds no state: lot, prices and the pending order arrive as
 * props, and presses and edits leave through handleQuickTrade and setLot. While an order is
 * pending all the controls are locked, and the side being ordered shows a spinner in place of its
 * price.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { stepLot } from '@/market/trading';
import type { Palette } from '@/shell/theme';
import type { ChartStyles } from './makeStyles';
import type { QuickPriceParts } from './quickPrice';
import type { TradeSide } from './useChartTrading';

type QuickTradingPanelProps = {
  showTradeForm: boolean;
  activePairId: string | null | undefined;
  usertype: string;
  isPending: boolean;
  /**
   * Read only while isPending is true, so a side left over from an earlier order shows no spinner.
   */
  pendingSide: TradeSide | null | undefined;
  handleQuickTrade: (side: TradeSide) => void;
  lot: string;
  /**
   * Accepts a text or an updater, like a React state setter. Typing sends the text; the chevrons
   * send an updater, so that quick presses each build on the latest lot and not on the one last
   * rendered.
   */
  setLot: (lot: string | ((previous: string) => string)) => void;
  sellPriceFormatted: QuickPriceParts;
  buyPriceFormatted: QuickPriceParts;
  dynamicColor: string;
  styles: ChartStyles;
  colors: Palette;
};

/**
 * The pair id is converted first because && would otherwise return the empty string or null itself
 * instead of false. The type must be exactly 'SELF'; 'self' hides the bar.
 */
export function quickTradeBarShown(showTradeForm: boolean, activePairId: string | null | undefined, usertype: string): boolean {
  return Boolean(activePairId) && showTradeForm && usertype === 'SELF';
}

/**
 * The passed colour comes after the side's own style and so replaces any background set there. The
 * side also forms the test ids: 'SELL' gives quick-sell and quick-sell-spinner.
 */
function PriceButton({
  side,
  parts,
  spinning,
  disabled,
  onPress,
  color,
  styles,
}: {
  side: TradeSide;
  parts: QuickPriceParts;
  spinning: boolean;
  disabled: boolean;
  onPress: () => void;
  color: string;
  styles: ChartStyles;
}) {
  return (
    <TouchableOpacity
      style={[side === 'SELL' ? styles.quickSellBtn : styles.quickBuyBtn, { backgroundColor: color }]}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side}
      accessibilityState={{ disabled, busy: spinning }}
      testID={`quick-${side.toLowerCase()}`}
    >
      {spinning ? (
        <ActivityIndicator size="small" color="#ffffff" testID={`quick-${side.toLowerCase()}-spinner`} />
      ) : (
        <>
          <Text style={styles.quickPriceLabel}>{side}</Text>
          <View style={styles.quickPriceRow}>
            <Text style={styles.quickPriceBase}>{parts.base}</Text>
            <Text style={styles.quickPricePips}>{parts.pips}</Text>
            <Text style={styles.quickPriceSuper}>{parts.super}</Text>
          </View>
        </>
      )}
    </TouchableOpacity>
  );
}

/** The quick trade bar under the chart header: SELL at the bid, the lot, BUY at the ask. */
export function QuickTradingPanel({
  showTradeForm,
  activePairId,
  usertype,
  isPending,
  pendingSide,
  handleQuickTrade,
  lot,
  setLot,
  sellPriceFormatted,
  buyPriceFormatted,
  dynamicColor,
  styles,
  colors,
}: QuickTradingPanelProps) {
  if (!quickTradeBarShown(showTradeForm, activePairId, usertype)) return null;
  // Called as a function and not rendered as a component: a component type created here would be
  // new at each render and would remount its button. A pending 'BUY' disables both sides but spins
  // only on BUY.
  const button = (side: TradeSide, parts: QuickPriceParts) => (
    <PriceButton
      side={side}
      parts={parts}
      spinning={isPending && pendingSide === side}
      disabled={isPending}
      onPress={() => handleQuickTrade(side)}
      color={dynamicColor}
      styles={styles}
    />
  );
  // Both directions share one downward glyph, turned by 180 degrees for an increase. The lot is
  // parsed by stepLot at the press, so '1.5abc' becomes 1.51 or 1.49.
  const chevron = (direction: 1 | -1) => (
    <TouchableOpacity
      style={styles.quickLotArrow}
      disabled={isPending}
      onPress={() => setLot((previous) => stepLot(previous, direction))}
      accessibilityRole="button"
      accessibilityLabel={direction > 0 ? 'Increase lot' : 'Decrease lot'}
      testID={direction > 0 ? 'quick-lot-up' : 'quick-lot-down'}
    >
      <Ionicons
        name="chevron-down"
        size={16}
        color={colors.textMuted}
        style={direction > 0 ? { transform: [{ rotate: '180deg' }] } : undefined}
      />
    </TouchableOpacity>
  );

  // The field passes its text to setLot without parsing or limits, so the stored lot can be empty
  // or something like '2x'.
  return (
    <View style={styles.quickTradingPanel} testID="quick-trade-bar">
      {button('SELL', sellPriceFormatted)}
      <View style={styles.quickLotBox}>
        {chevron(-1)}
        <TextInput
          style={styles.quickLotInput}
          value={lot}
          onChangeText={setLot}
          editable={!isPending}
          keyboardType="decimal-pad"
          selectionColor="#ffffff"
          accessibilityLabel="Lot"
          testID="quick-lot"
        />
        {chevron(1)}
      </View>
      {button('BUY', buyPriceFormatted)}
    </View>
  );
}
