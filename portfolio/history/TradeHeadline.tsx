import { Text, View } from 'react-native';
import type { OrderItem, PositionItem } from './rowItems';
import type { TradeRowStyles } from './rowStyles';

export type TradeHeadlineProps = {
  item: Pick<PositionItem | OrderItem, 'symbol' | 'side' | 'volume' | 'date' | 'time'>;
  styles: TradeRowStyles;
};

/** A trade row's first line: the symbol, the side and volume in the side's colour, and when it was placed. */
export function TradeHeadline({ item, styles }: TradeHeadlineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.plain}>
        <Text style={styles.symbol}>{item.symbol}</Text>
        {', '}
        <Text style={item.side === 'buy' ? styles.buy : styles.sell}>{`${item.side} ${item.volume}`}</Text>
      </Text>
      <Text style={styles.muted}>{`${item.date} ${item.time}`}</Text>
    </View>
  );
}
