/*
 * Turns the selected position and the user's choices into close and modify requests, and hands
 * them to callbacks of the parent; nothing here sends a trade itself. The close percent, the sheet
 * state and the pending flags come in as props, while the open tab and the two level texts are
 * state of the main component. An effect seeds those texts from the position, the modify tab edits
 * them, and saving parses them into numbers or reports an error. Each request carries onClose as
 * its success step, so the drawer doesn't close the sheet when a request is merely sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDecimals, getPipSize, TickChart, type Tick, type TickChartFrame } from '@/market/trading';
import { colors as fixedDark } from '@/shell/theme';
import type { ChartPosition } from './chartPositions';
import {
  closeButtonText,
  closeVolumeFor,
  levelText,
  modifyLevelsFrom,
  partialProfit,
  pipDistanceText,
  seedLevel,
  type LevelKind,
  type ModifyLevels,
} from './closeAmounts';
import { CustomPercentSlider } from './CustomPercentSlider';
import { formatDate } from './formatDate';
import type { ChartStyles } from './makeStyles';
import { PipStepper } from './PipStepper';
import type { SheetState } from './sheetDrag';

/**
 * These colours must stay in the six-digit form, because two hex digits of opacity are appended to
 * them below. For example, `${BLUE}26` gives #2e74ff26, which is about 15% opaque, and the 1f used
 * for the pills is about 12%.
 */
const ORANGE = '#f97316';
const GREEN = '#10b981';
const RED = '#ef4444';
const BLUE = '#2e74ff';

/**
 * Built once outside the component, so each render passes the same object to the chart. The
 * viewHeight of 100 agrees with the height given to TickChart and with the box shown while waiting
 * for ticks.
 */
const DRAWER_TICK_FRAME: TickChartFrame = { viewWidth: 320, viewHeight: 100, plotWidth: 320, margin: 0.00005, gridLines: [25, 50, 75] };

/**
 * volume is the amount to close, not what remains: a position of 1.00 at 50 percent sends 0.5.
 */
export type CloseTradeInput = { positionId: string; volume: number };
/**
 * Both levels travel with each request, even if only one was edited. A cleared level is sent as
 * null, so the receiver must not read null as "leave unchanged".
 */
export type ModifyTradeInput = { positionId: string } & ModifyLevels;

type DrawerTab = 'CLOSE' | 'MODIFY';

type ClosePositionDrawerProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Null is allowed: the tab bar and the tick stream are still drawn, but the close pill and the
   * tab content are left out.
   */
  selectedPosition: ChartPosition | null;
  closePercent: number;
  setClosePercent: (percent: number) => void;
  sheetState: SheetState;
  expandSheet: () => void;
  collapseSheet: () => void;
  tickHistory: readonly Tick[];
  bidPrice?: number | null;
  askPrice?: number | null;
  /**
   * Stands in for a bid or ask that is missing or not finite.
   */
  currentPrice?: number | null;
  closeTradePending: boolean;
  /**
   * The receiver has to call onSuccess once the trade has gone through, since the drawer passes
   * onClose there and doesn't call it itself. The same holds for onModifyTrade.
   */
  onCloseTrade: (input: CloseTradeInput, onSuccess: () => void) => void;
  onModifyTradePending: boolean;
  onModifyTrade: (input: ModifyTradeInput, onSuccess: () => void) => void;
  styles: ChartStyles;
  onError: (message: string) => void;
};

/**
 * Takes the last eight characters in upper case, so pos-0000abcdef12 becomes #ABCDEF12. An id
 * shorter than that is shown whole.
 */
function ticketOf(position: ChartPosition): string {
  return `#${String(position.id).slice(-8).toUpperCase()}`;
}

/**
 * Picks the first finite number of the two and shows a dash if there is none. With an ask of null
 * and a current price of 1.0852 the result is 1.08520.
 */
function livePriceText(price: number | null | undefined, fallback: number | null | undefined): string {
  // Number.isFinite doesn't convert its argument, so null, undefined and NaN all fall through,
  // whereas a price of 0 counts as a real value.
  const value = Number.isFinite(price) ? price : Number.isFinite(fallback) ? fallback : null;
  return value === null || value === undefined ? '—' : value.toFixed(5);
}

/**
 * The content of the chart's close sheet for one position: closing all or part of it and changing its stop loss
 * and take profit. The sheet frame around it (modal, slide and grip) belongs to the chart.
 */
