/*
 * Lays out one label and value pair of an expanded row; a missing value becomes '-', while an
 * empty string stays empty.
 */
import { Text, View } from 'react-native';
import type { HistoryStyles } from './historyStyles';

export type ExpandRowProps = { label: string; value: string | undefined; styles: HistoryStyles };

export function ExpandRow({ label, value, styles }: ExpandRowProps) {
  return (
    <View style={styles.expandRow}>
      <Text style={styles.expandLabel}>{label}</Text>
      <Text style={styles.expandValue}>{value ?? '-'}</Text>
    </View>
  );
}
