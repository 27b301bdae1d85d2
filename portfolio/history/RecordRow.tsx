/*
 * Draws one copy-trade record as a pressable row: invested amount and time above, rate and profit
 * below. The text helpers format the amounts and decide whether a profit counts as a loss, and a
 * press passes the record's id to the owner.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type Palette } from '@/shell/theme';
import { sameRowItem, type RecordItem } from './rowItems';
import { rowBase } from './rowStyles';
import { investedAmountText, recordProfitText } from './rowTexts';

/**
 * The appended 80 is an alpha pair, so colors.border must be a six-digit hex colour; a named or
 * rgba colour would not survive it.
 */
function makeRowStyles(colors: Palette) {
  // Kept in a variable because the row style below extends base.row; a row entry with the border
  // colour alone would replace the base layout entirely.
  const base = rowBase(colors);
  return {
    ...base,
    ...StyleSheet.create({
      // Half-transparent closing line: the records list reads as one block.
      row: { ...base.row, borderBottomColor: `${colors.border}80` },
      amount: { fontSize: 13, fontWeight: '600', color: colors.primary },
      gain: { color: colors.primary },
      loss: { color: colors.sell },
    }),
  };
}

export type RecordRowProps = { item: RecordItem; onPress?: (id: string) => void };

/**
 * A changed handler redraws the row as well, so the list should pass one with a stable identity.
 */
export const RecordRow = memo(
  function RecordRow({ item, onPress }: RecordRowProps) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeRowStyles(colors), [colors]);
    const profit = recordProfitText(item.profit);
    return (
      <Pressable testID={`record-row-${item.id}`} style={styles.row} onPress={() => onPress?.(item.id)}>
        <View style={styles.line}>
          <Text style={styles.plain}>
            <Text style={styles.symbol}>Invested amount</Text> <Text style={styles.amount}>{investedAmountText(item.amount)}</Text>
          </Text>
          <Text style={[styles.muted, styles.mono]}>{`${item.date} ${item.time}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.plain}>
            <Text style={styles.muted}>Rate: </Text>
            {`${item.profitRate ?? ''}%`}
          </Text>
          <Text style={[styles.plain, styles.mono, profit.isLoss ? styles.loss : styles.gain]}>{profit.text}</Text>
        </View>
      </Pressable>
    );
  },
  (before, after) => before.onPress === after.onPress && sameRowItem(before.item, after.item),
);
