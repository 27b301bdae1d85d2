/*
 * Feeds the chart from the live socket. While the socket is connected and a symbol is set, an
 * effect subscribes that symbol, drops events for other symbols, passes candles to the caller and
 * stores the latest prices as state. When the symbol or the connection changes, the old
 * subscription is undone before the next one starts.
 */
import { useEffect, useState } from 'react';
import type { Aggregate } from '@/contract';
import { useSocket, type QuoteTick } from '@/shell/feed';
import { useLatest } from '@/shell/hooks';

/** Subscribes the chart symbol on the live feed, hands its candles on and keeps its latest close, bid and ask. */
export function useChartSocket(symbol: string, onCandle: (candle: Aggregate) => void) {
  const { isConnected, emit, subscribe } = useSocket();
  // Read through a ref, so a new callback from the caller does not tear the subscription down and
  // set it up again.
  const onCandleRef = useLatest(onCandle);
  const [currentPrice, setCurrentPrice] = useState<number | null>(null);
  const [bidPrice, setBidPrice] = useState<number | null>(null);
  const [askPrice, setAskPrice] = useState<number | null>(null);

  useEffect(() => {
    if (!isConnected || !symbol) return;
    emit('subscribe', symbol);
    const removeCandles = subscribe<Aggregate>('aggregate', (candle) => {
      if (candle?.pair !== symbol) return;
      onCandleRef.current(candle);
      setCurrentPrice(Number(candle.c));
    });
    const removeQuotes = subscribe<QuoteTick>('quote', (tick) => {
      if (tick?.p !== symbol) return;
      setBidPrice(Number(tick.b));
      setAskPrice(Number(tick.a));
    });
    return () => {
      emit('unsubscribe', symbol);
      removeCandles();
      removeQuotes();
    };
  }, [isConnected, symbol, emit, subscribe, onCandleRef]);

  return { currentPrice, bidPrice, askPrice };
}
