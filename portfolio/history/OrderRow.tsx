/*
 * Draws one order of the history list, with the shared trade headline on top and the execution
 * price and status below. It takes no presses.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type Palette } from '@/shell/theme';
import { sameRowItem, type OrderItem } from './rowItems';
import { tradeRowBase } from './rowStyles';
import { orderStatusLook } from './rowTexts';
import { TradeHeadline } from './TradeHeadline';

function makeRowStyles(colors: Palette) {
  return {
    ...tradeRowBase(colors),
    ...StyleSheet.create({ status: { fontSize: 12, fontWeight: '700' } }),
  };
}

/**
 * Redraws when sameRowItem finds a difference or the theme changes; a new object with equal
 * content is skipped.
 */
export const OrderRow = memo(
  function OrderRow({ item }: { item: OrderItem }) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeRowStyles(colors), [colors]);
    // Text and colour of the status come from one call, so the pair stays matched; the palette is
    // passed in because the colour is applied inline.
    const status = orderStatusLook(item.status, colors);
    return (
      <View testID={`order-row-${item.id}`} style={styles.row}>
        <TradeHeadline item={item} styles={styles} />
        <View style={styles.line}>
          <Text style={styles.secondary}>{`Price: ${item.executionPrice}`}</Text>
          <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        </View>
      </View>
    );
  },
  (before, after) => sameRowItem(before.item, after.item),
);
