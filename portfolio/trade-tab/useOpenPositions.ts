import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { openPositionsPage, type Position } from '@/contract';
import { keepEqualParts, rpcQuery } from '@/shell/rpc';
import { listedPositions } from './positionPages';

const POLL_INTERVAL_MS = 5_000;

type OpenPositionsOptions = {
  enabled: boolean;
  /** Whether every page asked for is polled, or the rule that tells it from how many pages are asked for. */
  polling: boolean | ((pageCount: number) => boolean);
};

function combinePages(pages: UseQueryResult<{ data: Position[] }>[]) {
  return {
    ...listedPositions(pages.map((page) => page.data?.data)),
    isLoading: pages[0]?.isLoading ?? false,
    isError: pages.some((page) => page.isError),
  };
}

/** The account's open positions, a page of 100 at a time: the first page is the one the chart also reads. */
export function useOpenPositions({ enabled, polling }: OpenPositionsOptions) {
  const [pageCount, setPageCount] = useState(1);
  const polled = typeof polling === 'function' ? polling(pageCount) : polling;
  const listed = useQueries({
    queries: Array.from({ length: pageCount }, (_unused, index) =>
      rpcQuery.position.list.queryOptions({
        input: openPositionsPage(index + 1),
        enabled,
        refetchInterval: polled ? POLL_INTERVAL_MS : false,
        refetchOnWindowFocus: false,
        structuralSharing: keepEqualParts,
      }),
    ),
    combine: combinePages,
  });
  const { hasNextPage } = listed;
  // Asks for the page after those already asked for, however often the end is reached before it answers.
  const fetchNextPage = useCallback(() => {
    if (hasNextPage) setPageCount(pageCount + 1);
  }, [hasNextPage, pageCount]);
  return { ...listed, fetchNextPage };
}
