/*
 * Loads the four history lists page by page through React Query and hands each one over as row
 * items. Each hook sets up an infinite query that starts at page 1 and lets a rule from the paging
 * module name the next page or end the list. The result then goes through useRowItems, which
 * flattens the pages and passes on the paging, error and refetch state. While `enabled` is false,
 * the query does not fetch on its own.
 */
import { useInfiniteQuery, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { rpcQuery } from '@/shell/rpc';
import { dealFilter, flattenPages, nextPageUntilEmpty, nextPageWhileFull, PAGE_SIZE, type DealRange, type Page } from './paging';
import { dealItem, orderItem, positionItem, recordItem, type DealItem, type OrderItem, type PositionItem, type RecordItem } from './rowItems';

/**
 * For 30 seconds after a fetch the cached pages count as fresh, so opening a list again within
 * that time does not by itself request them again.
 */
const FRESH_FOR_MS = 30_000;

export type HistoryList<Item> = {
  items: Item[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  isLoading: boolean;
  isError: boolean;
  error: unknown;
  isRefetching: boolean;
  refetch: () => Promise<unknown>;
};

/** The paged query's state with its pages replaced by row items, rebuilt only when the pages change. */
function useRowItems<T, Item extends { id: string }>(
  query: UseInfiniteQueryResult<{ pages: Page<T>[] }, unknown>,
  toItem: (record: T) => Item,
): HistoryList<Item> {
  const pages = query.data?.pages;
  // `toItem` must keep its identity between renders, or the list is rebuilt each time; the hooks
  // below pass module-level functions, which do.
  const items = useMemo(() => flattenPages(pages, toItem), [pages, toItem]);
  // Only the fields read here are tracked, so other changes of the query state do not redraw the screen.
  const { hasNextPage, isFetchingNextPage, fetchNextPage, isLoading, isError, error, isRefetching, refetch } = query;
  return { items, hasNextPage, isFetchingNextPage, fetchNextPage, isLoading, isError, error, isRefetching, refetch };
}

export function usePositions(enabled: boolean): HistoryList<PositionItem> {
  // A failed request is tried twice more before the query reports an error; the other three lists
  // leave the retry count to the query client's defaults.
  const query = useInfiniteQuery(
    rpcQuery.position.list.infiniteOptions({
      input: (page: number) => ({ page, limit: PAGE_SIZE, open: true }),
      initialPageParam: 1,
      getNextPageParam: nextPageUntilEmpty,
      staleTime: FRESH_FOR_MS,
      retry: 2,
      enabled,
    }),
  );
  return useRowItems(query, positionItem);
}

export function useOrders(enabled: boolean): HistoryList<OrderItem> {
  const query = useInfiniteQuery(
    rpcQuery.order.list.infiniteOptions({
      input: (page: number) => ({ page, limit: PAGE_SIZE, closed: false }),
      initialPageParam: 1,
      getNextPageParam: nextPageWhileFull,
      staleTime: FRESH_FOR_MS,
      enabled,
    }),
  );
  return useRowItems(query, orderItem);
}

export function useDeals(enabled: boolean, range: DealRange): HistoryList<DealItem> {
  // `range` is compared by identity, so a new range object rebuilds the filter even when its dates
  // are equal. A range without bounds adds no keys, leaving only page and limit in the request.
  const filter = useMemo(() => dealFilter(range), [range]);
  const query = useInfiniteQuery(
    rpcQuery.deal.list.infiniteOptions({
      input: (page: number) => ({ page, limit: PAGE_SIZE, ...filter }),
      initialPageParam: 1,
      getNextPageParam: nextPageWhileFull,
      staleTime: FRESH_FOR_MS,
      enabled,
    }),
  );
  return useRowItems(query, dealItem);
}

export function useRecords(enabled: boolean): HistoryList<RecordItem> {
  const query = useInfiniteQuery(
    rpcQuery.copyTrade.listRecords.infiniteOptions({
      input: (page: number) => ({ page, limit: PAGE_SIZE }),
      initialPageParam: 1,
      getNextPageParam: nextPageWhileFull,
      staleTime: FRESH_FOR_MS,
      enabled,
    }),
  );
  return useRowItems(query, recordItem);
}
