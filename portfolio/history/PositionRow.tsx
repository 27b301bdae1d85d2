import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type Palette } from '@/shell/theme';
import { sameRowItem, type PositionItem } from './rowItems';
import { rowBase } from './rowStyles';
import { unrealizedText } from './rowTexts';

function makeRowStyles(colors: Palette) {
  return { ...rowBase(colors), ...StyleSheet.create({ buy: { color: colors.primary }, sell: { color: colors.sell } }) };
}

export const PositionRow = memo(
  function PositionRow({ item }: { item: PositionItem }) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeRowStyles(colors), [colors]);
    const pnl = unrealizedText(item.unrealizedPnl);
    return (
      <View testID={`position-row-${item.id}`} style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.plain}>
            <Text style={styles.symbol}>{item.symbol}</Text>
            {', '}
            <Text style={item.side === 'buy' ? styles.buy : styles.sell}>{`${item.side} ${item.volume}`}</Text>
          </Text>
          <Text style={styles.muted}>{`${item.date} ${item.time}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.secondary}>{`${item.entryPrice} → ${item.currentPrice}`}</Text>
          <Text style={[styles.plain, pnl.isLoss ? styles.sell : styles.buy]}>{pnl.text}</Text>
        </View>
      </View>
    );
  },
  (before, after) => sameRowItem(before.item, after.item),
);
