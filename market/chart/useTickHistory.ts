import { useState } from 'react';
import { appendTick, type Tick } from './tickHistory';

/** The quotes that arrived while the close sheet was open; kept across closing and symbol changes. */
export function useTickHistory(bid: number | null, ask: number | null, sheetVisible: boolean): Tick[] {
  const [tickHistory, setTickHistory] = useState<Tick[]>([]);
  // Adjusted while rendering: a new pair is recorded in the same render that shows it.
  const [seen, setSeen] = useState({ bid, ask, sheetVisible });
  if (seen.bid !== bid || seen.ask !== ask || seen.sheetVisible !== sheetVisible) {
    setSeen({ bid, ask, sheetVisible });
    if (sheetVisible && bid && ask) setTickHistory(appendTick(tickHistory, { bid, ask }));
  }
  return tickHistory;
}
