/*
 * Draws a section's title followed by a divider, taking its whole look from the caller's style
 * sheet.
 */
import { Text, View } from 'react-native';
import type { SettingsStyles } from './settingsStyles';

export function SectionTitle({ title, styles }: { title: string; styles: SettingsStyles }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.divider} />
    </View>
  );
}
