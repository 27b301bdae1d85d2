import { nodeGlobals } from './realm';

// Tuesday 2026-03-10 12:00:00.000 UTC: a fixed moment, so every price a test sees can be reproduced.
export const TEST_START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

/** The server's wall clock, in the test's hand. */
export interface TestClock {
  now: () => number;
  set(timeMs: number): void;
  advance(ms: number): void;
}

/** A clock that stands still until the test moves it. */
export function testClock(startMs: number = TEST_START_MS): TestClock {
  let current = startMs;
  return {
    now: () => current,
    set: (timeMs) => {
      current = timeMs;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

/** A clock that runs with real time, fake timers or not, and jumps when the test moves it. */
export function wallClock(): TestClock {
  const realNow = () => nodeGlobals.Date.now();
  let offset = 0;
  return {
    now: () => realNow() + offset,
    set: (timeMs) => {
      offset = timeMs - realNow();
    },
    advance: (ms) => {
      offset += ms;
    },
  };
}
