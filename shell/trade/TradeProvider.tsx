/*
 * Shares one boolean, whether the trade form shows, through React context, so that components
 * under the provider read and change the same state.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

type TradeContextValue = {
  showTradeForm: boolean;
  setShowTradeForm: (show: boolean) => void;
};

/**
 * The null default stands for a missing provider, which useTrade turns into an error.
 */
const TradeContext = createContext<TradeContextValue | null>(null);

export function TradeProvider({ children }: { children: ReactNode }) {
  const [showTradeForm, setShowTradeForm] = useState(true);
  const value = useMemo(() => ({ showTradeForm, setShowTradeForm }), [showTradeForm]);
  return <TradeContext.Provider value={value}>{children}</TradeContext.Provider>;
}

export function useTrade(): TradeContextValue {
  const value = useContext(TradeContext);
  if (!value) throw new Error('useTrade must be used inside TradeProvider');
  return value;
}
