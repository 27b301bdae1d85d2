/*
 * Shows three dots that pulse in opacity and size. Each dot has its own animated value, which the
 * effect loops from 0 to 1 and back while the render maps it to the dot's style; unmounting stops
 * the loops.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors, scale } from '@/shell/theme';

const DOT_STAGGER_MS = 150;
/**
 * One way of the pulse, so a round takes two steps plus the dot's wait: 600, 750 and 900 ms for
 * dots 0, 1 and 2.
 */
const DOT_STEP_MS = 300;

export function ButtonLoader() {
  // Created once in a lazy initialiser and kept in state, because new values on a re-render would
  // make the effect stop and restart the loops.
  const [dots] = useState(() => [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)]);

  useEffect(() => {
    // The wait sits inside each repetition, so the dots start staggered and then drift apart.
    const loops = dots.map((dot, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * DOT_STAGGER_MS),
          Animated.timing(dot, { toValue: 1, duration: DOT_STEP_MS, useNativeDriver: true }),
          Animated.timing(dot, { toValue: 0, duration: DOT_STEP_MS, useNativeDriver: true }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [dots]);

  return (
    <View testID="button-loader" style={styles.row}>
      {dots.map((dot, index) => (
        <Animated.View
          key={index}
          testID="button-loader-dot"
          style={[
            styles.dot,
            { opacity: dot, transform: [{ scale: dot.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  dot: { width: scale(6), height: scale(6), borderRadius: scale(3), backgroundColor: colors.black },
});
