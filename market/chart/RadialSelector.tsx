/*
 * Draws a ring-shaped menu: a backdrop that closes it, a ring that is drawn in by animation, and
 * buttons for timeframes and tools placed by their index. It holds no state; the parent owns the
 * visibility, the position and the animated values, which draw the ring, scale it and fade the
 * items in. A press passes the item to onItemPress and does not close the menu by itself.
 */
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import type { ChartStyles } from './makeStyles';
import { RADIAL_ITEMS, radialItemBox, type RadialItem, type RadialTool } from './radialItems';
import { RADIAL_SIZE } from './radialPlacement';
import type { TimeframeKey } from './timeframes';

const RING_COLOUR = '#222428';
const HAIRLINE_COLOUR = 'rgba(255,255,255,0.12)';
/**
 * The ring's centre within its square Svg, the same for x and y.
 */
const CENTRE = RADIAL_SIZE / 2;

/**
 * A plain Path cannot follow an Animated value; this wrapper lets strokeDashoffset do so.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

type RadialSelectorProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Offset of the container's left edge, not of the ring's centre, which lies CENTRE further in.
   */
  radialLeft: number;
  radialTop: number;
  radialScale: Animated.AnimatedInterpolation<number>;
  radialItemsOpacity: Animated.AnimatedInterpolation<number>;
  /**
   * Drives the drawing of the ring: undrawn at 0, complete at 1.
   */
  animVal: Animated.Value;
  timeframe: TimeframeKey;
  onItemPress: (item: RadialItem) => void;
  styles: ChartStyles;
};

/** Both halves of a circle start at twelve o'clock, so the opening draws the ring down both sides at once. */
function RevealedCircle({ radius, width, colour, progress }: { radius: number; width: number; colour: string; progress: Animated.Value }) {
  // Arc length of half a circle, about 188.5 for radius 60. Used as both dash and gap, it lets a
  // single dash cover one half exactly.
  const halfLength = Math.PI * radius;
  // The offset pulls the dash back along the path. At 0 only the gap lies on the arc; at 0.5 with
  // radius 60 the offset is about 94.2, so the upper quarter on each side is drawn; at 1 the dash
  // covers the whole half.
  const hidden = progress.interpolate({ inputRange: [0, 1], outputRange: [halfLength, 0] });
  const top = `M ${CENTRE} ${CENTRE - radius}`;
  const bottom = `${CENTRE} ${CENTRE + radius}`;
  // Sweep 1 runs down the right side and 0 down the left. One arc could not make the circle, since
  // an SVG arc whose start and end coincide draws nothing.
  return (
    <>
      {[1, 0].map((sweep) => (
        <AnimatedPath
          key={sweep}
          d={`${top} A ${radius} ${radius} 0 0 ${sweep} ${bottom}`}
          stroke={colour}
          strokeWidth={width}
          fill="none"
          strokeDasharray={[halfLength, halfLength]}
          strokeDashoffset={hidden}
        />
      ))}
    </>
  );
}

function ToolIcon({ tool }: { tool: RadialTool }) {
  // Spread into the shapes below. The settings knobs set fill after the spread, so the ring's
  // colour replaces 'none' and hides the line running behind each knob; setting it before the
  // spread would lose it.
  const stroke = { stroke: '#ffffff', strokeWidth: 1.5, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  // The shapes use a 20-unit grid shown at 18, so strokes come out at 1.35. A tool that matches no
  // branch gives an empty icon, so a new RadialTool needs a branch here.
  return (
    <Svg width={18} height={18} viewBox="0 0 20 20">
      {tool === 'layers' && (
        <>
          <Rect x={3} y={3} width={11} height={11} rx={2} {...stroke} />
          <Path d="M17 7 V17 H7" {...stroke} />
        </>
      )}
      {tool === 'draw' && (
        <>
          <Circle cx={6} cy={14} r={3.2} {...stroke} />
          <Path d="M14 3 L18 10 H10 Z" {...stroke} />
        </>
      )}
      {tool === 'settings' && (
        <>
          {[5, 10, 15].map((x) => (
            <Line key={x} x1={x} y1={3} x2={x} y2={17} {...stroke} />
          ))}
          <Circle cx={5} cy={7} r={2} {...stroke} fill={RING_COLOUR} />
          <Circle cx={10} cy={13} r={2} {...stroke} fill={RING_COLOUR} />
          <Circle cx={15} cy={9} r={2} {...stroke} fill={RING_COLOUR} />
        </>
      )}
      {tool === 'crosshair' && (
        <>
          <Line x1={10} y1={1} x2={10} y2={19} {...stroke} />
          <Line x1={1} y1={10} x2={19} y2={10} {...stroke} />
          <Circle cx={10} cy={10} r={3.5} {...stroke} />
        </>
      )}
      {tool === 'indicator' && (
        <>
          <Path d="M1 10 C 4 4, 7 4, 10 10 S 16 16, 19 10" {...stroke} />
          <Line x1={7} y1={14} x2={13} y2={6} {...stroke} />
        </>
      )}
    </Svg>
  );
}

export function RadialSelector({
  visible,
  onClose,
  radialLeft,
  radialTop,
  radialScale,
  radialItemsOpacity,
  animVal,
  timeframe,
  onItemPress,
  styles,
}: RadialSelectorProps) {
  // Removes the menu at once, so a closing animation is seen only if the parent keeps visible true
  // until it has ended.
  if (!visible) return null;
  // The backdrop comes first so that the ring lies above it and its items receive their own
  // presses. A stroke of 65 at radius 92.5 covers radii 60 to 125, and the two hairlines run along
  // exactly those edges, so the three circles have to be changed together.
  return (
    // Only the backdrop dims: the frame around it stays clear, or the two would stack to a darker shade.
    <View style={StyleSheet.absoluteFill} testID="radial-menu">
      <Pressable style={styles.overlayClose} onPress={onClose} testID="radial-backdrop" />
      <Animated.View
        style={[styles.radialContainer, { left: radialLeft, top: radialTop, transform: [{ scale: radialScale }] }]}
        testID="radial-ring"
      >
        <Svg width={RADIAL_SIZE} height={RADIAL_SIZE} style={{ position: 'absolute' }}>
          <RevealedCircle radius={92.5} width={65} colour={RING_COLOUR} progress={animVal} />
          <RevealedCircle radius={125} width={1.2} colour={HAIRLINE_COLOUR} progress={animVal} />
          <RevealedCircle radius={60} width={1.2} colour={HAIRLINE_COLOUR} progress={animVal} />
        </Svg>
        {RADIAL_ITEMS.map((item, index) => {
          // Only a timeframe can be marked as current; a tool is never shown as selected.
          const active = item.type === 'timeframe' && item.value === timeframe;
          // The value serves as key and test id and must be unique, while the place on the ring
          // comes from the index, so reordering RADIAL_ITEMS moves the buttons.
          return (
            <Animated.View key={item.value} style={[styles.radialItem, radialItemBox(index), { opacity: radialItemsOpacity }]}>
              <TouchableOpacity
                activeOpacity={0.7}
                style={[styles.radialItemTouch, active && styles.radialItemActive]}
                onPress={() => onItemPress(item)}
                testID={`radial-item-${item.value}`}
                accessibilityRole="button"
                accessibilityLabel={item.label ?? item.value}
                accessibilityState={{ selected: active }}
              >
                {item.type === 'timeframe' ? <Text style={styles.radialItemText}>{item.label}</Text> : <ToolIcon tool={item.value} />}
              </TouchableOpacity>
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}
