/*
 * Shows a bottom sheet of actions for one position, sliding it up over a dimmed backdrop and down
 * again. The parent owns visible, and opening is an effect of that prop. Closing runs the other
 * way: the exit animation plays first and onClose is called at its end, since dropping visible
 * earlier would make the effect snap the sheet to its hidden place. Choosing an option starts that
 * same closing and pushes a route at once.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Position } from '@/contract';
import { colors, radius } from '@/shell/theme';
import { useSheetBottomInset } from '@/shell/widgets';
import { chartRoute, closePositionRoute } from './positionRoutes';

type ActionMode = 'close' | 'modify' | 'new' | 'chart';

const OPTIONS: readonly { label: string; mode: ActionMode }[] = [
  { label: 'Close position', mode: 'close' },
  { label: 'Modify position', mode: 'modify' },
  { label: 'New order', mode: 'new' },
  { label: 'Charts', mode: 'chart' },
];

/**
 * How far below its resting place the sheet waits. The bottom inset is added to it: with a 48 dp
 * bar the sheet waits at 398.
 */
const SHEET_HIDDEN = 350;
const SHEET_MARGIN = 24;

export type TradeActionsProps = { visible: boolean; onClose: () => void; position: Position | null };

/**
 * Turns a figure into a plain number fit for toFixed. Null and undefined become 0, and so does
 * whatever Number reads as NaN or an infinity, so the sheet never prints NaN.
 */
function plain(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function TradeActions({ visible, onClose, position }: TradeActionsProps) {
  // The sheet grows by the navigation bar beneath it, and hides that much further down.
  const bottomInset = useSheetBottomInset();
  const hidden = SHEET_HIDDEN + bottomInset;
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(hidden));

  // Runs after visible changes, and again if the inset alters hidden. Opening animates from
  // wherever the values stand, so the other branch must put them back to transparent and hidden,
  // or the next opening would have nothing to slide.
  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver: true }),
        Animated.spring(offset, { toValue: 0, tension: 45, friction: 9, useNativeDriver: true }),
      ]).start();
    } else {
      opacity.setValue(0);
      offset.setValue(hidden);
    }
  }, [visible, opacity, offset, hidden]);

  // Returns only after the hooks above have run, as React needs the same hooks on each render
  // whether or not there is a position.
  if (!position) return null;

  const handleClose = () => {
    // The backdrop, the system back action and the options all close through here. onClose waits
    // for both 180 ms animations, so the parent still holds visible as true meanwhile.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 180, useNativeDriver: true }),
      Animated.timing(offset, { toValue: hidden, duration: 180, useNativeDriver: true }),
    ]).start(() => onClose());
  };
  // Only 'close' has a route of its own; 'modify', 'new' and 'chart' all lead to the position's
  // chart. The push does not wait for the sheet to finish sliding away.
  const handlePress = (mode: ActionMode) => {
    handleClose();
    router.push(mode === 'close' ? closePositionRoute(position) : chartRoute(position));
  };

  const side = position.side ?? 'BUY';
  const pnl = plain(position.unrealizedPnl);
  // Drops the slash, so EUR/USD is titled EURUSD here, while the row in the list keeps it.
  const symbol = (position.pair?.symbol ?? '').replace('/', '');

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={handleClose}>
      <Animated.View style={[styles.overlay, { opacity }]}>
        <Pressable style={styles.above} onPress={handleClose} accessibilityRole="button" accessibilityLabel="Close actions" />
        <Animated.View
          style={[styles.sheet, { paddingBottom: SHEET_MARGIN + bottomInset, transform: [{ translateY: offset }] }]}
          testID="trade-actions"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View>
              <Text style={styles.symbol}>
                {symbol}
                {', '}
                <Text testID="trade-actions-side" style={[styles.side, { color: side === 'BUY' ? colors.buy : colors.negative }]}>
                  {side.toLowerCase()} {plain(position.volume).toFixed(2)}
                </Text>
              </Text>
              <Text style={styles.prices}>
                {plain(position.entryPrice).toFixed(5)} → {plain(position.currentPrice).toFixed(5)}
              </Text>
            </View>
            <Text testID="trade-actions-pnl" style={[styles.pnl, { color: pnl < 0 ? colors.negative : '#2e74ff' }]}>
              {pnl < 0 ? '' : '+'}
              {pnl.toFixed(2)}
            </Text>
          </View>
          {OPTIONS.map(({ label, mode }) => (
            <TouchableOpacity key={mode} style={styles.option} onPress={() => handlePress(mode)}>
              <Text style={styles.optionText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  above: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius._20,
    borderTopRightRadius: radius._20,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.neutral700, marginTop: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  symbol: { color: '#fff', fontSize: 16, fontWeight: '700' },
  side: { fontWeight: '500' },
  prices: { color: colors.textSecondary, fontSize: 8, marginTop: 4 },
  pnl: { fontSize: 16, fontWeight: '800' },
  option: { paddingHorizontal: 20, paddingVertical: 16 },
  optionText: { color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
});
