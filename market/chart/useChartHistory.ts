import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { Aggregate } from '@/contract';
import { rpcQuery } from '@/shell/rpc';

export const HISTORY_LIMIT = 500;

/** Asks for the chart's candles and hands every new non-empty result, and the page's readiness, to the bridge. */
export function useChartHistory(
  symbol: string,
  intervalInSeconds: number,
  enabled: boolean,
  chartReady: boolean,
  sendHistory: (list: Aggregate[]) => void,
) {
  const { data } = useQuery(
    rpcQuery.trade.getAggregates.queryOptions({
      input: { symbol, intervalInSeconds, limit: HISTORY_LIMIT },
      enabled: enabled && symbol !== '',
    }),
  );
  useEffect(() => {
    if (chartReady && data) sendHistory(data);
  }, [chartReady, data, sendHistory]);
}
