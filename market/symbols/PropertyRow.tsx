/*
 * Draws one label and value pair, with dashes in place of a missing value.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Palette } from '@/shell/theme';

export type PropertyRowProps = {
  label: string;
  /**
   * Both undefined and the empty text show as "---"; the text "0" is not empty and shows as it is.
   */
  value: string | undefined;
  valueColor?: string;
  colors: Palette;
};

export function PropertyRow({ label, value, valueColor, colors }: PropertyRowProps) {
  return (
    <View style={[styles.row, { borderBottomColor: colors.divider }]}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <Text testID={`property-${label}`} style={[styles.value, { color: valueColor ?? colors.textSecondary }]}>
        {value ? value : '---'}
      </Text>
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps to the right instead of pushing the label out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '500', fontFamily: 'monospace', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
