import { useMutation } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { Position } from '@/contract';
import { UNCONFIRMED, type Tick } from '@/market/trading';
import { useOpenPositions } from '@/portfolio/trade-tab';
import { client, isNoAnswer, rpcQuery, TRADE_NO_ANSWER_MESSAGE } from '@/shell/rpc';
import { useSocket, type QuoteTick } from '@/shell/feed';
import { buildChartPoints } from './chartPoints';
import { playCloseFeedback } from './closeFeedback';
import { adjustCloseLot, closedShare, selectedVolume } from './closeLot';
import { formatPrice } from './formatPrice';
import { goBackOrToTradeTab } from './leaveCloseFlow';
import { readLevels } from './levels';
import { orderDoneRoute, orderQueuedRoute, type OrderParams } from './orderRoutes';
import { appendTick, tickOf } from './ticks';
import { useTradeAlert } from './useTradeAlert';

/** A close as sent, with what the order screens show of the moment of the press. */
type CloseRequest = { positionId: string; volume: number; order: OrderParams };

function numberOf(value: unknown): number {
  const number = Number(value ?? NaN);
  return Number.isFinite(number) ? number : NaN;
}

function levelText(level: Position['stopLoss']): string {
  return level === null || level === undefined ? '' : String(level);
}

function orderParamsOf(position: Position, closeVolume: string): OrderParams {
  return {
    symbol: position.pair?.symbol ?? '',
    side: position.side ?? 'BUY',
    volume: closeVolume,
    price: position.currentPrice === undefined || position.currentPrice === null ? '0' : String(position.currentPrice),
  };
}

/**
 * The open pages read so far: the first is the chart's and the quotes tab's list of 100, which they poll; pages
 * after it, asked for only to find a position the trade tab listed further down, are polled here, every one of
 * them, so that a position moving between pages as others open or close is still found.
 */
const pollsBeyondFirstPage = (pageCount: number) => pageCount > 1;

