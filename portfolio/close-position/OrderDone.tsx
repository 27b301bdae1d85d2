/*
 * Shows the outcome of a closed position and offers one button that leads on to the trade tab. The
 * figures all arrive as route parameters and are printed as received, so the screen loads and
 * calculates nothing. The profit test on pnl sets the headline and its colour, while the traded
 * side separately colours the action badge. Leaving replaces the whole navigation state instead of
 * going back, which drops the screens of the close flow from the history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useNavigationContainerRef } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp, ZoomIn } from 'react-native-reanimated';
import { useTheme, type Palette } from '@/shell/theme';
import { Button, ScreenWrapper } from '@/shell/widgets';
import type { OrderParams } from './orderRoutes';
import { isProfit, sideColor } from './sideColor';

/** The whole navigation reduced to the tab frame with the trade tab selected; the tabs start afresh. */
export const TRADE_TAB_STATE = {
  index: 0,
  routes: [
    {
      name: '(drawer)',
      state: {
        index: 0,
        routes: [
          {
            name: '(tabs)',
            state: { index: 2, routes: [{ name: 'quotes' }, { name: 'charts' }, { name: 'trade' }, { name: 'history' }] },
          },
        ],
      },
    },
  ],
};

export function OrderDone() {
  const { colors } = useTheme();
  // Rebuilt only when the palette object changes, so ordinary renders reuse the same style sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The container ref acts on the root of the navigation, which TRADE_TAB_STATE needs because it
  // describes the tree from the root down. Its tab index counts from zero, so 2 selects "trade"
  // after "quotes" and "charts"; reordering those routes means changing the index too.
  const navigation = useNavigationContainerRef();
  // This screen needs pnl in addition to the shared order parameters. Route parameters are text,
  // so pnl reaches isProfit as a string.
  const { pnl, symbol, side, volume, price } = useLocalSearchParams<OrderParams & { pnl: string }>();
  // The headline below makes the same isProfit call, which keeps its wording and colour in step.
  const outcome = isProfit(pnl) ? colors.positive : colors.sell;
  // Both tints get two hex digits appended as an alpha channel, so the palette entries must be in
  // #rrggbb form. For example, "20" is 32 of 255, about 13 percent opacity; an rgb() or named
  // colour would turn into an invalid string.
  const sideTint = sideColor(side, colors);

  // The entrances are staggered: the icon zooms in at once, the texts follow after 300 ms, the
  // card after 500 and the button after 800.
  return (
    <ScreenWrapper>
      <View style={styles.column}>
        <View style={styles.middle}>
          <Animated.View
            entering={ZoomIn.duration(600)}
            style={[styles.icon, { borderColor: `${outcome}40`, backgroundColor: `${outcome}10` }]}
          >
            <Ionicons name="checkmark-circle" size={56} color={outcome} />
          </Animated.View>
          <Animated.View entering={FadeInUp.delay(300)} style={styles.texts}>
            <Text testID="order-outcome" style={[styles.status, { color: outcome }]}>
              {isProfit(pnl) ? 'Profit Realized' : 'Loss Realized'}
            </Text>
            <Text style={styles.pnl}>{pnl} USD</Text>
          </Animated.View>
          <Animated.View entering={FadeInUp.delay(500)} style={styles.card}>
            <View style={styles.line}>
              <Text style={styles.label}>Symbol</Text>
              <Text style={styles.value}>{symbol}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>Action</Text>
              <View style={[styles.badge, { backgroundColor: `${sideTint}20` }]}>
                <Text testID="order-action" style={[styles.badgeText, { color: sideTint }]}>
                  CLOSE {side}
                </Text>
              </View>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>Closed Volume</Text>
              <Text style={styles.value}>{volume} Lot</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>Price</Text>
              <Text style={styles.value}>{price}</Text>
            </View>
          </Animated.View>
        </View>
        <Animated.View entering={FadeInUp.delay(800)}>
          <Button style={[styles.done, { backgroundColor: colors.primary }]} onPress={() => navigation.reset(TRADE_TAB_STATE)}>
            <Text style={styles.doneText}>DONE</Text>
          </Button>
        </Animated.View>
      </View>
    </ScreenWrapper>
  );
}

/**
 * The palette is a parameter because this plain function cannot call useTheme itself. The icon's
 * radius of 56 is half its 112 side, which makes it a circle; change the two together.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    column: { flex: 1, padding: 24, backgroundColor: colors.background },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    icon: { width: 112, height: 112, borderRadius: 56, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    texts: { alignItems: 'center', marginTop: 24, marginBottom: 28 },
    status: { fontSize: 14, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
    pnl: { color: colors.textPrimary, fontSize: 32, fontWeight: 'bold', marginTop: 6 },
    card: {
      alignSelf: 'stretch',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 16,
      padding: 16,
      gap: 6,
    },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
    label: { color: colors.textSecondary },
    value: { color: colors.textPrimary, fontWeight: 'bold' },
    badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
    badgeText: { fontWeight: 'bold' },
    done: { height: 56 },
    doneText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  });
}
