/*
 * Lets a user find a broker by name and pass its id on to the login screen. The typed text drives
 * a paged server query, whose pages are flattened into rows; the text, the loading flag and the
 * row count then choose which panel stands between the search band and the footer. Scrolling near
 * the end of the list asks for the next page, and pressing a row pushes the login route. The
 * footer opens a dialog for a broker that is not listed, held in its own state, so it works in
 * each panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useInfiniteQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { BrokerListItem } from '@/contract';
import { rpcQuery } from '@/shell/rpc';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { BrokerLogo } from './BrokerLogo';
import { brokerSearchPanel, nextBrokerCursor } from './brokerPaging';
import { MissingBrokerDialog } from './MissingBrokerDialog';

export function BrokerSearchScreen() {
  const { colors } = useTheme();
  // Built again when the palette changes, not at each keystroke. The rows get this same object, so
  // they create no style sheets of their own.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [search, setSearch] = useState('');
  const [showMissingBroker, setShowMissingBroker] = useState(false);

  // One cached list per search text, sent exactly as typed.
  const brokers = useInfiniteQuery(
    rpcQuery.broker.list.infiniteOptions({
      // The cursor is null for the first page and afterwards whatever `nextBrokerCursor` returned.
      // Since `search` is part of the input, it is also part of the query key: going from "al" to
      // "alp" starts another list at a null cursor instead of adding to the old one. Blanks count
      // for the key too, as trimming is done just for the `enabled` check.
      input: (cursor: string | null) => ({ cursor, search }),
      initialPageParam: null,
      getNextPageParam: nextBrokerCursor,
      enabled: search.trim() !== '',
    }),
  );
  // Pages of 20 and 5 brokers become one array of 25 in page order. `data` is undefined until a
  // first page arrives, hence the empty fallback, and the memo keeps the array's identity while
  // the user merely types or opens the dialog.
  const rows = useMemo(() => brokers.data?.pages.flatMap((page) => page.data) ?? [], [brokers.data]);
  // `isLoading` is true during a first fetch without data and stays false for a disabled query, so
  // a blank search never spins. A later page does not set it, which keeps the list mounted, with
  // its scroll position, while the footer spinner runs.
  const panel = brokerSearchPanel(search, brokers.isLoading, rows.length);

  const loadNextPage = () => {
    // The list can report its end again while a page is still on its way, so a running fetch
    // blocks a second one. `hasNextPage` turns false once `nextBrokerCursor` gives undefined,
    // which ends the paging.
    if (brokers.hasNextPage && !brokers.isFetchingNextPage) void brokers.fetchNextPage();
  };

  // With "handled", a tap on a row opens it even while the keyboard is up; otherwise the first tap
  // would just close the keyboard. The threshold of 0.5 asks for the next page half a list height
  // before the end.
  return (
    <ScreenWrapper>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <AppHeader title="Brokers" backTo="/" />
        <View style={styles.searchBand}>
          <View style={styles.searchBox}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Find broker"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="none"
              style={styles.searchInput}
            />
            {search !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10} onPress={() => setSearch('')}>
                <Text style={styles.clearMark}>✕</Text>
              </Pressable>
            ) : null}
          </View>
        </View>

        <View style={styles.body}>
          {panel === 'prompt' ? (
            <View style={styles.panel}>
              <Ionicons name="search" size={48} color={colors.textMuted} />
              <Text style={styles.panelTitle}>Search for a Broker</Text>
              <Text style={styles.panelLine}>Enter the name of your broker to start searching.</Text>
            </View>
          ) : panel === 'loading' ? (
            <View style={styles.panel}>
              <ActivityIndicator testID="brokers-loading" size="large" color={colors.primary} />
            </View>
          ) : panel === 'empty' ? (
            <View style={styles.panel}>
              <Text style={styles.panelTitle}>No brokers found</Text>
              <Text style={styles.panelLine}>{`We couldn't find any results for "${search}".`}</Text>
            </View>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(broker) => broker.id}
              renderItem={({ item }) => <BrokerRow broker={item} styles={styles} colors={colors} />}
              ItemSeparatorComponent={() => <View style={styles.divider} />}
              onEndReached={loadNextPage}
              onEndReachedThreshold={0.5}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
              ListFooterComponent={
                brokers.isFetchingNextPage ? (
                  <ActivityIndicator testID="brokers-next-page" style={styles.nextPage} color={colors.primary} />
                ) : null
              }
            />
          )}
        </View>

        <Pressable accessibilityRole="button" style={styles.footer} onPress={() => setShowMissingBroker(true)}>
          <Text style={styles.footerText}>CAN’T FIND YOUR BROKER?</Text>
        </Pressable>
      </KeyboardAvoidingView>

      <MissingBrokerDialog visible={showMissingBroker} onClose={() => setShowMissingBroker(false)} colors={colors} />
    </ScreenWrapper>
  );
}

/**
 * Derived from `makeStyles`, so renaming a style there makes its uses in `BrokerRow` fail to
 * compile.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Styles and palette come in as props, so a row neither reads the theme nor builds styles itself.
 * Both names are cut to one line, which keeps long legal names from making a row taller.
 */
function BrokerRow({ broker, styles, colors }: { broker: BrokerListItem; styles: Styles; colors: Palette }) {
  // The id goes as a route parameter, never into the path text.
  const open = () => router.push({ pathname: '/broker-login-screen', params: { brokerId: broker.id } });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row}>
      <BrokerLogo logoUrl={broker.logoUrl} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {broker.name}
        </Text>
        <Text style={styles.rowLegalName} numberOfLines={1}>
          {broker.legalEntityName}
        </Text>
      </View>
      <Ionicons name="chevron-forward-circle-outline" size={24} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Takes the palette as an argument because a sheet made at module level could not follow a theme
 * change. `body` has flex 1 and so fills what the search band and footer leave, and `panel`
 * centres its content within that space.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1 },
    searchBand: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      paddingHorizontal: spacingX._15,
      paddingVertical: spacingY._10,
    },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surfaceLight,
      borderRadius: radius._10,
      paddingHorizontal: spacingX._12,
    },
    searchInput: { flex: 1, height: spacingY._50, fontSize: 14, color: colors.textPrimary },
    clearMark: { color: colors.textMuted, fontSize: 18, paddingLeft: spacingX._10 },
    body: { flex: 1 },
    panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacingX._30, gap: spacingY._10 },
    panelTitle: { fontSize: 18, fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
    panelLine: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
    listContent: { paddingBottom: 80 },
    divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: spacingX._15 },
    nextPage: { paddingVertical: spacingY._15 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacingX._12,
      paddingHorizontal: spacingX._15,
      paddingVertical: spacingY._12,
    },
    rowText: { flex: 1 },
    rowName: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
    rowLegalName: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
    footer: {
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      paddingVertical: spacingY._17,
      alignItems: 'center',
    },
    footerText: { color: colors.primary, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  });
}
