/*
 * Draws the rows of a broker's details: plain text, a pressable link and a longer description. The
 * three components take the same label, value and palette, and share one style factory. Each row's
 * test ID is built from its label, so labels must be unique on a screen.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spacingY, type Palette } from '@/shell/theme';

export type BrokerInfoItemProps = { label: string; value: string; colors: Palette };

export function InfoItem({ label, value, colors }: BrokerInfoItemProps) {
  // The style sheet is rebuilt only when the palette object changes, not on every render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View testID={`info-${label}`} style={[styles.row, styles.bordered]}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Calls `onPress` whatever the value is; deciding whether it can be opened is left to the caller.
 */
export function LinkItem({ label, value, colors, onPress }: BrokerInfoItemProps & { onPress: () => void }) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <TouchableOpacity testID={`info-${label}`} accessibilityRole="link" onPress={onPress} style={[styles.row, styles.bordered]}>
      <Text style={[styles.value, styles.link]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Unlike the other rows, it puts the label above the value and has no bottom border.
 */
export function DescriptionItem({ label, value, colors }: BrokerInfoItemProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View testID={`info-${label}`} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.description]}>{value}</Text>
    </View>
  );
}

/**
 * The minimum height of `value` holds a row's space while its text is still empty.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: { paddingVertical: spacingY._12, gap: 4 },
    bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    value: { fontSize: 16, color: colors.textPrimary, minHeight: 20 },
    link: { color: colors.primary },
    label: { fontSize: 13, color: colors.textSecondary },
    description: { lineHeight: 22 },
  });
}
