export const RADIAL_SIZE = 250;
export const HEADER_HEIGHT = 60;

export type Point = { x: number; y: number };

/** Centres the ring on a point of the web view, kept clear of the screen edges, the header and the tab bar. */
export function placeRadialMenu(anchor: Point, window: { width: number; height: number }) {
  const half = RADIAL_SIZE / 2;
  return {
    radialLeft: Math.max(10, Math.min(window.width - RADIAL_SIZE - 10, anchor.x - half)),
    radialTop: Math.max(70, Math.min(window.height - RADIAL_SIZE - 90, anchor.y + HEADER_HEIGHT - half)),
  };
}
