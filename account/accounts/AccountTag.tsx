/*
 * Draws a tag word in capitals inside a small bordered label, taking its colours from the current
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { radius, useTheme } from '@/shell/theme';
import type { AccountTagWord } from './accountTags';

/** The small label in a card's top right corner, one look for both words. */
export function AccountTag({ tag }: { tag: AccountTagWord }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: colors.surfaceLight, borderColor: colors.border }]}>
      <Text style={[styles.text, { color: colors.textSecondary }]}>{tag.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Absolute placement takes the label out of the card's flow, so content at the same height has to
 * leave room for it.
 */
const styles = StyleSheet.create({
  tag: { position: 'absolute', top: 10, right: 10, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius._6, borderWidth: 1 },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
});
