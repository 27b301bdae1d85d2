/*
 * Draws one news article as a pressable card with its badge, date, and a title and excerpt cut to
 * two lines each. Badge and date texts come from plain helper functions, and a press pushes the
 * detail route with the article packed into its parameters. The detail screen therefore needs no
 * fetch and no shared store, but it sees only what articleParams put in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NewsArticle } from '@/contract';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { cardDateTime } from './newsDates';
import { articleParams, badgeOf } from './newsRules';

/**
 * memo skips the card while its article is the same object, so a render of the list for a pull or
 * a further page need not redraw it. A theme change still gets through, because the card reads
 * useTheme itself.
 */
export const NewsCard = memo(function NewsCard({ article }: { article: NewsArticle }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The article travels as route parameters, never spliced into the path.
  const open = () => router.push({ pathname: '/(drawer)/news/detail', params: articleParams(article) });

  // The id in the testID is how the list tests find a card, such as news-card-7. A date that is
  // absent or cannot be parsed leaves its text empty.
  return (
    <Pressable testID={`news-card-${article.id}`} accessibilityRole="button" onPress={open} style={styles.card}>
      <View style={styles.edge} />
      <View style={styles.top}>
        <View style={styles.badge}>
          <View style={styles.dot} />
          <Text style={styles.label}>{badgeOf(article.label)}</Text>
        </View>
        <Text style={styles.date}>{cardDateTime(article.createdAt)}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {article.title}
      </Text>
      <Text style={styles.content} numberOfLines={2}>
        {article.content}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.read}>Read article</Text>
        <Ionicons name="chevron-forward-circle" size={16} color={colors.primary} />
      </View>
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  // The edge strip is positioned absolutely over the card's full height, so the wider left padding
  // keeps the text clear of it, and the hidden overflow clips it to the rounded corners.
  return StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius._12,
      borderWidth: 1,
      borderColor: colors.border,
      paddingVertical: spacingY._12,
      paddingLeft: spacingX._20,
      paddingRight: spacingX._15,
      marginBottom: spacingY._12,
      overflow: 'hidden',
    },
    edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.primary, opacity: 0.6 },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacingY._7 },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
    label: { fontSize: 11, fontWeight: '700', color: colors.primary, letterSpacing: 0.5 },
    date: { fontSize: 11, color: colors.textMuted },
    title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, lineHeight: 22 },
    content: { fontSize: 13, color: colors.textSecondary, lineHeight: 19, marginTop: spacingY._5 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      borderTopColor: colors.border,
      marginTop: spacingY._10,
      paddingTop: spacingY._10,
    },
    read: { fontSize: 13, fontWeight: '600', color: colors.primary },
  });
}
