/*
 * Lists the entries of the radial menu and computes where each one sits on the ring. An entry's
 * place follows from its index and the list length alone, so adding, removing or moving one shifts
 * others.
 */
import type { TimeframeKey } from './timeframes';

export type RadialTool = 'layers' | 'draw' | 'settings' | 'crosshair' | 'indicator';

export type RadialItem =
  | { type: 'timeframe'; value: TimeframeKey; label: string }
  | { type: 'tool'; value: RadialTool; label?: undefined };

const timeframe = (value: TimeframeKey): RadialItem => ({ type: 'timeframe', value, label: value });
const tool = (value: RadialTool): RadialItem => ({ type: 'tool', value });

/** In ring order: M1 at nine o'clock, clockwise over the top. */
export const RADIAL_ITEMS: readonly RadialItem[] = [
  timeframe('M1'),
  timeframe('M5'),
  timeframe('M15'),
  timeframe('M30'),
  timeframe('H1'),
  timeframe('H4'),
  timeframe('D1'),
  timeframe('W1'),
  timeframe('MN'),
  tool('layers'),
  tool('draw'),
  tool('settings'),
  tool('crosshair'),
  tool('indicator'),
];

const ITEM_ORBIT = 92;
const ITEM_BOX = 40;
const RING_CENTRE = 125;

/** Top-left corner of item i's 40 × 40 box inside the 250 × 250 ring. */
export function radialItemBox(index: number, count = RADIAL_ITEMS.length): { left: number; top: number } {
  // With 14 entries, index 7 (W1) gives angle 0 and so left 197, top 105.
  const angle = Math.PI - (index * 2 * Math.PI) / count;
  const corner = RING_CENTRE - ITEM_BOX / 2;
  // The sine is subtracted because screen y grows downwards.
  return { left: corner + ITEM_ORBIT * Math.cos(angle), top: corner - ITEM_ORBIT * Math.sin(angle) };
}
