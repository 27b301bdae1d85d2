/** Width of the action panel behind a row; a "COPY" trader's panel holds the chart button alone. */
export const PANEL_WIDTH = 220;
export const COPY_PANEL_WIDTH = 50;
/** How far the row may be dragged past its open place, and right of its closed place once open. */
export const SWIPE_OVERSHOOT = 20;
export const SWIPE_SPRING = { tension: 40, friction: 8 } as const;

export function panelWidth(traderType: string | undefined): number {
  return traderType === 'COPY' ? COPY_PANEL_WIDTH : PANEL_WIDTH;
}

/** A mostly vertical movement is left to the list, so it scrolls instead. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dy) < 8;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Where the row stands while the finger has travelled dx (negative to the left) since the touch began. */
export function swipeOffset(panelOpen: boolean, dx: number, width: number): number {
  const farthestLeft = -(width + SWIPE_OVERSHOOT);
  return panelOpen ? clamp(-width + dx, farthestLeft, SWIPE_OVERSHOOT) : clamp(dx, farthestLeft, 0);
}

/** Whether the panel counts as open once the finger lets go, and where the row springs to. */
export function swipeRelease(panelOpen: boolean, dx: number, width: number): { open: boolean; offset: number } {
  const open = swipeOffset(panelOpen, dx, width) < -width / 3;
  return { open, offset: open ? -width : 0 };
}
