/**
 * Recognises one finger resting on the spot and reports where it first touched. A touch start arms
 * a timer; a slide, a second finger or a lifted finger clears it, and the report comes only if the
 * timer runs out. The pending timer and the start point are set and cleared together.
 */
export type TouchPoint = { x: number; y: number };

export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

type Timers = {
  setTimer: (run: () => void, delayMs: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

const browserTimers: Timers = {
  setTimer: (run, delayMs) => setTimeout(run, delayMs),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export type LongPressDetector = {
  touchStart: (touches: TouchPoint[]) => void;
  touchMove: (touches: TouchPoint[]) => void;
  touchEnd: () => void;
};

export function createLongPressDetector(
  onLongPress: (start: TouchPoint) => void,
  timers: Timers = browserTimers,
): LongPressDetector {
  let start: TouchPoint | null = null;
  let pending: unknown = null;

  const cancel = () => {
    if (pending !== null) timers.clearTimer(pending);
    pending = null;
    start = null;
  };

  return {
    touchStart: (touches) => {
      // Runs before the finger count is checked, so a second finger joining also ends the press
      // under way.
      cancel();
      const [only] = touches;
      if (touches.length !== 1 || !only) return;
      const origin = { x: only.x, y: only.y };
      start = origin;
      pending = timers.setTimer(() => {
        pending = null;
        start = null;
        onLongPress(origin);
      }, LONG_PRESS_MS);
    },
    touchMove: (touches) => {
      if (pending === null || !start) return;
      const [first] = touches;
      // Measured per axis from the start: 10 pixels across and 10 down still rest, 11 on either
      // axis do not.
      const slid =
        !first ||
        Math.abs(first.x - start.x) > LONG_PRESS_SLOP_PX ||
        Math.abs(first.y - start.y) > LONG_PRESS_SLOP_PX;
      if (touches.length > 1 || slid) cancel();
    },
    touchEnd: cancel,
  };
}
