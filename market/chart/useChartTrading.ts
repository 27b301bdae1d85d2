import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { getItem } from '@/platform/secureStore';
import { readLeadingNumber, UNCONFIRMED, useSound, WARNING_SIGN, type TradeAlert } from '@/market/trading';
import { isNoAnswer, queryClient, rpcQuery, TRADE_NO_ANSWER_MESSAGE } from '@/shell/rpc';
import { toNum } from './chartPositions';

export const ONE_CLICK_TRADING = 'ONE_CLICK_TRADING';
export const TRADE_ALERT_MS = 4_000;
export const TRADE_ALERT_FADE_MS = 200;
export const TRADE_ALERT_SPRING = { tension: 45, friction: 9 } as const;

export type TradeSide = 'BUY' | 'SELL';

type CloseInput = { positionId: string; volume: number };
type ModifyInput = { positionId: string; stopLoss: number | null; takeProfit: number | null };

type ChartTradingOptions = {
  symbol: string;
  pairId: string | null;
  /** The chart's lot text, read anew at each order. */
  lot: string;
  /** The symbol of the position the close drawer shows. */
  selectedSymbol: string | null;
};

function failureText(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : '';
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/**
 * One action of a kind at a time: taken at the tap, so it holds before any render could disable the control.
 * While it is held, `busy` shows the control as busy, also in the moments before the request counts as pending.
 */
function useInFlightGuard() {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const claim = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, [held]);
  const release = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, [held]);
  return { claim, release, busy };
}

/** At most one pending timer: starting it again replaces the one before. */
function createSingleTimer() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    start: (run: () => void, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(run, ms);
    },
    cancel: () => clearTimeout(timer),
  };
}

