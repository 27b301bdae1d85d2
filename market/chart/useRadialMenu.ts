import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, useWindowDimensions } from 'react-native';
import { placeRadialMenu, type Point } from './radialPlacement';

export const RADIAL_OPEN_MS = 380;

/** Where and how the radial menu opens: at the last long press, drawing its ring before its items fade in. */
export function useRadialMenu() {
  const window = useWindowDimensions();
  const [radialVisible, setRadialVisible] = useState(false);
  const [radialAnchor, setRadialAnchor] = useState<Point>({ x: 0, y: 0 });
  const [{ animVal, radialScale, radialItemsOpacity }] = useState(() => {
    const progress = new Animated.Value(0);
    return {
      animVal: progress,
      radialScale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }),
      radialItemsOpacity: progress.interpolate({ inputRange: [0, 0.65, 1], outputRange: [0, 0, 1] }),
    };
  });

  useEffect(() => {
    if (!radialVisible) return;
    animVal.setValue(0);
    // The ring is drawn by stroke offsets, which only the JS driver can animate.
    Animated.timing(animVal, { toValue: 1, duration: RADIAL_OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [radialVisible, animVal]);

  // The menu is no modal: the device's back closes it before the navigator can leave the chart.
  useEffect(() => {
    if (!radialVisible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setRadialVisible(false);
      return true;
    });
    return () => subscription.remove();
  }, [radialVisible]);

  const showRadial = useCallback(() => setRadialVisible(true), []);
  const hideRadial = useCallback(() => setRadialVisible(false), []);

  const { radialLeft, radialTop } = placeRadialMenu(radialAnchor, window);
  return {
    radialVisible,
    setRadialVisible,
    setRadialAnchor,
    showRadial,
    hideRadial,
    radialLeft,
    radialTop,
    animVal,
    radialScale,
    radialItemsOpacity,
  };
}
