import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { TradeAlert } from '@/market/trading';

export const ALERT_DURATION_MS = 3_000;
const EMPTY_ALERT: TradeAlert = { symbol: '', side: '', lot: '' };

/** Shows the result pill, springs it in, and takes it away after its time or at its done control. */
export function useTradeAlert() {
  const [visible, setVisible] = useState(false);
  const [alertData, setAlertData] = useState<TradeAlert>(EMPTY_ALERT);
  const [alertAnim] = useState(() => new Animated.Value(0));
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  const dismiss = useCallback(() => {
    clearTimeout(dismissTimer.current);
    Animated.timing(alertAnim, { toValue: 0, duration: 250, useNativeDriver: true }).start(({ finished }) => {
      // A pill shown again during the fade stops it; that pill stays.
      if (finished) setVisible(false);
    });
  }, [alertAnim]);

  const show = useCallback(
    (symbol: string, side: string, lot: string, duration = ALERT_DURATION_MS) => {
      // A request that settles after its screen went must leave no timer behind.
      if (!mounted.current) return;
      clearTimeout(dismissTimer.current);
      setAlertData({ symbol, side, lot });
      setVisible(true);
      Animated.spring(alertAnim, { toValue: 1, tension: 60, friction: 10, useNativeDriver: true }).start();
      dismissTimer.current = setTimeout(dismiss, duration);
    },
    [alertAnim, dismiss],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(dismissTimer.current);
    };
  }, []);

  return { visible, alertAnim, alertData, show, dismiss };
}
