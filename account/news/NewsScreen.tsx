/*
 * Shows the market news as an endless list, governed by a stored preference. The flag from
 * useNewsFlag enables the paged query and also decides whether its articles may be shown; the
 * pages are then flattened into one array for the list. One of three bodies goes under the header:
 * a spinner during the first load, a panel leading to the settings when the feed is off, or the
 * list with its own empty state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { rpcQuery } from '@/shell/rpc';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { NewsCard } from './NewsCard';
import { articlesOf, NEWS_FRESH_MS, NEWS_PAGE_SIZE, nextNewsCursor } from './newsRules';
import { useNewsFlag } from './useNewsFlag';

export function NewsScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Besides "on" and "off" there is the time before the first successful read. It enables no query
  // and shows no panel, so the screen falls through to the empty list.
  const flag = useNewsFlag();
  // Kept apart from the query's own fetching state, so the pull indicator turns for a pull and not
  // for a background refetch or a further page.
  const [pulling, setPulling] = useState(false);

  const news = useInfiniteQuery(
    rpcQuery.news.list.infiniteOptions({
      // A null cursor asks for the first page; each later one is what nextNewsCursor took from the
      // page before, and undefined ends the paging.
      input: (cursor: string | null) => ({ limit: NEWS_PAGE_SIZE, cursor }),
      initialPageParam: null,
      getNextPageParam: nextNewsCursor,
      enabled: flag === 'on',
      staleTime: NEWS_FRESH_MS,
    }),
  );
  // Cached articles wait for the preference: until it has been read the feed may have been switched off.
  const articles = useMemo(() => (flag === 'on' ? articlesOf(news.data?.pages) : []), [flag, news.data]);

  const loadNextPage = () => {
    // The list can report its end several times while a page is on its way; the guard keeps that
    // from starting another fetch.
    if (news.hasNextPage && !news.isFetchingNextPage) void news.fetchNextPage();
  };
  const refresh = async () => {
    setPulling(true);
    try {
      // Refetching an infinite query asks again for each page already loaded, in order, so after
      // three pages a pull sends up to three requests.
      await news.refetch();
    } finally {
      setPulling(false);
    }
  };

  let body;
  // A disabled query without data is not loading, so a feed that is off passes on to the next
  // branch instead of showing the spinner.
  if (news.isLoading && articles.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.muted}>Loading market news...</Text>
      </View>
    );
  } else if (flag === 'off') {
    body = (
      <View style={styles.centre}>
        <View style={styles.disabledBadge}>
          <Ionicons name="newspaper-outline" size={40} color={colors.textMuted} />
        </View>
        <Text style={styles.disabledTitle}>News Feed Disabled</Text>
        <Text style={styles.disabledText}>Enable market news in settings to stay updated with the latest trends.</Text>
        <Pressable accessibilityRole="button" style={styles.settingsButton} onPress={() => router.push('/(drawer)/settings')}>
          <Text style={styles.settingsButtonText}>Go to Settings</Text>
        </Pressable>
      </View>
    );
  } else {
    // The list is used even with no articles, because its refresh control is how the user asks
    // again after a failed first page.
    body = (
      <FlatList
        testID="news-list"
        data={articles}
        keyExtractor={(article) => String(article.id)}
        renderItem={({ item }) => <NewsCard article={item} />}
        showsVerticalScrollIndicator={false}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.5}
        contentContainerStyle={articles.length === 0 ? styles.emptyContent : styles.listContent}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        ListEmptyComponent={
          <View style={styles.centre}>
            <Text style={styles.emptyIcon}>📰</Text>
            <Text style={styles.emptyTitle}>No news yet</Text>
            <Text style={styles.muted}>Check back later for market updates</Text>
          </View>
        }
        ListFooterComponent={
          news.isFetchingNextPage ? (
            <View style={styles.moreRow}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.muted}>Loading more...</Text>
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <ScreenWrapper>
      <AppHeader title="Market News" />
      {body}
    </ScreenWrapper>
  );
}

function makeStyles(colors: Palette) {
  // emptyContent lets the content grow to the list's height; without it the centred "No news yet"
  // block would have no spare height to be centred in.
  return StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      paddingHorizontal: spacingX._30,
      gap: spacingY._10,
    },
    muted: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
    disabledBadge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacingY._10,
    },
    disabledTitle: { fontSize: 20, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
    disabledText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
    settingsButton: {
      marginTop: spacingY._15,
      backgroundColor: colors.primary,
      paddingHorizontal: spacingX._30,
      paddingVertical: spacingY._12,
      borderRadius: 12,
    },
    settingsButtonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
    listContent: { paddingHorizontal: spacingX._15, paddingTop: spacingY._10, paddingBottom: spacingY._30 },
    emptyContent: { flexGrow: 1 },
    emptyIcon: { fontSize: 48 },
    emptyTitle: { fontSize: 18, fontWeight: '600', color: colors.textPrimary },
    moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacingX._10, paddingVertical: spacingY._15 },
  });
}
