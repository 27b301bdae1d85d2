/*
 * Draws one open position of the history list, with the shared trade headline above its entry and
 * current price and its unrealized result.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '@/shell/theme';
import { sameRowItem, type PositionItem } from './rowItems';
import { tradeRowBase } from './rowStyles';
import { unrealizedText } from './rowTexts';
import { TradeHeadline } from './TradeHeadline';

/**
 * Price updates reach the row through sameRowItem, so a field drawn here must be one it compares.
 */
export const PositionRow = memo(
  function PositionRow({ item }: { item: PositionItem }) {
    const { colors } = useTheme();
    const styles = useMemo(() => tradeRowBase(colors), [colors]);
    // The loss flag picks the sell colour, and any other result, zero included if it is not
    // flagged, takes the buy colour.
    const pnl = unrealizedText(item.unrealizedPnl);
    return (
      <View testID={`position-row-${item.id}`} style={styles.row}>
        <TradeHeadline item={item} styles={styles} />
        <View style={styles.line}>
          <Text style={styles.secondary}>{`${item.entryPrice} → ${item.currentPrice}`}</Text>
          <Text style={[styles.plain, pnl.isLoss ? styles.sell : styles.buy]}>{pnl.text}</Text>
        </View>
      </View>
    );
  },
  (before, after) => sameRowItem(before.item, after.item),
);
