/*
 * Draws one open position as a row that expands on a tap and slides sideways to uncover a panel of
 * buttons. The panel stays put behind the content; rowSwipe moves the content's offset, first
 * following the finger and then springing to rest. A press starts on the content, and the
 * surrounding row takes the touch over once claimsSwipe accepts the movement. Whether the panel is
 * open is known only inside rowSwipe, while whether the details are shown is React state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Animated, LayoutAnimation, PanResponder, Text, TouchableOpacity, View } from 'react-native';
import type { Position } from '@/contract';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { formatAmount } from '@/shell/widgets';
import { chartRoute, closePositionRoute } from './positionRoutes';
import { claimsSwipe, panelWidth, SWIPE_SPRING, swipeOffset, swipeRelease } from './swipe';
import { tradeTabStyles, type TradeTabStyles } from './tradeTabStyles';

export type PositionItemProps = {
  position: Position;
  onLongPress?: (position: Position) => void;
};

export type DetailProps = { label: string; value: string; styles: TradeTabStyles };

export function Detail({ label, value, styles }: DetailProps) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * A level that is null or undefined shows as a dash. A level of 0 is still formatted, as the test
 * is not on truthiness.
 */
function levelText(level: Position['stopLoss']): string {
  return level === null || level === undefined ? '—' : formatAmount(level, 5);
}

/**
 * The row's drag. The panel's open flag lives with it, outside the drawing state, since only its handlers read
 * it. A browser still sends a click after a mouse drag, so the row asks whether its press ended a swipe.
 */
function rowSwipe(offset: Animated.Value, width: number) {
  let panelOpen = false;
  let swiped = false;
  // Ends a drag: swipeRelease turns the panel's state, the distance and the width into the new
  // state and the resting offset. panelOpen changes at once, before the spring arrives, so a drag
  // begun meanwhile is measured from the new state. For a SELF trader the open row rests at -220,
  // a closed one at 0.
  const settle = (dx: number) => {
    const release = swipeRelease(panelOpen, dx, width);
    panelOpen = release.open;
    Animated.spring(offset, { toValue: release.offset, ...SWIPE_SPRING, useNativeDriver: true }).start();
  };
  const { panHandlers } = PanResponder.create({
    // The row asks for the touch only after it moves, so a plain tap or long press stays with the
    // content or the panel's button under it.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
    onPanResponderGrant: () => {
      // Set when the row takes the touch, not when it lets go, so the mark is already there if a
      // click follows the release.
      swiped = true;
    },
    // gesture.dx is the distance of the whole gesture, so the offset is set outright rather than
    // added up. swipeOffset limits it: a pull of -400 on a closed 220-wide row stops at -240.
    onPanResponderMove: (_event, gesture) => offset.setValue(swipeOffset(panelOpen, gesture.dx, width)),
    onPanResponderRelease: (_event, gesture) => settle(gesture.dx),
    // A drag that another responder takes over settles like a released one; otherwise the row
    // would stay stuck at its last dragged offset.
    onPanResponderTerminate: (_event, gesture) => settle(gesture.dx),
  });
  return {
    panHandlers,
    touchStarted: () => {
      // Each new press clears the mark, so a swipe holds back its own click but not the next tap.
      swiped = false;
    },
    pressEndsSwipe: () => swiped,
  };
}

function PositionItemView({ position, onLongPress }: PositionItemProps) {
  const { colors } = useTheme();
  // The session's trader type decides the panel's buttons and width.
  const traderType = useSession().session?.user.traderType;
  const styles = tradeTabStyles(colors);
  const [expanded, setExpanded] = useState(false);
  // The lazy initialiser keeps one Animated.Value for the row's life, so a redraw with new prices
  // leaves a slid row where it is.
  const [offset] = useState(() => new Animated.Value(0));
  const width = panelWidth(traderType);
  // A COPY trader keeps the chart button alone. With the pencil gone, tapping the content is the
  // remaining way to the details.
  const isCopy = traderType === 'COPY';

  // A new rowSwipe starts with panelOpen false, so building one on each render would forget an
  // open panel and break a drag in progress.
  const swipe = useMemo(() => rowSwipe(offset, width), [offset, width]);

  const toggleDetails = () => {
    // configureNext applies to the next layout change, so it has to come before the state update
    // that adds or removes the details.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((shown) => !shown);
  };
  // Zero does not count as negative, so a flat position takes the primary colour.
  const pnlIsNegative = position.unrealizedPnl.lessThan(0);

  return (
    <View style={styles.row} testID={`position-row-${position.id}`} {...swipe.panHandlers}>
      <View style={[styles.panel, { width }]} testID="position-panel">
        {!isCopy && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close position"
            style={styles.panelButton}
            onPress={() => router.push(closePositionRoute(position))}
          >
            <MaterialCommunityIcons name="file-check-outline" size={20} color="#fff" />
          </TouchableOpacity>
        )}
        {!isCopy && (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Show details" style={styles.panelButton} onPress={toggleDetails}>
            <FontAwesome name="pencil" size={18} color="#fff" />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open chart"
          style={styles.panelButton}
          onPress={() => router.push(chartRoute(position))}
        >
          <FontAwesome name="line-chart" size={19} color="#fff" />
        </TouchableOpacity>
        {!isCopy && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="More actions"
            style={styles.panelButton}
            onPress={() => onLongPress?.(position)}
          >
            <FontAwesome name="list" size={20} color="#fff" />
          </TouchableOpacity>
        )}
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} testID="position-content">
        <TouchableOpacity
          activeOpacity={0.85}
          style={styles.rowContent}
          onPressIn={swipe.touchStarted}
          onPress={() => {
            if (!swipe.pressEndsSwipe()) toggleDetails();
          }}
          onLongPress={onLongPress ? () => onLongPress(position) : undefined}
        >
          <View style={styles.rowMain}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>
                {position.pair.symbol}
                {', '}
                <Text style={styles.rowSide}>
                  {position.side.toLowerCase()} {formatAmount(position.volume, 2)}
                </Text>
              </Text>
              <Text style={styles.rowPrices}>
                {formatAmount(position.entryPrice, 5)} → {formatAmount(position.currentPrice, 5)}
              </Text>
            </View>
            <Text testID="position-pnl" style={[styles.rowPnl, { color: pnlIsNegative ? colors.sell : colors.primary }]}>
              {formatAmount(position.unrealizedPnl, 2)}
            </Text>
          </View>
          {expanded && (
            <View style={styles.details} testID="position-details">
              <View style={styles.divider} />
              <Detail label="Open Time" value={new Date(position.createdAt).toLocaleString()} styles={styles} />
              <Detail label="Market" value={position.pair.market.toUpperCase()} styles={styles} />
              <Detail label="S/L" value={levelText(position.stopLoss)} styles={styles} />
              <Detail label="T/P" value={levelText(position.takeProfit)} styles={styles} />
            </View>
          )}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/** Polls hand unchanged positions over as the same object, so their rows are not drawn again. */
export const PositionItem = memo(PositionItemView);
