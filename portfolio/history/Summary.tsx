/*
 * Draws the summary rows above the history list; the panel is rendered even when there are none.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '@/shell/theme';
import { makeStyles } from './historyStyles';
import type { SummaryRow } from './summary';

/**
 * The default shallow check compares the rows array by identity, so the caller should memoize it.
 * Labels serve as keys and must differ within one summary.
 */
export const Summary = memo(function Summary({ rows }: { rows: readonly SummaryRow[] }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View testID="history-summary" style={styles.summary}>
      {rows.map((row) => (
        <View key={row.label} style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <Text style={styles.summaryValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});
