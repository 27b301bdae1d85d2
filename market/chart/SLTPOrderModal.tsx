/*
 * Draws a bottom sheet in which the user picks a side, a volume and optional stop loss and take
 * profit levels, then passes the order to the caller. The side, both level texts and the collapsed
 * or expanded state live here, while the volume text belongs to the caller. Two animated values
 * place the sheet: one for its height, one for its vertical offset. A close runs in a fixed order:
 * the sheet slides out, a counter goes up, an effect calls onClose, and the caller then lowers
 * visible.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { getDecimals, stepLot } from '@/market/trading';
import { useSheetBottomInset } from '@/shell/widgets';
import { colors as fixedDark } from '@/shell/theme';
import type { LevelKind } from './closeAmounts';
import {
  isLevelSet,
  levelNumber,
  ORDER_SHEET_COLLAPSED,
  ORDER_SHEET_EXPANDED,
  ORDER_SHEET_HIDDEN_OFFSET,
  ORDER_SHEET_SLIDE_OUT_MS,
  ORDER_SHEET_SPRING,
  orderSheetDragHeight,
  orderSheetRelease,
  stepOrderLevel,
  toggleOrderLevel,
  type OrderSheetState,
  type OrderSide,
} from './orderLevels';

/**
 * Red marks the bid price, the sell side and the bar's SL badge once a stop loss is set; green
 * does the same for the ask price and the TP badge.
 */
const RED = '#ef4444';
const GREEN = '#22c55e';
const BLUE = '#2e74ff';
/**
 * Orange and the second green belong to the level fields of the expanded body, so a set stop loss
 * is red in the bar but orange below it.
 */
const ORANGE = '#f97316';
const TP_GREEN = '#10b981';
const SL_FRAME = '#c0392b';
const GREY = fixedDark.neutral500;

type SLTPOrderModalProps = {
  visible: boolean;
  onClose: () => void;
  symbol: string;
  symbolDescription: string;
  bidPrice?: number | null;
  askPrice?: number | null;
  /**
   * The volume stays text, so a half-typed number survives between keystrokes.
   */
  lot: string;
  /**
   * Accepts an updater function as well as a value; the volume buttons use that form, so quick
   * taps each step from the newest text and not from the last rendered one.
   */
  setLot: Dispatch<SetStateAction<string>>;
  /**
   * Locks the volume, the level inputs and the place button, whichever side the running order has.
   */
  isPending: boolean;
  /**
   * Decides only where the spinner shows: with a pending SELL and the BUY tab chosen, the button
   * is dimmed but keeps its words.
   */
  pendingSide: OrderSide | null;
  dynamicColor: string;
  defaultSide?: OrderSide;
  /**
   * A level that is not set arrives as undefined, never as 0. The volume is not passed, since the
   * caller already holds it as lot.
   */
  onPlaceOrder: (side: OrderSide, stopLoss: number | undefined, takeProfit: number | undefined) => void;
};

/**
 * The truthiness test turns 0 into a dash along with null and undefined, so a quote that has not
 * arrived never reads as a price of zero. With 5 decimals, 1.085 becomes "1.08500".
 */
function priceText(price: number | null | undefined, decimals: number): string {
  return price ? price.toFixed(decimals) : '—';
}

