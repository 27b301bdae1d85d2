/*
 * Draws a title bar in capitals and below it one PropertyRow for each line, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Palette } from '@/shell/theme';
import { PropertyRow } from './PropertyRow';
import type { PropertyLine } from './quoteProperties';

export type PropertySectionProps = {
  title: string;
  /**
   * Labels must be unique within a section, as they serve as React keys.
   */
  lines: PropertyLine[];
  colors: Palette;
};

/**
 * A line's tone names a palette entry, such as negative, and is looked up here. Without a tone the
 * row gets no colour and falls back to its own default.
 */
export function PropertySection({ title, lines, colors }: PropertySectionProps) {
  return (
    <View>
      <View style={[styles.titleBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Text style={[styles.title, { color: colors.primary }]}>{title.toUpperCase()}</Text>
      </View>
      {lines.map((line) => (
        <PropertyRow
          key={line.label}
          label={line.label}
          value={line.value}
          valueColor={line.tone && colors[line.tone]}
          colors={colors}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 11, fontWeight: 'bold', letterSpacing: 1.5 },
});
