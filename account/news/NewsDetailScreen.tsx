/*
 * Shows a single article, rebuilt at each render from the parameters the card pushed with the
 * route. articleFromParams chooses between the two bodies: an article gives the scrolling card,
 * null gives the spinner with its text. Nothing is fetched here, so the page can show just the
 * fields that travel in the route.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { articleFullDate, articleShortDate, articleTime } from './newsDates';
import { articleFromParams, badgeOf } from './newsRules';

/** One article in full, from its route parameters alone. */
export function NewsDetailScreen() {
  const { colors } = useTheme();
  // Keyed on the palette, so new parameters alone do not rebuild the sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Null when the id, title, content or createdAt is missing or empty; a missing label does not
  // count, as badgeOf then gives "MARKET". An article with id "b" and an empty title thus shows
  // "Loading article..." and not its body.
  const article = articleFromParams(useLocalSearchParams());

  // A createdAt that is not empty but cannot be parsed passes the null check, and the date helpers
  // then return empty texts, so the card still renders. For March 7, 2026 at five past nine in the
  // morning, device time, the row reads "Mar 7, 2026" and "09:05 AM", and the footer joins the
  // long date and the time.
  return (
    <ScreenWrapper>
      <AppHeader title="Article" />
      {article ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
          <View style={styles.card}>
            <View style={styles.edge} />
            <View style={styles.badge}>
              <View style={styles.dot} />
              <Text style={styles.label}>{badgeOf(article.label)}</Text>
            </View>
            <Text style={styles.title}>{article.title}</Text>
            <View style={styles.when}>
              <Text style={styles.whenText}>{`📅 ${articleShortDate(article.createdAt)}`}</Text>
              <View style={styles.whenDot} />
              <Text style={styles.whenText}>{`🕐 ${articleTime(article.createdAt)}`}</Text>
            </View>
            <View style={styles.rule} />
            <Text style={styles.content}>{article.content}</Text>
            <View style={styles.footer}>
              <Text style={styles.publishedLabel}>Published</Text>
              <Text style={styles.published}>{articleFullDate(article.createdAt)}</Text>
            </View>
          </View>
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>Loading article...</Text>
        </View>
      )}
    </ScreenWrapper>
  );
}

function makeStyles(colors: Palette) {
  // In page, paddingBottom overrides the general padding on that side only. The uppercase
  // transform of publishedLabel changes just the display: the text in the tree stays "Published",
  // which is what the tests search for.
  return StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacingY._10, backgroundColor: colors.background },
    loadingText: { fontSize: 14, color: colors.textMuted },
    page: { padding: spacingX._15, paddingBottom: spacingY._40 },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius._15,
      borderWidth: 1,
      borderColor: colors.border,
      paddingVertical: spacingY._20,
      paddingLeft: spacingX._25,
      paddingRight: spacingX._20,
      overflow: 'hidden',
    },
    edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.primary },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
    label: { fontSize: 11, fontWeight: '700', color: colors.primary, letterSpacing: 1.5 },
    title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary, lineHeight: 32, marginTop: spacingY._12 },
    when: { flexDirection: 'row', alignItems: 'center', gap: spacingX._10, marginTop: spacingY._12 },
    whenText: { fontSize: 13, color: colors.textSecondary },
    whenDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.textMuted },
    rule: { height: 1, backgroundColor: colors.border, marginVertical: spacingY._17 },
    content: { fontSize: 15, color: colors.textPrimary, lineHeight: 24 },
    footer: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: spacingY._20, paddingTop: spacingY._15, gap: 4 },
    publishedLabel: { fontSize: 11, fontWeight: '600', color: colors.textMuted, letterSpacing: 1, textTransform: 'uppercase' },
    published: { fontSize: 13, color: colors.textSecondary },
  });
}