export function useClosePosition(positionId: string) {
  const positions = useOpenPositions({ enabled: true, polling: pollsBeyondFirstPage });
  const position = positions.positions.find((item) => item.id === positionId) ?? null;
  const { hasNextPage, fetchNextPage } = positions;
  // Not on the pages read so far while the list goes on: the next page may hold it.
  useEffect(() => {
    if (!position && hasNextPage) fetchNextPage();
  }, [position, hasNextPage, fetchNextPage]);

  const [closeVolume, setCloseVolume] = useState('0.01');
  const [slInput, setSlInput] = useState('');
  const [tpInput, setTpInput] = useState('');
  const [initialised, setInitialised] = useState(false);
  // Taken from the first answer that holds the position; later polls leave what the user sees and types.
  if (position && !initialised) {
    setInitialised(true);
    setCloseVolume(numberOf(position.volume).toFixed(2));
    setSlInput(levelText(position.stopLoss));
    setTpInput(levelText(position.takeProfit));
  }

  const [live, setLive] = useState<Tick | null>(null);
  const [ticks, setTicks] = useState<Tick[]>([]);
  const { isConnected, emit, subscribe } = useSocket();
  const symbol = position?.pair.symbol;
  useEffect(() => {
    if (!isConnected || !symbol) return;
    emit('subscribe', symbol);
    const stopListening = subscribe<QuoteTick>('quote', (quote) => {
      const tick = tickOf(quote, symbol);
      if (!tick) return;
      setLive(tick);
      setTicks((earlier) => appendTick(earlier, tick));
    });
    return () => {
      emit('unsubscribe', symbol);
      stopListening();
    };
  }, [isConnected, symbol, emit, subscribe]);

  const alert = useTradeAlert();
  const { show } = alert;

  // Set at the press itself, so a second press before the button shows "UPDATING..." sends nothing.
  const modifying = useRef(false);
  // Trades never wait for the network to come back: held, they would go out on their own long after the press.
  const modifyPosition = useMutation(
    rpcQuery.trade.modify.mutationOptions({
      networkMode: 'always',
      meta: { invalidateQueries: [rpcQuery.position.list.key()] },
      onSuccess: () => show(symbol ?? '', 'MODIFIED', 'SL / TP updated'),
      // Without an answer the change may have been made: the positions, asked for again, tell.
      onError: (error) =>
        isNoAnswer(error)
          ? show(symbol ?? '', UNCONFIRMED, TRADE_NO_ANSWER_MESSAGE)
          : show(symbol ?? '', 'ERROR', 'Could not update SL / TP'),
    }),
  );

  // Set at the press itself, so a second press before the screen is replaced sends nothing.
  const closing = useRef(false);
  const closeTrade = useMutation({
    mutationKey: rpcQuery.trade.close.mutationKey(),
    networkMode: 'always',
    mutationFn: ({ positionId, volume }: CloseRequest) => client.trade.close({ positionId, volume }),
    meta: { invalidateQueries: [rpcQuery.position.list.key(), rpcQuery.user.getAccountState.key()] },
    // These steps run after the screen has been replaced: they use the router, the cache and what the press
    // handed over, never the screen.
    onSuccess: async (answer, { order }) => {
      await playCloseFeedback();
      router.replace(orderDoneRoute({ ...order, pnl: String(answer.realizedPnl) }));
    },
    // The close-position screen has been replaced by now, so this pill goes unseen; the toast is the message.
    onError: (error, { order }) => {
      goBackOrToTradeTab();
      if (isNoAnswer(error)) show(order.symbol, UNCONFIRMED, TRADE_NO_ANSWER_MESSAGE);
      else show(order.symbol, 'ERROR', 'Could not close trade');
    },
  });

  const totalVol = position ? numberOf(position.volume) : 0;
  const selectedVol = selectedVolume(closeVolume, totalVol);
  const currentPnl = closedShare(position ? numberOf(position.unrealizedPnl) : 0, selectedVol, totalVol);
  const listedPrice = position ? numberOf(position.currentPrice) : NaN;
  const currentBid = live?.bid ?? (Number.isNaN(listedPrice) ? 0 : listedPrice);
  const currentAsk = live?.ask ?? (Number.isNaN(listedPrice) ? 0 : listedPrice);

  const handleVolumeAdjustment = (delta: number) => {
    if (!position) return;
    setCloseVolume((lot) => adjustCloseLot(lot, delta, totalVol));
  };

  const handleModify = () => {
    if (!position || modifying.current) return;
    const levels = readLevels(slInput, tpInput);
    if (!levels.ok) {
      show(position.pair.symbol, 'ERROR', levels.message);
      return;
    }
    modifying.current = true;
    modifyPosition.mutate(
      { positionId: position.id, stopLoss: levels.stopLoss, takeProfit: levels.takeProfit },
      {
        onSettled: () => {
          modifying.current = false;
        },
      },
    );
  };

  const startClose = () => {
    if (!position || closing.current || closeTrade.isPending) return;
    closing.current = true;
    const order = orderParamsOf(position, closeVolume);
    router.replace(orderQueuedRoute(order));
    closeTrade.mutate({ positionId: position.id, volume: selectedVol, order });
  };

  return {
    position,
    positionLoading: positions.isLoading,
    closeVolume,
    slInput,
    setSlInput,
    tpInput,
    setTpInput,
    totalVol,
    selectedVol,
    currentPnl,
    isLoss: currentPnl < 0,
    currentBid,
    currentAsk,
    fBid: formatPrice(currentBid),
    fAsk: formatPrice(currentAsk),
    ticks,
    chartPoints: buildChartPoints(ticks),
    closeTrade,
    startClose,
    modifyPosition,
    handleVolumeAdjustment,
    handleModify,
    alert: { visible: alert.visible, alertAnim: alert.alertAnim, alertData: alert.alertData, dismiss: alert.dismiss },
  };
}
