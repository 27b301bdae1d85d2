/*
 * Shows the quote list to signed-in users and a guest view to everyone else. Two queries, quotes
 * and open positions, poll with the same options; the positions are reduced to a set of symbol
 * keys, and a row is marked when its own key is in that set. Pressing a row stores its quote and
 * opens the sheet.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';
import { OPEN_POSITIONS_INPUT, type Quote } from '@/contract';
import { keepEqualParts, rpcQuery } from '@/shell/rpc';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { GuestAccessView, Loader, useStatusBarContent } from '@/shell/widgets';
import { QuoteModal } from './QuoteModal';
import { QuoteRow } from './QuoteRow';
import { makeStyles } from './quoteStyles';
import { openPositionSymbols, symbolKey } from './quoteText';
import { useOnline } from './useOnline';

const POLL_INTERVAL_MS = 5_000;

const keyOf = (quote: Quote) => `quote-${quote.id}`;

export function QuotesScreen() {
  const { colors, isDark } = useTheme();
  useStatusBarContent(isDark);
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { isAuthenticated } = useSession();
  const online = useOnline();
  const isFocused = useIsFocused();

  // Losing focus stops the five-second timer but leaves the queries enabled; going offline or
  // signing out disables them.
  const polling = {
    enabled: online && isAuthenticated,
    refetchInterval: isFocused ? POLL_INTERVAL_MS : false,
    refetchOnWindowFocus: false,
    placeholderData: keepPreviousData,
    structuralSharing: keepEqualParts,
  } as const;
  const quotes = useQuery(rpcQuery.currency.listQuotes.queryOptions({ input: {}, ...polling }));
  const positions = useQuery(rpcQuery.position.list.queryOptions({ input: OPEN_POSITIONS_INPUT, ...polling }));

  // Without positions data the set is empty, so the list shows unmarked instead of waiting.
  const openSymbols = useMemo(() => openPositionSymbols(positions.data?.data ?? []), [positions.data]);
  const [selected, setSelected] = useState<Quote | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);

  const openSheet = useCallback((quote: Quote) => {
    setSelected(quote);
    setSheetVisible(true);
  }, []);
  // The selected quote stays, so the sheet still has its data while it closes.
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const renderItem = useCallback<ListRenderItem<Quote>>(
    ({ item }) => (
      <QuoteRow item={item} onPress={openSheet} hasOpenPosition={openSymbols.has(symbolKey(item.symbol))} styles={styles} />
    ),
    [openSheet, openSymbols, styles],
  );

  // The early returns must stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (!isAuthenticated) return <GuestAccessView />;
  // A disabled query is not loading, so offline with an empty cache the banner and the empty text
  // show instead of an endless loader.
  if (quotes.isLoading) return <Loader />;

  return (
    <View style={styles.screen}>
      {!online && (
        <View style={styles.offlineBanner}>
          <Text style={styles.offlineText}>Offline Mode - Showing Cached Prices</Text>
        </View>
      )}
      <FlatList
        data={quotes.data?.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<Text style={styles.emptyText}>No quotes available</Text>}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
      />
      <QuoteModal visible={sheetVisible} onClose={closeSheet} symbol={selected?.symbol ?? ''} data={selected} />
    </View>
  );
}
