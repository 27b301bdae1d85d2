import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { liftAboveSystemToast } from './toastClearance';
import { tradeAlertSide, UNCONFIRMED } from './tradeAlertSide';

export const WARNING_SIGN = '\u26A0\uFE0F';

const ERROR_RED = '#ef4444';

export type TradeAlertPillStyles = {
  customAlertPill: StyleProp<ViewStyle>;
  customAlertPillLeft: StyleProp<ViewStyle>;
  customAlertSymbol: StyleProp<TextStyle>;
  customAlertSide: StyleProp<TextStyle>;
  customAlertLot: StyleProp<TextStyle>;
  customAlertDoneBtn: StyleProp<ViewStyle>;
  customAlertDoneText: StyleProp<TextStyle>;
};

type TradeAlertPillProps = {
  visible: boolean;
  alertAnim: Animated.Value;
  symbol: string;
  side: string;
  lot: string;
  onDismiss: () => void;
  styles: TradeAlertPillStyles;
};

/**
 * Where the caller placed the pill, lifted out of the system toast's band: a refused trade shows both, and on
 * Android the toast's place is the platform's. The pill stands in a layer over its caller's frame, so the frame's
 * place in the window is measured without the pill's own slide.
 */
function useToastClearance() {
  const { height: windowHeight } = useWindowDimensions();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const frame = useRef<View>(null);
  const [frameTop, setFrameTop] = useState<number | null>(null);
  const [pillBottom, setPillBottom] = useState<number | null>(null);
  const onFrameLayout = () => frame.current?.measureInWindow((_x, y) => setFrameTop(y));
  const onPillLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setPillBottom(y + height);
  };
  const lift =
    frameTop === null || pillBottom === null ? 0 : liftAboveSystemToast({ windowHeight, bottomInset, frameTop, pillBottom });
  return { frame, onFrameLayout, onPillLayout, lift };
}

/** The banner that tells the result of a trade action; the caller owns its content and timing. */
export function TradeAlertPill({ visible, alertAnim, symbol, side, lot, onDismiss, styles }: TradeAlertPillProps) {
  if (!visible) return null;
  return <ShownPill alertAnim={alertAnim} symbol={symbol} side={side} lot={lot} onDismiss={onDismiss} styles={styles} />;
}

function ShownPill({ alertAnim, symbol, side, lot, onDismiss, styles }: Omit<TradeAlertPillProps, 'visible'>) {
  const { frame, onFrameLayout, onPillLayout, lift } = useToastClearance();
  const isError = side === 'ERROR';
  // A notice reads like an error, warning sign and wrapped text, but without the failure's red.
  const isNotice = isError || side === UNCONFIRMED;
  const { word, color } = tradeAlertSide(side);
  const slide = alertAnim.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });

  return (
    // Not collapsable: Android would flatten a layer that draws nothing, and it could not be measured.
    <View
      ref={frame}
      testID="trade-alert-layer"
      collapsable={false}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onFrameLayout}
    >
      <Animated.View
        testID="trade-alert-pill"
        onLayout={onPillLayout}
        style={[
          styles.customAlertPill,
          isError && ownStyles.errorPill,
          { opacity: alertAnim, transform: [{ translateY: slide }, { translateY: -lift }] },
        ]}
      >
        {isError && <View pointerEvents="none" style={ownStyles.errorFill} />}
        <View style={styles.customAlertPillLeft}>
          {isNotice ? <Text style={ownStyles.warningSign}>{WARNING_SIGN}</Text> : <Text style={styles.customAlertSymbol}>{symbol}</Text>}
          <Text style={[styles.customAlertSide, { color }]}>{word}</Text>
          <Text style={[styles.customAlertLot, isNotice && ownStyles.errorText]} numberOfLines={2}>
            {lot}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss trade alert"
          onPress={onDismiss}
          style={styles.customAlertDoneBtn}
          hitSlop={8}
        >
          <Text style={[styles.customAlertDoneText, isError && ownStyles.errorDismiss]}>{isError ? '✕' : 'done'}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const ownStyles = StyleSheet.create({
  errorPill: { borderLeftWidth: 3, borderLeftColor: ERROR_RED, overflow: 'hidden' },
  // Laid over the pill's own dark fill, so the tint stays readable over any chart.
  errorFill: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(239,68,68,0.12)' },
  warningSign: { fontSize: 16 },
  errorText: { color: '#f1f5f9', flex: 1, flexShrink: 1 },
  errorDismiss: { color: ERROR_RED },
});
