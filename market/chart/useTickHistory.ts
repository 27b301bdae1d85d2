import { useEffect, useState } from 'react';
import { appendTick, type Tick } from './tickHistory';

/** The quotes that arrived while the close sheet was open; kept across closing and symbol changes. */
export function useTickHistory(bid: number | null, ask: number | null, sheetVisible: boolean): Tick[] {
  const [tickHistory, setTickHistory] = useState<Tick[]>([]);
  useEffect(() => {
    if (!sheetVisible || !bid || !ask) return;
    setTickHistory((history) => appendTick(history, { bid, ask }));
  }, [bid, ask, sheetVisible]);
  return tickHistory;
}
