/*
 * Draws small SVG icons as stateless components; the line icons take their stroke from the color
 * prop, while the two filled ones keep fixed colours.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

type IconProps = { color: string };

const RED = '#ef4444';
const BLUE = '#2e74ff';

export function HamburgerIcon({ color }: IconProps) {
  return (
    <Svg width={22} height={18} viewBox="0 0 22 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Line x1={2} y1={3} x2={20} y2={3} />
      <Line x1={2} y1={9} x2={20} y2={9} />
      <Line x1={2} y1={15} x2={20} y2={15} />
    </Svg>
  );
}

/**
 * The arms stop at 7 and resume at 13, leaving the middle around (10, 10) open. The round caps
 * reach 1 unit into that gap from each side, so about 4 units stay visibly clear.
 */
export function ZvCrosshairIcon({ color }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Line x1={10} y1={2} x2={10} y2={7} />
      <Line x1={10} y1={13} x2={10} y2={18} />
      <Line x1={2} y1={10} x2={7} y2={10} />
      <Line x1={13} y1={10} x2={18} y2={10} />
    </Svg>
  );
}

/**
 * The S command mirrors the control point (8, 3) about (11, 10) to (14, 17), so the second half
 * continues the first without a kink. Moving the midpoint reshapes both halves.
 */
export function ZvWaveIcon({ color }: IconProps) {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M2 10 C 5 3, 8 3, 11 10 S 17 17, 20 10" />
      <Line x1={5} y1={17} x2={17} y2={3} />
    </Svg>
  );
}

/**
 * Both halves run from (10, 1) to (10, 19) and differ only in the sweep flag: 0 goes round the
 * left for red, 1 round the right for blue. The hands follow because SVG paints in order.
 */
export function ZvClockIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M10 1 A9 9 0 0 0 10 19 Z" fill={RED} />
      <Path d="M10 1 A9 9 0 0 1 10 19 Z" fill={BLUE} />
      <Line x1={10} y1={10} x2={10} y2={5} stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
      <Line x1={10} y1={10} x2={13.5} y2={12} stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={10} cy={10} r={1} fill="#ffffff" />
    </Svg>
  );
}

/**
 * The bar spans 9 to 15 while the rectangles end at 10 and begin at 14, so it overlaps each by one
 * unit and leaves no gap.
 */
export function ZvLayersIcon() {
  return (
    <Svg width={24} height={16} viewBox="0 0 24 16">
      <Rect x={1} y={2} width={9} height={12} rx={2.5} fill={RED} />
      <Rect x={14} y={2} width={9} height={12} rx={2.5} fill={BLUE} />
      <Rect x={9} y={7} width={6} height={2} rx={1} fill="#cbd5e1" />
    </Svg>
  );
}