export function ClosePositionDrawer(props: ClosePositionDrawerProps) {
  const { visible, selectedPosition: position, sheetState, expandSheet, collapseSheet, styles } = props;
  const [tab, setTab] = useState<DrawerTab>('CLOSE');
  // Both texts live here and not in ModifyTab, because that component unmounts when the user
  // switches tabs or collapses the sheet, and the typing would go with it.
  const [stopLossText, setStopLossText] = useState('');
  const [takeProfitText, setTakeProfitText] = useState('');
  // Remembers the visible value of the previous render, so that a change can be noticed while
  // rendering.
  const [shownWhileVisible, setShownWhileVisible] = useState(visible);

  // Setting state during render makes React render again at once, before the children are drawn,
  // so the old tab doesn't flash up. The condition is essential: shownWhileVisible is brought in
  // line first, which makes the next pass skip this block instead of looping.
  if (shownWhileVisible !== visible) {
    setShownWhileVisible(visible);
    // The reset happens on hiding, so the next opening starts on the close tab.
    if (!visible) setTab('CLOSE');
  }

  // The texts follow the position's levels when the sheet opens and when a poll brings new levels, but not when
  // only the volume or the profit moves, so typing survives the polls.
  const seededLevelsRef = useRef<string | null>(null);
  useEffect(() => {
    if (!visible || !position) {
      // Forgetting the key on hiding, or when the position goes away, makes the next opening seed
      // again even if the levels are the same. Unsaved typing from the last time is dropped that
      // way.
      seededLevelsRef.current = null;
      return;
    }
    // The id is part of the key, so changing to another position seeds the texts even when both
    // positions have equal levels.
    const levelsKey = `${position.id}|${position.stopLoss}|${position.takeProfit}`;
    // The effect runs for each new position object, including one that differs only in profit.
    // This check is what leaves the typed text alone in that case.
    if (seededLevelsRef.current === levelsKey) return;
    seededLevelsRef.current = levelsKey;
    console.log('SL:', position.stopLoss, 'TP:', position.takeProfit);
    console.log('Full position:', JSON.stringify(position, null, 2));
    // The two texts are replaced together: if a poll changes the take profit from 1.09 to 1.1, a
    // stop loss being typed goes back to the position's level as well.
    setStopLossText(levelText(position.stopLoss));
    setTakeProfitText(levelText(position.takeProfit));
  }, [visible, position]);

  const expanded = sheetState === 'expanded';
  // The sheet state belongs to the parent, so this only asks for a change, and the new state
  // arrives as a prop.
  const toggleSheet = () => (expanded ? collapseSheet() : expandSheet());
  // Shared by the tabs and the level circles. It calls expandSheet even when the sheet is already
  // expanded, so the parent's function has to tolerate repeated calls.
  const openTab = (next: DrawerTab) => {
    setTab(next);
    expandSheet();
  };
  // A level of 0 is treated like null, as not set. This drives the dot on the modify tab.
  const hasLevels = Boolean(position?.stopLoss || position?.takeProfit);

  return (
    <View style={ownStyles.content}>
      <View style={styles.chotaDrawerRow}>
        {position ? (
          <Pressable accessibilityRole="button" onPress={toggleSheet} style={styles.chotaDrawerCloseBtn}>
            <Text style={styles.chotaDrawerCloseText}>
              {`CLOSE ${position.side === 'BUY' ? 'BUY' : 'SELL'} ${position.volume.toFixed(2)}`}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <View style={styles.chotaDrawerCircles}>
          <LevelCircle label="SL" color={ORANGE} set={Boolean(position?.stopLoss)} onPress={() => openTab('MODIFY')} styles={styles} />
          <LevelCircle label="TP" color={GREEN} set={Boolean(position?.takeProfit)} onPress={() => openTab('MODIFY')} styles={styles} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Collapse sheet' : 'Expand sheet'}
            onPress={toggleSheet}
            style={[styles.chotaDrawerCircle, { borderColor: BLUE, backgroundColor: `${BLUE}26` }]}
          >
            <Text style={[ownStyles.circleText, { color: BLUE }]}>→</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.chotaDrawerTabs}>
        <DrawerTabButton label="Close position" active={expanded && tab === 'CLOSE'} onPress={() => openTab('CLOSE')} styles={styles} />
        <DrawerTabButton
          label="Modify SL / TP"
          active={expanded && tab === 'MODIFY'}
          onPress={() => openTab('MODIFY')}
          styles={styles}
          dot={hasLevels}
        />
      </View>

      {expanded && (
        <ScrollView style={ownStyles.scroll} keyboardShouldPersistTaps="handled">
          {position &&
            (tab === 'CLOSE' ? (
              <CloseTab {...props} position={position} />
            ) : (
              <ModifyTab
                {...props}
                position={position}
                stopLossText={stopLossText}
                setStopLossText={setStopLossText}
                takeProfitText={takeProfitText}
                setTakeProfitText={setTakeProfitText}
              />
            ))}
          <View style={styles.tickChartContainer}>
            <Text style={styles.tickChartTitle}>Price Tick Stream</Text>
            {props.tickHistory.length >= 2 ? (
              <>
                <TickChart ticks={props.tickHistory} frame={DRAWER_TICK_FRAME} height={100} />
                <View style={ownStyles.liveRow}>
                  <Text style={[ownStyles.liveText, { color: BLUE }]}>{`Bid: ${livePriceText(props.bidPrice, props.currentPrice)}`}</Text>
                  <Text style={[ownStyles.liveText, { color: RED }]}>{`Ask: ${livePriceText(props.askPrice, props.currentPrice)}`}</Text>
                </View>
              </>
            ) : (
              <View style={ownStyles.waiting}>
                <Text style={ownStyles.waitingText}>Waiting for live tick quotes stream...</Text>
              </View>
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A circle without a level is drawn muted and without a fill, but it can still be pressed, which
 * gives the user a way to add the missing level.
 */
function LevelCircle({ label, color, set, onPress, styles }: { label: string; color: string; set: boolean; onPress: () => void; styles: ChartStyles }) {
  const shown = set ? color : fixedDark.textMuted;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chotaDrawerCircle, { borderColor: shown }, set && { backgroundColor: `${color}26` }]}
    >
      <Text style={[ownStyles.circleText, { color: shown }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The caller passes active as false for both tabs while the sheet is collapsed, since no tab
 * content is on screen then. The dot is independent of that and stays visible in either state.
 */
function DrawerTabButton({ label, active, onPress, styles, dot = false }: { label: string; active: boolean; onPress: () => void; styles: ChartStyles; dot?: boolean }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={active ? styles.chotaDrawerTabActive : styles.chotaDrawerTabInactive}
    >
      <View style={ownStyles.tabLabel}>
        <Text style={active ? styles.chotaDrawerTabTextActive : styles.chotaDrawerTabTextInactive}>{label}</Text>
        {dot && <View testID="levels-dot" style={ownStyles.tabDot} />}
      </View>
    </Pressable>
  );
}

/**
 * Narrows the position to non-null. The parent checks selectedPosition once and passes it on under
 * this name, so the tabs need no null checks of their own.
 */
type TabProps = ClosePositionDrawerProps & { position: ChartPosition };

/**
 * Works from the percent to a volume and from the volume to a profit share. The slider changes the
 * percent in the parent, and the new value comes back through props to refresh the button text.
 */
function CloseTab({ position, closePercent, setClosePercent, closeTradePending, onCloseTrade, onClose, styles }: TabProps) {
  const closeVolume = closeVolumeFor(position.volume, closePercent);
  // The share is taken from the volume that will be sent, not from the percent, so the amount on
  // the button belongs to that volume. Closing 0.5 of 1 with a profit of -24.69 shows -12.35.
  const profit = partialProfit(position.pnl, closeVolume, position.volume);
  // Zero counts as a gain here and in the sign below, so a flat position reads +0.00 in green.
  const pnlColor = position.pnl >= 0 ? GREEN : RED;
  const hasLevels = Boolean(position.stopLoss || position.takeProfit);
  const close = () => {
    // Backs up the disabled state of the button, so that a second close isn't sent while one is
    // pending.
    if (closeTradePending) return;
    onCloseTrade({ positionId: position.id, volume: closeVolume }, onClose);
  };

  return (
    <>
      <View style={styles.closePositionCard}>
        <View style={styles.closeCardRow}>
          <Text style={styles.closeCardTicket}>{ticketOf(position)}</Text>
          <Text style={styles.closeCardDate}>{formatDate(position.createdAt)}</Text>
        </View>
        <View style={styles.closeCardRow}>
          <Text style={styles.closeCardSideVolume}>{`${position.side === 'BUY' ? 'Buy' : 'Sell'} ${position.volume.toFixed(2)}`}</Text>
          <Text style={[styles.closeCardPnl, { color: pnlColor }]}>
            {`${position.pnl >= 0 ? '+' : ''}${position.pnl.toFixed(2)} USD`}
          </Text>
        </View>
        {hasLevels && (
          <View style={ownStyles.levelPills}>
            {position.stopLoss ? <LevelPill label="SL" value={position.stopLoss} color={ORANGE} /> : null}
            {position.takeProfit ? <LevelPill label="TP" value={position.takeProfit} color={GREEN} /> : null}
          </View>
        )}
      </View>
      <View style={styles.sliderSection}>
        <CustomPercentSlider value={closePercent} onChange={setClosePercent} />
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={closeTradePending}
        onPress={close}
        style={[styles.closeSubmitBtn, closeTradePending && ownStyles.dimmed]}
      >
        <Text style={styles.closeSubmitBtnText}>
          {closeTradePending ? 'CLOSING...' : closeButtonText(position.volume, closeVolume, profit)}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Pads to five decimals, so 1.0845 reads "SL 1.08450". The caller draws a pill only for a level
 * that is set, which is why value can't be null.
 */
function LevelPill({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <View style={[ownStyles.levelPill, { borderColor: color, backgroundColor: `${color}1f` }]}>
      <Text style={[ownStyles.levelPillText, { color }]}>{`${label} ${value.toFixed(5)}`}</Text>
    </View>
  );
}

/**
 * The texts and their setters come from ClosePositionDrawer, so this tab can unmount and return
 * with the edits intact.
 */
type ModifyTabProps = TabProps & {
  stopLossText: string;
  setStopLossText: (text: string) => void;
  takeProfitText: string;
  setTakeProfitText: (text: string) => void;
};

/**
 * Compares the two texts with the position's levels to decide whether saving is possible, and
 * parses them only when the user saves. Invalid text can therefore stand in a field with the
 * button enabled.
 */
function ModifyTab(props: ModifyTabProps) {
  const { position, stopLossText, takeProfitText, onModifyTradePending, onModifyTrade, onClose, onError } = props;
  // Compares text with text, so typing 1.08450 over 1.0845 counts as a change although the price
  // is equal. Emptying a field that had a level counts too, which is how a level gets removed.
  const changed = stopLossText !== levelText(position.stopLoss) || takeProfitText !== levelText(position.takeProfit);
  const canSave = changed && !onModifyTradePending;
  // Chooses only the wording in this tab. The hints describe the usual side of the entry for each
  // level, and save doesn't compare the levels with the entry.
  const isBuy = position.side === 'BUY';
  const save = () => {
    if (onModifyTradePending) return;
    const levels = modifyLevelsFrom(stopLossText, takeProfitText);
    // A failed parse comes back as an object with an error key instead of an exception. Returning
    // here sends nothing and leaves both texts as typed, so the user can correct them.
    if ('error' in levels) {
      onError(levels.error);
      return;
    }
    // On this path levels holds the two parsed values, each a number or null for an emptied field.
    onModifyTrade({ positionId: position.id, ...levels }, onClose);
  };

  return (
    <View style={ownStyles.modify}>
      <View style={ownStyles.infoCard}>
        <Text style={ownStyles.infoTitle}>
          {`${isBuy ? '▲ Buy' : '▼ Sell'} ${position.volume.toFixed(2)} `}
          <Text style={ownStyles.infoMuted}>{`@ ${position.openPrice.toFixed(5)}`}</Text>
        </Text>
        <Text style={ownStyles.infoMuted}>{`${ticketOf(position)} · ${formatDate(position.createdAt)}`}</Text>
      </View>
      <LevelBlock
        {...props}
        kind="stopLoss"
        title="Stop Loss"
        color={ORANGE}
        text={stopLossText}
        setText={props.setStopLossText}
        level={position.stopLoss}
        placeholder="Enter stop loss price"
        hint={isBuy ? 'BUY → SL below entry · each tap = 1 pip' : 'SELL → SL above entry · each tap = 1 pip'}
      />
      <LevelBlock
        {...props}
        kind="takeProfit"
        title="Take Profit"
        color={GREEN}
        text={takeProfitText}
        setText={props.setTakeProfitText}
        level={position.takeProfit}
        placeholder="Enter take profit price"
        hint={isBuy ? 'BUY → TP above entry · each tap = 1 pip' : 'SELL → TP below entry · each tap = 1 pip'}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={save}
        style={[ownStyles.saveButton, { backgroundColor: canSave ? BLUE : fixedDark.neutral700 }]}
      >
        <Text style={[ownStyles.saveText, !canSave && { color: fixedDark.textMuted }]}>
          {onModifyTradePending ? 'SAVING...' : 'SAVE CHANGES'}
        </Text>
      </Pressable>
      {!changed && <Text style={ownStyles.saveHint}>Modify the values above to enable saving.</Text>}
    </View>
  );
}

/**
 * Extends the whole ModifyTabProps because ModifyTab spreads its props into each block. text is
 * what the field holds now, while level is the position's own value, which feeds the "was" note.
 */
type LevelBlockProps = ModifyTabProps & {
  kind: LevelKind;
  title: string;
  color: string;
  text: string;
  setText: (text: string) => void;
  level: number | null;
  placeholder: string;
  hint: string;
};

/**
 * One editable level, used for both stop loss and take profit. Clear empties the text, and "+ Add"
 * fills it with a starting price derived from the entry: for a BUY at 1.085 that is 1.08300 for
 * the stop loss and 1.08800 for the take profit. Both only change the text, and nothing is sent
 * until the user saves. The stepper gets its step and decimals from the symbol, so one tap moves
 * the price by one pip of that instrument.
 */
function LevelBlock({ position, kind, title, color, text, setText, level, placeholder, hint, onModifyTradePending }: LevelBlockProps) {
  // Measured from the entry price, not from the live price: 1.08300 against an entry of 1.085
  // gives 20.0 pips. An empty field has no distance, and null hides the text.
  const distance = text === '' ? null : pipDistanceText(text, position.openPrice, position.symbol);
  return (
    <View style={ownStyles.levelBlock}>
      <View style={ownStyles.levelHeader}>
        <View style={ownStyles.levelTitleRow}>
          <View style={[ownStyles.levelDot, { backgroundColor: color }]} />
          <Text style={ownStyles.levelTitle}>{title}</Text>
        </View>
        <View style={ownStyles.levelTitleRow}>
          {distance !== null && <Text style={[ownStyles.levelMeta, { color }]}>{distance}</Text>}
          <Text style={ownStyles.levelMeta}>{level ? `was ${levelText(level)}` : 'optional'}</Text>
          {text.trim() !== '' ? (
            <Pressable accessibilityRole="button" onPress={() => setText('')} hitSlop={6}>
              <Text style={ownStyles.levelAction}>Clear</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setText(seedLevel(kind, position.side, position.openPrice, position.symbol))}
              hitSlop={6}
            >
              <Text style={[ownStyles.levelAction, { color }]}>+ Add</Text>
            </Pressable>
          )}
        </View>
      </View>
      <PipStepper
        value={text}
        onChange={setText}
        step={getPipSize(position.symbol)}
        decimals={getDecimals(position.symbol)}
        activeColor={color}
        placeholder={placeholder}
        disabled={onModifyTradePending}
      />
      <Text style={ownStyles.levelHint}>{hint}</Text>
    </View>
  );
}

/**
 * The text and surface colours here come from the imported theme colours, not from the styles
 * prop, so passing different chart styles leaves these parts unchanged.
 */
const ownStyles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { flex: 1 },
  circleText: { fontSize: 11, fontWeight: '700' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tabDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ORANGE },
  dimmed: { opacity: 0.6 },
  levelPills: { flexDirection: 'row', gap: 8, marginTop: 8 },
  levelPill: { paddingVertical: 3, paddingHorizontal: 8, borderRadius: 10, borderWidth: 1 },
  levelPillText: { fontSize: 11, fontWeight: '700' },
  waiting: { height: 100, alignItems: 'center', justifyContent: 'center' },
  waitingText: { color: fixedDark.textMuted, fontSize: 12 },
  liveRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  liveText: { fontSize: 12, fontWeight: '600' },
  modify: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  infoCard: { padding: 12, borderRadius: 12, backgroundColor: fixedDark.surfaceLight, gap: 4 },
  infoTitle: { color: fixedDark.textPrimary, fontSize: 15, fontWeight: '700' },
  infoMuted: { color: fixedDark.textMuted, fontSize: 12, fontWeight: '500' },
  levelBlock: { gap: 8 },
  levelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  levelTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  levelDot: { width: 8, height: 8, borderRadius: 4 },
  levelTitle: { color: fixedDark.textPrimary, fontSize: 14, fontWeight: '700' },
  levelMeta: { color: fixedDark.textMuted, fontSize: 11 },
  levelAction: { color: fixedDark.textSecondary, fontSize: 12, fontWeight: '700' },
  levelHint: { color: fixedDark.textMuted, fontSize: 11 },
  saveButton: { paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  saveText: { color: fixedDark.white, fontSize: 14, fontWeight: '800' },
  saveHint: { color: fixedDark.textMuted, fontSize: 12, textAlign: 'center' },
});
