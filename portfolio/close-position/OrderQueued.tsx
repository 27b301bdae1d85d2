/*
 * Shows that an order is waiting for execution, with its side, symbol, volume and price. These
 * details come from the route parameters as text and are displayed unchanged. The component does
 * not watch the order itself, so it keeps spinning until navigation takes the user elsewhere. Its
 * one button leaves through goBackOrToTradeTab and sends no cancellation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeInUp } from 'react-native-reanimated';
import { useTheme, type Palette } from '@/shell/theme';
import { Button, ScreenWrapper } from '@/shell/widgets';
import { goBackOrToTradeTab } from './leaveCloseFlow';
import type { OrderParams } from './orderRoutes';
import { sideColor } from './sideColor';

/**
 * Holds no state and starts no work of its own: its content follows entirely from the route
 * parameters and the theme, so rendering it again is harmless to the order.
 */
export function OrderQueued() {
  const { colors } = useTheme();
  // Keyed on the palette, so a theme switch produces new styles while other renders keep the
  // existing ones.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The type argument describes what the navigating code is expected to pass and is not checked at
  // run time. A parameter left out would simply leave its place on the card blank.
  const { symbol, side, volume, price } = useLocalSearchParams<OrderParams>();
  // Used at full strength for the badge's icon and text, and with "20" appended as a faint
  // background. That suffix is a hex alpha, so sideColor has to return a six-digit hex colour
  // here.
  const sideTint = sideColor(side, colors);

  // The spinner comes before the clock in the tree, so the clock is drawn on top of it. The blocks
  // appear in reading order, with delays of 200, 400, 600 and 800 ms, the button last. The middle
  // column takes the free height, which keeps the button at the bottom.
  return (
    <ScreenWrapper>
      <View style={styles.column}>
        <View style={styles.middle}>
          <Animated.View entering={FadeInUp.delay(200).duration(800)} style={styles.iconBlock}>
            <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
            <View style={styles.clock}>
              <Ionicons name="time-outline" size={28} color={colors.primary} />
            </View>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(400)} style={styles.texts}>
            <Text style={styles.title}>Order Queued</Text>
            <Text style={styles.subtitle}>Waiting for market execution response...</Text>
          </Animated.View>
          <Animated.View entering={FadeInDown.delay(600)} style={styles.card}>
            <View style={styles.cardHeader}>
              <View style={[styles.badge, { backgroundColor: `${sideTint}20` }]}>
                <Ionicons name="swap-horizontal" size={14} color={sideTint} />
                <Text style={[styles.badgeText, { color: sideTint }]}>{side}</Text>
              </View>
              <Text style={styles.symbol}>{symbol}</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.line}>
              <Text style={styles.label}>Volume</Text>
              <Text style={styles.value}>{volume} Lot</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>Execution Price</Text>
              <Text style={[styles.value, { color: colors.primary }]}>{price}</Text>
            </View>
          </Animated.View>
        </View>
        <Animated.View entering={FadeInUp.delay(800)}>
          <Button style={styles.minimize} onPress={goBackOrToTradeTab}>
            <Text style={styles.minimizeText}>Minimize</Text>
          </Button>
        </Animated.View>
      </View>
    </ScreenWrapper>
  );
}

/**
 * Takes the palette as an argument so that it can run inside useMemo, where hooks are not allowed.
 */
function makeStyles(colors: Palette) {
  // The spinner is positioned absolutely so that it takes no room in the layout and shares the
  // centre of the 120 wide disc with the clock. Its scale of 2 enlarges it around the 64 wide
  // clock face. Each radius is half its box, 60 of 120 and 32 of 64, so resizing one of the
  // circles means changing its radius as well.
  return StyleSheet.create({
    column: { flex: 1, padding: 24, backgroundColor: colors.background },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    iconBlock: {
      width: 120,
      height: 120,
      borderRadius: 60,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    spinner: { position: 'absolute', transform: [{ scale: 2 }] },
    clock: {
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: colors.surfaceLight,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.primary,
      shadowOpacity: 0.5,
      shadowRadius: 16,
      elevation: 6,
    },
    texts: { alignItems: 'center', marginTop: 28, marginBottom: 28 },
    title: { color: colors.textPrimary, fontSize: 26, fontWeight: 'bold' },
    subtitle: { color: colors.textSecondary, marginTop: 8, textAlign: 'center' },
    card: {
      alignSelf: 'stretch',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 16,
      padding: 16,
    },
    cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
    badgeText: { fontWeight: '700' },
    symbol: { color: colors.textPrimary, fontWeight: 'bold', fontSize: 16 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
    line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
    label: { color: colors.textMuted },
    value: { color: colors.textPrimary, fontWeight: '600' },
    minimize: { height: 56, backgroundColor: colors.surfaceLight, borderWidth: 1, borderColor: colors.border },
    minimizeText: { color: colors.textPrimary, fontWeight: '700', fontSize: 16 },
  });
}
