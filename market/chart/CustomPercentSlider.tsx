/*
 * Draws a percentage slider with a draggable track and a row of stop buttons. Touches are turned
 * into a percentage from the measured track width before they reach onChange, while a stop button
 * reports its own number directly. The track width is the only state kept here; the percentage
 * itself is the value prop, so the fill and thumb move only once the parent passes the new number
 * back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { PERCENT_STOPS, snapPercent } from './percentSnap';

const BLUE = '#2e74ff';
const TRACK_GREY = '#374151';
const THUMB = 20;

type CustomPercentSliderProps = { value: number; onChange: (percent: number) => void };

/** The share of a position to close: drag anywhere on the track (snapping near the stops) or press a stop. */
export function CustomPercentSlider({ value, onChange }: CustomPercentSliderProps) {
  // Stays 0 until the first onLayout, and a touch before that yields null and is dropped.
  const [width, setWidth] = useState(0);
  // Handles both grant and move, so a plain tap sets the percentage just as a drag does. On a
  // track 300 wide, a touch at 180 gives 60, while one at 69 (23%) snaps to 25.
  const follow = (event: GestureResponderEvent) => {
    const percent = snapPercent(event.nativeEvent.locationX, width);
    if (percent !== null) onChange(percent);
  };
  // The same string is the fill's width and the thumb's left, so the fill ends under the thumb's
  // centre. The const assertion keeps the percentage template type that React Native's size styles
  // require; a plain string would not type-check.
  const fill = `${value}%` as const;

  // The touch area is 32 high around a track of 4, which makes it easier to hit. Marks up to and
  // including the value turn blue: at 60, those of 1, 25 and 50.
  return (
    <View>
      <View
        testID="percent-slider-track"
        style={styles.touchArea}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // A drag that wanders vertically stays with the slider instead of going to the scrolling sheet.
        onResponderTerminationRequest={() => false}
        onResponderGrant={follow}
        onResponderMove={follow}
      >
        {/* Children take no touches, so locations are measured against the whole track. */}
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.trackFill, { width: fill }]} />
          {PERCENT_STOPS.map((stop) => (
            <View
              key={stop}
              style={[styles.mark, { left: `${stop}%`, backgroundColor: stop <= value ? BLUE : TRACK_GREY }]}
            />
          ))}
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: fill }]} />
      </View>
      <View style={styles.stops}>
        {PERCENT_STOPS.map((stop) => (
          <Pressable key={stop} accessibilityRole="button" onPress={() => onChange(stop)} style={styles.stop}>
            <Text style={stop === value ? styles.stopTextCurrent : styles.stopText}>{`${stop}%`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A left percentage places an element's edge, so marks and thumb are pulled back by half their
 * width to centre them. The thumb of 20 moves back 10, and at 100% it therefore reaches 10 past
 * the end of the track.
 */
const styles = StyleSheet.create({
  touchArea: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: TRACK_GREY },
  trackFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: BLUE },
  mark: { position: 'absolute', top: -3, width: 2, height: 10, marginLeft: -1, borderRadius: 1 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: BLUE,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  stops: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  stop: { paddingVertical: 6, paddingHorizontal: 8 },
  stopText: { color: '#9ca3af', fontSize: 12, fontWeight: '500' },
  stopTextCurrent: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
