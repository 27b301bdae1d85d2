import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { Aggregate } from '@/contract';
import { rpcQuery } from '@/shell/rpc';
import { TIMEFRAME_MAP, type TimeframeKey } from './timeframes';

export const HISTORY_LIMIT = 500;

type ChartHistoryOptions = {
  symbol: string;
  timeframe: TimeframeKey;
  enabled: boolean;
  chartReady: boolean;
  sendHistory: (list: Aggregate[]) => void;
};

/**
 * Asks for the chart's candles and hands the result to the bridge whenever it changes, the page turns ready,
 * or the timeframe changes to one that shares the cached result (D1, W1 and MN ask for the same candles).
 */
export function useChartHistory({ symbol, timeframe, enabled, chartReady, sendHistory }: ChartHistoryOptions) {
  const { data } = useQuery(
    rpcQuery.trade.getAggregates.queryOptions({
      input: { symbol, intervalInSeconds: TIMEFRAME_MAP[timeframe].seconds, limit: HISTORY_LIMIT },
      enabled: enabled && symbol !== '',
    }),
  );
  useEffect(() => {
    if (chartReady && data) sendHistory(data);
  }, [chartReady, data, symbol, timeframe, sendHistory]);
}
