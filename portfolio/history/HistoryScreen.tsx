/*
 * Shows the account's trading history in sub-tabs, with a summary above a list that loads page by
 * page. The chosen sub-tab, held in state, decides which list hook is enabled, which rows reach
 * the list and how they are drawn; it is also written to the route. The dates travel the other
 * way, from the route into the range of the deals query. A guest gets the sign-in view instead,
 * and no list is enabled for one.
 */
import { useIsFocused, useLocalSearchParams, useNavigation } from 'expo-router';
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { useAccountState } from '@/shell/account-state';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { GuestAccessView } from '@/shell/widgets';
import { DealRow } from './DealRow';
import { useDeals, useOrders, usePositions, useRecords, type HistoryList } from './historyLists';
import { makeStyles } from './historyStyles';
import { OrderRow } from './OrderRow';
import { dealRangeOf } from './paging';
import { PositionRow } from './PositionRow';
import { RecordRow } from './RecordRow';
import type { DealItem, OrderItem, PositionItem, RecordItem } from './rowItems';
import { Summary } from './Summary';
import { allowsList, subTabsFor, summaryRows, type SubTabKey } from './summary';
import { Tabs } from './Tabs';

type HistoryItem = PositionItem | OrderItem | DealItem | RecordItem;

const keyOf = (item: HistoryItem) => item.id;

/**
 * A route parameter given more than once arrives as an array; the first value counts, and an empty
 * array gives undefined.
 */
function firstText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function HistoryScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { session, isAuthenticated } = useSession();
  const isFocused = useIsFocused();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useLocalSearchParams<{ fromDate?: string; toDate?: string }>();
  const fromDate = firstText(params.fromDate);
  const toDate = firstText(params.toDate);

  const accountType = session?.user.traderType;
  const currencySymbol = session?.user.baseCurrency?.symbol ?? '';
  const [activeSubTab, setActiveSubTab] = useState<SubTabKey>('positions');
  // A single id for the whole screen, so at most one row is open; a change of sub-tab does not
  // clear it.
  const [expandedId, setExpandedId] = useState<string | null>(null);

  // After an account switch the sub-tab may be one the new account is not offered (records for a self trader).
  if (!subTabsFor(accountType).includes(activeSubTab)) setActiveSubTab('positions');

  // The tab header decides from this parameter whether to show its date-range control. A navigator that mounts
  // after its container (a reload on this tab) commits the state it was built with in its own mount effects, after
  // this one, and what its screens set meanwhile is lost: so the write waits for the next turn.
  useEffect(() => {
    const write = setTimeout(() => navigation.setParams({ activeSubTab }), 0);
    // Cancels a write still waiting, so quick tab changes leave just the last sub-tab in the
    // route.
    return () => clearTimeout(write);
  }, [navigation, activeSubTab]);

  const range = useMemo(() => dealRangeOf(fromDate, toDate), [fromDate, toDate]);
  // A trader type that allows no list, such as 'DEMO' in the tests, leaves all four queries off
  // even when signed in.
  const enabledFor = (subTab: SubTabKey) => isAuthenticated && activeSubTab === subTab && allowsList(subTab, accountType);
  // The four hooks run on every render, as React needs a fixed order of hooks; the enabled flag is
  // what keeps the unselected lists from asking.
  const lists: Record<SubTabKey, HistoryList<HistoryItem>> = {
    positions: usePositions(enabledFor('positions')),
    orders: useOrders(enabledFor('orders')),
    deals: useDeals(enabledFor('deals'), range),
    records: useRecords(enabledFor('records')),
  };

  // Account state is polled while this screen has focus, and is not requested at all for a guest.
  const accountState = useAccountState({ enabled: isAuthenticated, polling: isFocused });

  const positions = lists.positions.items as PositionItem[];
  const orders = lists.orders.items as OrderItem[];
  const deals = lists.deals.items as DealItem[];
  const records = lists.records.items as RecordItem[];
  // Taking out the balance alone keeps the summary rows from being rebuilt when some other part of
  // the account state changes.
  const balance = accountState.data.balance;
  const rows = useMemo(
    () =>
      summaryRows({
        subTab: activeSubTab,
        accountType,
        currencySymbol,
        positions,
        orders,
        deals,
        records,
        accountState: { balance },
      }),
    [activeSubTab, accountType, currencySymbol, positions, orders, deals, records, balance],
  );

  // Working from the current value keeps this callback free of dependencies. Its identity then
  // never changes, which the memoized rows compare.
  const toggleExpanded = useCallback((id: string) => setExpandedId((current) => (current === id ? null : id)), []);

  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) => {
      // The casts hold because the list's data and this switch follow the same activeSubTab within
      // one render.
      switch (activeSubTab) {
        case 'positions':
          return <PositionRow item={item as PositionItem} />;
        case 'orders':
          return <OrderRow item={item as OrderItem} />;
        case 'deals':
          return <DealRow item={item as DealItem} expanded={item.id === expandedId} onPress={toggleExpanded} />;
        case 'records':
          return <RecordRow item={item as RecordItem} onPress={toggleExpanded} />;
      }
    },
    [activeSubTab, expandedId, toggleExpanded],
  );

  const active = lists[activeSubTab];
  // A list the trader type does not allow is drawn empty, even if its query still holds rows.
  const shown = allowsList(activeSubTab, accountType) ? active.items : [];
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = active;
  const loadNextPage = useCallback(() => {
    // The list can report its end again while a page is loading; without the second check that
    // would ask for a further page each time.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Has to stay below the last hook, or signing in or out would change the number of hooks between
  // renders.
  if (!isAuthenticated) return <GuestAccessView />;

  return (
    <View style={styles.screen}>
      <Tabs active={activeSubTab} onChange={setActiveSubTab} accountType={accountType} />
      <FlatList
        testID="history-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={expandedId}
        ListHeaderComponent={<Summary rows={rows} />}
        ListFooterComponent={
          isFetchingNextPage ? <ActivityIndicator testID="history-next-page" style={styles.footer} color={colors.primary} /> : null
        }
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
      />
    </View>
  );
}
