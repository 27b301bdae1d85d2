export const PERCENT_STOPS = [1, 25, 50, 75, 100] as const;

// Within this distance a dragged percent jumps onto a stop, so the common shares are easy to hit.
const SNAP_DISTANCE = 3;

/** The close percent for a touch at x on a track of the given width; none before the track has a width. */
export function snapPercent(x: number, width: number): number | null {
  if (width <= 0) return null;
  const percent = Math.min(100, Math.max(1, Math.round((x / width) * 100)));
  return PERCENT_STOPS.find((stop) => Math.abs(percent - stop) < SNAP_DISTANCE) ?? percent;
}
