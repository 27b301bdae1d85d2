export type SheetState = 'collapsed' | 'expanded';

/** Offsets of the 550-high close sheet below its resting place at the bottom of the screen. */
export const SHEET_HIDDEN = 550;
export const SHEET_COLLAPSED = 410;
export const SHEET_EXPANDED = 0;

export const SHEET_SPRING = { tension: 40, friction: 8 } as const;
export const SHEET_OPEN_DELAY_MS = 30;
export const SHEET_CLOSE_MS = 250;

export type SheetRelease = 'expand' | 'collapse' | 'close' | 'springBack';

export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > 5;
}

/** Where the sheet stands while the finger has travelled dy (downward positive) since the touch began. */
export function dragOffset(state: SheetState, dy: number): number {
  if (state === 'collapsed') {
    const followed = SHEET_COLLAPSED + dy;
    // Pulled far up, the collapsed sheet lags the finger instead of following it.
    return followed > 300 ? followed : SHEET_COLLAPSED + dy * 0.5;
  }
  return dy > 0 ? dy : dy * 0.2;
}

export function releaseAction(state: SheetState, dy: number): SheetRelease {
  if (state === 'collapsed') {
    if (dy < -50) return 'expand';
    if (dy > 80) return 'close';
    return 'springBack';
  }
  return dy > 100 ? 'collapse' : 'springBack';
}

export function restingOffset(state: SheetState): number {
  return state === 'collapsed' ? SHEET_COLLAPSED : SHEET_EXPANDED;
}
