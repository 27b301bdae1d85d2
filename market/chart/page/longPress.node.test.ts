/*
 * Plays scripted touches and pauses into a long press detector under fake timers and compares the
 * reported start points with the expected ones. Each case gets a detector of its own, so no touch
 * carries over into the next.
 */
import { createLongPressDetector, type TouchPoint } from './longPress';

/**
 * A touch step lists the fingers on the glass at that moment, and a wait gives milliseconds.
 */
type Step = ['start' | 'move', TouchPoint[]] | ['end'] | ['wait', number];

const finger = (x: number, y: number): TouchPoint => ({ x, y });

/**
 * Collects each report, so an empty result means that no long press fired and two entries would
 * mean it fired twice.
 */
function run(steps: Step[]): TouchPoint[] {
  const pressed: TouchPoint[] = [];
  const detector = createLongPressDetector((start) => pressed.push(start));
  for (const step of steps) {
    if (step[0] === 'start') detector.touchStart(step[1]);
    else if (step[0] === 'move') detector.touchMove(step[1]);
    else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else detector.touchEnd();
  }
  return pressed;
}

// The detector's default timers look up setTimeout when they are called, so the fake clock
// installed here reaches them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('long press', () => {
  // Each row holds the title, the steps and the expected reports; the limits are tried on both
  // sides, 499 against 500 ms and 10 against 11 pixels.
  it.each<[string, Step[], TouchPoint[]]>([
    ['one finger resting 500 ms reports its start point', [['start', [finger(40, 90)]], ['wait', 500]], [finger(40, 90)]],
    ['499 ms are not yet a long press', [['start', [finger(40, 90)]], ['wait', 499]], []],
    [
      'a slide of 10 pixels on each axis still counts, reported at the start point',
      [['start', [finger(40, 90)]], ['move', [finger(50, 80)]], ['wait', 500]],
      [finger(40, 90)],
    ],
    ['a slide of 11 pixels across cancels it', [['start', [finger(40, 90)]], ['move', [finger(51, 90)]], ['wait', 600]], []],
    ['a slide of 11 pixels down cancels it', [['start', [finger(40, 90)]], ['move', [finger(40, 101)]], ['wait', 600]], []],
    [
      'a second finger joining cancels it',
      [['start', [finger(40, 90)]], ['wait', 200], ['start', [finger(40, 90), finger(120, 200)]], ['wait', 600]],
      [],
    ],
    [
      'a move with two fingers cancels it',
      [['start', [finger(40, 90)]], ['move', [finger(40, 90), finger(120, 200)]], ['wait', 600]],
      [],
    ],
    ['lifting the finger cancels it', [['start', [finger(40, 90)]], ['wait', 300], ['end'], ['wait', 600]], []],
    ['a touch starting with two fingers never arms it', [['start', [finger(1, 1), finger(2, 2)]], ['wait', 600]], []],
    [
      'a new touch after a cancelled one starts afresh',
      [['start', [finger(40, 90)]], ['move', [finger(80, 90)]], ['end'], ['start', [finger(5, 6)]], ['wait', 500]],
      [finger(5, 6)],
    ],
  ])('%s', (_, steps, pressed) => {
    expect(run(steps)).toEqual(pressed);
  });

  // Firing clears the pending timer and the start, so the later move is ignored and only a new
  // touch arms it again.
  it('reports one long press per touch however long the finger rests', () => {
    expect(run([['start', [finger(3, 4)]], ['wait', 5000], ['move', [finger(3, 4)]], ['wait', 5000]])).toEqual([
      finger(3, 4),
    ]);
  });
});
