import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type Palette } from '@/shell/theme';
import { sameRowItem, type OrderItem } from './rowItems';
import { rowBase } from './rowStyles';
import { orderStatusLook } from './rowTexts';

function makeRowStyles(colors: Palette) {
  return {
    ...rowBase(colors),
    ...StyleSheet.create({ buy: { color: colors.primary }, sell: { color: colors.sell }, status: { fontSize: 12, fontWeight: '700' } }),
  };
}

export const OrderRow = memo(
  function OrderRow({ item }: { item: OrderItem }) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeRowStyles(colors), [colors]);
    const status = orderStatusLook(item.status, colors);
    return (
      <View testID={`order-row-${item.id}`} style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.plain}>
            <Text style={styles.symbol}>{item.symbol}</Text>
            {', '}
            <Text style={item.side === 'buy' ? styles.buy : styles.sell}>{`${item.side} ${item.volume}`}</Text>
          </Text>
          <Text style={styles.muted}>{`${item.date} ${item.time}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.secondary}>{`Price: ${item.executionPrice}`}</Text>
          <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        </View>
      </View>
    );
  },
  (before, after) => sameRowItem(before.item, after.item),
);
