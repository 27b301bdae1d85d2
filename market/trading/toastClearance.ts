/**
 * The band at the bottom of the window that the system toast may cover: Android puts it 64 above the bottom of
 * the screen, above the navigation bar, and the web's toast region stands in the same place; two lines of text
 * make it at most about 80 high.
 */
export const SYSTEM_TOAST_BAND = 64 + 80;

export type PillPlace = {
  windowHeight: number;
  /** Below the window's content: the navigation bar of an edge-to-edge screen. */
  bottomInset: number;
  /** The top of the frame the pill is placed in, in window coordinates. */
  frameTop: number;
  /** The pill's lower edge as its caller places it, from the frame's top, before any slide. */
  pillBottom: number;
};

/** How far a pill placed inside the toast's band is lifted so that both can be read at once; 0 above the band. */
export function liftAboveSystemToast({ windowHeight, bottomInset, frameTop, pillBottom }: PillPlace): number {
  const aboveWindowBottom = windowHeight - (frameTop + pillBottom);
  return Math.max(0, bottomInset + SYSTEM_TOAST_BAND - aboveWindowBottom);
}