/** Orders, closes and level changes of the chart, with the confirmation and the trade alert pill they end in. */
export function useChartTrading({ symbol, pairId, lot, selectedSymbol }: ChartTradingOptions) {
  const { playOrderSound } = useSound();
  const [isConfirmVisible, setConfirmVisible] = useState(false);
  const [pendingSide, setPendingSide] = useState<TradeSide | null>(null);

  const [tradeAlert, setTradeAlert] = useState<TradeAlert | null>(null);
  const [alertAnim] = useState(() => new Animated.Value(0));
  const [dismissTimer] = useState(createSingleTimer);

  const dismissAlert = useCallback(() => {
    dismissTimer.cancel();
    Animated.timing(alertAnim, { toValue: 0, duration: TRADE_ALERT_FADE_MS, useNativeDriver: true }).start(({ finished }) => {
      // A fade cut short by a newer alert must not clear that alert.
      if (finished) setTradeAlert(null);
    });
  }, [alertAnim, dismissTimer]);

  const triggerAlert = useCallback(
    (alertSymbol: string, side: string, alertLot: string) => {
      setTradeAlert({ symbol: alertSymbol, side, lot: alertLot });
      alertAnim.setValue(0);
      Animated.spring(alertAnim, { toValue: 1, ...TRADE_ALERT_SPRING, useNativeDriver: true }).start();
      // Left running when the screen goes: the alert then simply ends on its own.
      dismissTimer.start(dismissAlert, TRADE_ALERT_MS);
    },
    [alertAnim, dismissAlert, dismissTimer],
  );

  const showError = useCallback((text: string) => triggerAlert(WARNING_SIGN, 'ERROR', text), [triggerAlert]);
  // Without an answer the action may have been carried out all the same: the positions, asked for again, tell.
  const showFailure = (error: unknown, fallback: string) =>
    isNoAnswer(error)
      ? triggerAlert(WARNING_SIGN, UNCONFIRMED, TRADE_NO_ANSWER_MESSAGE)
      : showError(failureText(error, fallback));

  // A second tap or "ACCEPT" that comes before the first order has settled (while the preference is read, or
  // before the dialog has closed) sends nothing. Each kind has its own guard, so an order from the new-order sheet
  // still goes while the drawer's close runs, and a refused action is never taken for one that went.
  const openGuard = useInFlightGuard();
  const closeGuard = useInFlightGuard();
  const modifyGuard = useInFlightGuard();
  const { claim: claimOpen, release: releaseOpen } = openGuard;

  const markPositionsStale = () => void queryClient.invalidateQueries({ queryKey: rpcQuery.position.list.key() });
  const drawerSymbol = selectedSymbol || symbol;

  // The success steps run inside the mutations' own callbacks, so each counts as pending until its alert shows.
  // Trades never wait for the network to come back: sent later, they would land when the user has moved on.
  const openMutation = useMutation(
    rpcQuery.trade.open.mutationOptions({
      networkMode: 'always',
      onSuccess: async ({ order }) => {
        markPositionsStale();
        await playOrderSound();
        triggerAlert(symbol, order.side, toNum(order.volume).toFixed(2));
      },
      onError: (error) => showFailure(error, 'Failed to execute trade.'),
      onSettled: releaseOpen,
    }),
  );
  const closeMutation = useMutation(
    rpcQuery.trade.close.mutationOptions({
      networkMode: 'always',
      onSuccess: async (_answer, input) => {
        markPositionsStale();
        await playOrderSound();
        triggerAlert(drawerSymbol, 'CLOSE', input.volume.toFixed(2));
      },
      onError: (error) => showFailure(error, 'Failed to close position.'),
      onSettled: closeGuard.release,
    }),
  );
  const modifyMutation = useMutation(
    rpcQuery.trade.modify.mutationOptions({
      networkMode: 'always',
      onSuccess: () => {
        markPositionsStale();
        triggerAlert(drawerSymbol, 'MODIFIED', 'SL/TP');
      },
      onError: (error) => showFailure(error, 'Failed to modify position.'),
      onSettled: modifyGuard.release,
    }),
  );

  const { mutate: sendOpen } = openMutation;
  const volume = readLeadingNumber(lot) ?? Number.NaN;
  const orderBase = useCallback(
    (side: TradeSide) => ({ pairId: pairId ?? '', side, volume }),
    [pairId, volume],
  );

  const sendQuickOrder = useCallback(
    (side: TradeSide) => {
      setConfirmVisible(false);
      sendOpen(orderBase(side));
    },
    [orderBase, sendOpen],
  );

  const executeTrade = useCallback(
    (side: TradeSide) => {
      if (!claimOpen()) return;
      sendQuickOrder(side);
    },
    [claimOpen, sendQuickOrder],
  );

  /** Sends the new-order sheet's order; false when another order is still under way and nothing was sent. */
  const executeTradeWithSLTP = useCallback(
    (side: TradeSide, stopLoss?: number, takeProfit?: number): boolean => {
      if (!claimOpen()) return false;
      sendOpen({
        ...orderBase(side),
        ...(stopLoss !== undefined && stopLoss > 0 ? { stopLoss } : {}),
        ...(takeProfit !== undefined && takeProfit > 0 ? { takeProfit } : {}),
      });
      return true;
    },
    [claimOpen, orderBase, sendOpen],
  );

  const handleQuickTrade = useCallback(
    async (side: TradeSide) => {
      const lotNumber = readLeadingNumber(lot);
      if (lotNumber === null || lotNumber <= 0) {
        showError('Please enter a valid lot size.');
        return;
      }
      if (!claimOpen()) return;
      let oneClick: string | null;
      try {
        oneClick = await getItem(ONE_CLICK_TRADING);
      } catch {
        releaseOpen();
        return;
      }
      if (oneClick === 'true') {
        sendQuickOrder(side);
        return;
      }
      // The dialog is the gate from here on; "ACCEPT" takes the guard again.
      releaseOpen();
      setPendingSide(side);
      setConfirmVisible(true);
    },
    [lot, showError, claimOpen, releaseOpen, sendQuickOrder],
  );

  const { mutate: sendClose, isPending: closePending } = closeMutation;
  const closeTrade = {
    mutate: (input: CloseInput, onSuccess?: () => void) => {
      if (!closeGuard.claim()) return;
      sendClose(input, { onSuccess: () => onSuccess?.() });
    },
    isPending: closePending || closeGuard.busy,
  };
  const { mutate: sendModify, isPending: modifyPending } = modifyMutation;
  const modifyTrade = {
    mutate: (input: ModifyInput, onSuccess?: () => void) => {
      if (!modifyGuard.claim()) return;
      sendModify(input, { onSuccess: () => onSuccess?.() });
    },
    isPending: modifyPending || modifyGuard.busy,
  };

  return {
    handleQuickTrade,
    executeTrade,
    executeTradeWithSLTP,
    isConfirmVisible,
    setConfirmVisible,
    pendingSide,
    openPending: openMutation.isPending || openGuard.busy,
    closeTrade,
    modifyTrade,
    tradeAlert,
    alertAnim,
    triggerAlert,
    dismissAlert,
  };
}