/** The chart's sheet for a new market order with a volume and an optional stop loss and take profit. */
export function SLTPOrderModal({
  visible,
  onClose,
  symbol,
  symbolDescription,
  bidPrice,
  askPrice,
  lot,
  setLot,
  isPending,
  pendingSide,
  dynamicColor,
  defaultSide = 'BUY',
  onPlaceOrder,
}: SLTPOrderModalProps) {
  const [side, setSide] = useState<OrderSide>(defaultSide);
  // Levels are kept as typed text, with '0' standing for no level. The input shows '0' as an empty
  // field and writes '0' back when it is cleared.
  const [stopLossText, setStopLossText] = useState('0');
  const [takeProfitText, setTakeProfitText] = useState('0');
  const [sheetState, setSheetState] = useState<OrderSheetState>('collapsed');
  // The initializer runs once, so the same animated value lasts as long as the component. A new
  // one on each render would cut running springs and drags off from the view.
  const [height] = useState(() => new Animated.Value(ORDER_SHEET_COLLAPSED));
  const [offset] = useState(() => new Animated.Value(ORDER_SHEET_HIDDEN_OFFSET));
  // Remembers the last seen visible, so that a change of the prop can be noticed during render.
  const [opened, setOpened] = useState(false);
  // Counts finished slide-outs; the drag handlers stay the same while the caller's onClose changes identity.
  const [slidOut, setSlidOut] = useState(0);
  // The number of slide-outs already passed to onClose. As a ref it can be updated without another
  // render.
  const reportedSlideOutsRef = useRef(0);
  // The sheet grows beneath its content by the navigation bar and the keyboard, so its fields and button stay above them.
  const bottomInset = useSheetBottomInset();
  // The sum follows height while it animates and is rebuilt when the inset changes. With a height
  // of 300 and an inset of 34 the sheet is 334 tall, and the equal bottom padding leaves 300 for
  // the content.
  const sheetHeight = useMemo(() => Animated.add(height, new Animated.Value(bottomInset)), [height, bottomInset]);

  // Each opening starts afresh: no levels, the default side, collapsed.
  if (visible !== opened) {
    // Setting state during render makes React render again at once, before the old levels can
    // appear on screen. This call must stay: without it the condition would remain true and
    // rendering would loop.
    setOpened(visible);
    if (visible) {
      // The default side is read only at the moment of opening, so a later change of the prop
      // leaves the user's choice in an open sheet alone.
      setSide(defaultSide);
      setStopLossText('0');
      setTakeProfitText('0');
      setSheetState('collapsed');
    }
  }

  // The reset during render covers only React state, so the animated values are put back here.
  // Both are set before the spring starts; otherwise a reopened sheet could keep its old dragged
  // height or start from where it last stood.
  useEffect(() => {
    if (!visible) return;
    height.setValue(ORDER_SHEET_COLLAPSED);
    offset.setValue(ORDER_SHEET_HIDDEN_OFFSET);
    Animated.spring(offset, { toValue: 0, ...ORDER_SHEET_SPRING, useNativeDriver: false }).start();
  }, [visible, height, offset]);

  // Height is a layout property, which the native driver cannot animate, hence useNativeDriver is
  // false.
  const springHeight = useCallback(
    (toValue: number) => Animated.spring(height, { toValue, ...ORDER_SHEET_SPRING, useNativeDriver: false }).start(),
    [height],
  );
  // The state changes at once, so the body is mounted while the sheet is still growing. In a sheet
  // that is already expanded this only springs to the same height.
  const expand = useCallback(() => {
    setSheetState('expanded');
    springHeight(ORDER_SHEET_EXPANDED);
  }, [springHeight]);
  // The body unmounts right away, before the height has settled. Nothing typed is lost, because
  // the side and the level texts are held by this component and not by the fields.
  const collapse = useCallback(() => {
    setSheetState('collapsed');
    springHeight(ORDER_SHEET_COLLAPSED);
  }, [springHeight]);
  // Starts the close but does not call onClose itself. If the animation is interrupted, finished
  // is false and no close is reported, so a sheet that was stopped on its way out stays open for
  // the caller.
  const slideOut = useCallback(() => {
    Animated.timing(offset, { toValue: ORDER_SHEET_HIDDEN_OFFSET, duration: ORDER_SHEET_SLIDE_OUT_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setSlidOut((count) => count + 1);
      },
    );
  }, [offset]);

  // This effect also runs when only onClose changes, and the comparison keeps that from closing
  // twice. After the first slide-out the count is 1 and the ref 0, so onClose is called and the
  // ref becomes 1; a new onClose then finds 1 equal to 1 and returns. On mount both are 0.
  useEffect(() => {
    if (slidOut === reportedSlideOutsRef.current) return;
    reportedSlideOutsRef.current = slidOut;
    onClose();
  }, [slidOut, onClose]);

  // Made anew only when the state changes, which happens at a release, never mid-drag.
  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch as soon as it lands, which is why the handlers sit on the grip area alone
        // and not on the whole sheet.
        onStartShouldSetPanResponder: () => true,
        // Vertical travel must exceed 5 in either direction: 5 does not claim the gesture, 6 and
        // -6 do.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 5,
        // dy is the whole travel since the touch began, so the height is worked out from the
        // resting state each time and not from the previous move. Writing the animated value
        // directly avoids a render per move.
        onPanResponderMove: (_event, gesture) => height.setValue(orderSheetDragHeight(sheetState, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // The release is judged by the state the drag began in and its total travel. Any result
          // other than the three named actions springs the sheet back to the height of its current
          // state, so it does not rest halfway.
          const action = orderSheetRelease(sheetState, gesture.dy);
          if (action === 'expand') expand();
          else if (action === 'collapse') collapse();
          else if (action === 'slideOut') slideOut();
          else springHeight(sheetState === 'collapsed' ? ORDER_SHEET_COLLAPSED : ORDER_SHEET_EXPANDED);
        },
        // When another responder takes the gesture over, no release follows. Without this the
        // sheet would stay at whatever height the drag had reached.
        onPanResponderTerminate: () => springHeight(sheetState === 'collapsed' ? ORDER_SHEET_COLLAPSED : ORDER_SHEET_EXPANDED),
      }).panHandlers,
    [sheetState, height, expand, collapse, slideOut, springHeight],
  );

  const decimals = getDecimals(symbol);
  // A buy is measured from the ask and a sell from the bid: with bid 1.0850 and ask 1.0852, BUY
  // gives 1.0852. A missing quote becomes 0, and that 0 goes on to the step and toggle helpers.
  const referencePrice = (side === 'BUY' ? askPrice : bidPrice) ?? 0;
  const stopLossSet = isLevelSet(stopLossText);
  const takeProfitSet = isLevelSet(takeProfitText);
  const expanded = sheetState === 'expanded';
  const sideColor = side === 'BUY' ? dynamicColor : RED;

  // Together with levelTextOf this picks the state by kind, so both levels share the same step,
  // toggle and input code.
  const levelSetter = (kind: LevelKind) => (kind === 'stopLoss' ? setStopLossText : setTakeProfitText);
  const levelTextOf = (kind: LevelKind) => (kind === 'stopLoss' ? stopLossText : takeProfitText);
  // Reads the current text, lets stepOrderLevel work out the next one and stores it. The direction
  // means up or down in price for both levels: 1 comes from the upper arrow, -1 from the lower.
  const stepLevel = (kind: LevelKind, direction: 1 | -1) =>
    levelSetter(kind)(stepOrderLevel(kind, levelTextOf(kind), direction, side, referencePrice, symbol));
  const toggleLevel = (kind: LevelKind) =>
    levelSetter(kind)(toggleOrderLevel(kind, levelTextOf(kind), side, referencePrice, symbol));
  // The bar's badges are reachable while the level fields are hidden, so a tap also expands the
  // sheet to show what it changed.
  const badgeTap = (kind: LevelKind) => {
    toggleLevel(kind);
    expand();
  };

  // Repeats the check of the disabled button, so no second order goes out while one is pending. It
  // does not close the sheet; that is left to the caller.
  const place = () => {
    if (isPending) return;
    onPlaceOrder(side, stopLossSet ? levelNumber(stopLossText) : undefined, takeProfitSet ? levelNumber(takeProfitText) : undefined);
  };

  // The stop loss takes precedence: with both levels set the frame has the stop loss colour, and
  // it is grey only when neither is set.
  const frameColor = stopLossSet ? SL_FRAME : takeProfitSet ? TP_GREEN : GREY;

  // The modal has no animation of its own because the offset moves the sheet. The back button
  // slides it out from either state, while a backdrop tap on an expanded sheet only collapses it
  // and a second tap closes it.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={slideOut}>
      <Pressable
        testID="order-sheet-backdrop"
        style={styles.backdrop}
        onPress={expanded ? collapse : slideOut}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Collapse order sheet' : 'Close order sheet'}
      />
      <Animated.View testID="order-sheet" style={[styles.sheet, { height: sheetHeight, paddingBottom: bottomInset, transform: [{ translateY: offset }] }]}>
        <View {...panHandlers} style={styles.handleArea} testID="order-sheet-grip">
          <View style={styles.handle} />
        </View>

        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={expand}>
            <Text style={styles.barSymbol}>{`${symbol} ↕`}</Text>
          </Pressable>
          <Text style={styles.barPrices} numberOfLines={1}>
            {'BID '}
            <Text style={{ color: RED }}>{priceText(bidPrice, decimals)}</Text>
            {'  /  ASK '}
            <Text style={{ color: GREEN }}>{priceText(askPrice, decimals)}</Text>
          </Text>
          <View style={styles.badges}>
            <Pressable
              accessibilityRole="button"
              onPress={() => badgeTap('stopLoss')}
              style={[styles.roundBadge, { backgroundColor: stopLossSet ? RED : GREY }]}
            >
              <Text style={styles.badgeText}>SL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => badgeTap('takeProfit')}
              style={[styles.roundBadge, { backgroundColor: takeProfitSet ? GREEN : GREY }]}
            >
              <Text style={styles.badgeText}>TP</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Expand order sheet"
              onPress={expand}
              style={[styles.roundBadge, { backgroundColor: BLUE }]}
            >
              <Text style={styles.badgeText}>→</Text>
            </Pressable>
          </View>
        </View>

        {expanded && (
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <View style={styles.headerTitle}>
                <Text style={styles.headerSymbol}>{`${symbol} ↕`}</Text>
                <Text style={styles.headerDescription}>{symbolDescription}</Text>
              </View>
              <View style={styles.headerPrices}>
                <Text style={[styles.headerPrice, { color: RED }]}>{priceText(bidPrice, decimals)}</Text>
                <Text style={[styles.headerPrice, { color: GREEN }]}>{priceText(askPrice, decimals)}</Text>
              </View>
            </View>

            <View style={styles.sideTabs}>
              {(['SELL', 'BUY'] as const).map((tabSide) => {
                // Choosing a tab changes nothing but the side. Levels already entered keep their
                // text, and the next step or toggle works with the new side and its price.
                const selected = side === tabSide;
                const selectedColor = tabSide === 'BUY' ? dynamicColor : RED;
                return (
                  <Pressable
                    key={tabSide}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => setSide(tabSide)}
                    style={[styles.sideTab, selected && { backgroundColor: selectedColor, borderColor: selectedColor }]}
                  >
                    <Text style={[styles.sideTabWord, selected && styles.selectedText]}>{tabSide === 'BUY' ? 'Buy' : 'Sell'}</Text>
                    <Text style={[styles.sideTabPrice, selected && styles.selectedText]}>
                      {priceText(tabSide === 'BUY' ? askPrice : bidPrice, decimals)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            <View style={styles.volumeRow}>
              <Text style={styles.volumeLabel}>Volume</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Decrease volume"
                disabled={isPending}
                onPress={() => setLot((current) => stepLot(current, -1))}
                style={styles.volumeButton}
              >
                <Feather name="chevron-down" size={18} color={fixedDark.textSecondary} />
              </Pressable>
              <TextInput
                testID="order-sheet-lot"
                value={lot}
                onChangeText={setLot}
                keyboardType="decimal-pad"
                editable={!isPending}
                style={styles.volumeInput}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Increase volume"
                disabled={isPending}
                onPress={() => setLot((current) => stepLot(current, 1))}
                style={styles.volumeButton}
              >
                <Feather name="chevron-down" size={18} color={fixedDark.textSecondary} style={styles.turned} />
              </Pressable>
              <Text style={styles.volumeLabel}>Lots</Text>
            </View>

            <View style={[styles.levels, { borderColor: frameColor }]}>
              {(['stopLoss', 'takeProfit'] as const).map((kind) => {
                // An unset level gives the field an empty value so that the placeholder shows.
                // Other typed text, such as "1.", is stored untouched.
                const text = levelTextOf(kind);
                // Fills the badge, colours the arrows and switches the badge's spoken label
                // between Set and Clear.
                const set = isLevelSet(text);
                const color = kind === 'stopLoss' ? ORANGE : TP_GREEN;
                const label = kind === 'stopLoss' ? 'SL' : 'TP';
                return (
                  <View key={kind} style={styles.levelHalf}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${set ? 'Clear' : 'Set'} ${kind === 'stopLoss' ? 'stop loss' : 'take profit'}`}
                      onPress={() => toggleLevel(kind)}
                      style={[styles.squareBadge, { borderColor: color }, set && { backgroundColor: color }]}
                    >
                      <Text style={[styles.squareBadgeText, { color: set ? fixedDark.white : color }]}>{label}</Text>
                    </Pressable>
                    <TextInput
                      testID={`order-sheet-${kind}`}
                      value={text === '0' ? '' : text}
                      onChangeText={(typed) => levelSetter(kind)(typed === '' ? '0' : typed)}
                      placeholder="0.000"
                      placeholderTextColor={GREY}
                      keyboardType="decimal-pad"
                      editable={!isPending}
                      style={styles.levelInput}
                    />
                    <View style={styles.levelSteps}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${label} one pip up`}
                        onPress={() => stepLevel(kind, 1)}
                        hitSlop={4}
                      >
                        <Text style={[styles.levelStep, { color: set ? color : GREY }]}>▲</Text>
                      </Pressable>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${label} one pip down`}
                        onPress={() => stepLevel(kind, -1)}
                        hitSlop={4}
                      >
                        <Text style={[styles.levelStep, { color: set ? color : GREY }]}>▼</Text>
                      </Pressable>
                    </View>
                  </View>
                );
              })}
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Place ${side === 'BUY' ? 'Buy' : 'Sell'} Order`}
              disabled={isPending}
              onPress={place}
              style={[styles.placeButton, { backgroundColor: sideColor }, isPending && styles.dimmed]}
            >
              {isPending && pendingSide === side ? (
                <ActivityIndicator testID="order-sheet-spinner" color={fixedDark.white} />
              ) : (
                <Text style={styles.placeText}>{`Place ${side === 'BUY' ? 'Buy' : 'Sell'} Order`}</Text>
              )}
            </Pressable>
          </ScrollView>
        )}
      </Animated.View>
    </Modal>
  );
}

/**
 * Built once when the module loads, from a palette that does not follow the theme; colours that
 * vary, such as dynamicColor, are added inline. The sheet hides its overflow, which clips the body
 * to the animated height and the rounded corners. The turned style makes the up arrow out of the
 * same chevron as the down arrow.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: fixedDark.surface,
    borderTopWidth: 1,
    borderColor: fixedDark.border,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: fixedDark.neutral500 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10, minHeight: 44 },
  barSymbol: { color: fixedDark.white, fontSize: 15, fontWeight: '800' },
  barPrices: { flex: 1, color: fixedDark.textSecondary, fontSize: 11, fontWeight: '600' },
  badges: { flexDirection: 'row', gap: 6 },
  roundBadge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: fixedDark.white, fontSize: 11, fontWeight: '800' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  headerTitle: { flex: 1 },
  headerSymbol: { color: BLUE, fontSize: 17, fontWeight: '800' },
  headerDescription: { color: fixedDark.textMuted, fontSize: 12, marginTop: 2 },
  headerPrices: { alignItems: 'flex-end' },
  headerPrice: { fontSize: 14, fontWeight: '700' },
  sideTabs: { flexDirection: 'row', gap: 10, marginTop: 14 },
  sideTab: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: fixedDark.border,
    backgroundColor: fixedDark.surfaceLight,
  },
  sideTabWord: { color: fixedDark.textSecondary, fontSize: 13, fontWeight: '700' },
  sideTabPrice: { color: fixedDark.textPrimary, fontSize: 14, fontWeight: '700', marginTop: 2 },
  selectedText: { color: fixedDark.white },
  volumeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  volumeLabel: { color: fixedDark.textSecondary, fontSize: 13, fontWeight: '600' },
  volumeButton: { width: 34, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: fixedDark.surfaceLight },
  turned: { transform: [{ rotate: '180deg' }] },
  volumeInput: {
    flex: 1,
    minWidth: 0,
    height: 38,
    borderRadius: 8,
    textAlign: 'center',
    color: fixedDark.white,
    fontSize: 15,
    fontWeight: '700',
    backgroundColor: fixedDark.surfaceLight,
    padding: 0,
  },
  levels: { flexDirection: 'row', gap: 10, marginTop: 14, padding: 10, borderWidth: 1, borderRadius: 12 },
  levelHalf: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  squareBadge: { width: 30, height: 30, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  squareBadgeText: { fontSize: 11, fontWeight: '800' },
  // A text field keeps its own intrinsic width on the web unless allowed to shrink below it.
  levelInput: { flex: 1, minWidth: 0, height: 36, color: fixedDark.white, fontSize: 14, fontWeight: '600', padding: 0, textAlign: 'center' },
  levelSteps: { gap: 2 },
  levelStep: { fontSize: 11 },
  placeButton: { marginTop: 16, marginBottom: 24, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  placeText: { color: fixedDark.white, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
