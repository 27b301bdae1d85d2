/**
 * @jest-environment jsdom
 */
import { loadOrderSound } from './orderSound.web';

// jsdom has no media pipeline: a load does nothing by itself, as in a browser that holds loading back.
beforeEach(() => {
  jest.useFakeTimers();
  // Reset in `afterEach` by `restoreAllMocks`, so the calls recorded here belong to the running
  // test.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function loadedAudio(): HTMLMediaElement {
  const load = jest.mocked(HTMLMediaElement.prototype.load);
  // `loadOrderSound` keeps its audio element to itself until the load succeeds, so it is taken
  // from the `this` of the first `load()` call.
  return load.mock.contexts[0] as HTMLMediaElement;
}

describe('loading the order sound on the web', () => {
  it('counts a load that never reports back as failed after 3 s, so the order steps go on', async () => {
    const loading = loadOrderSound();
    const outcome = jest.fn();
    loading.then(() => outcome('loaded'), (error: Error) => outcome(error.message));
    // 2,999 ms is one short of the timeout; the single millisecond added below makes 3,000 and
    // fires it.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('The order sound did not load in time');
  });

  it.each([
    ['canplaythrough', 'loaded'],
    ['error', 'The order sound could not be loaded (media error unknown)'],
  ])('settles at once on %p', async (event, expected) => {
    const loading = loadOrderSound();
    const outcome = jest.fn();
    loading.then(() => outcome('loaded'), (error: Error) => outcome(error.message));
    loadedAudio().dispatchEvent(new Event(event));
    // Zero milliseconds let the promise callbacks run without bringing the timeout any nearer.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toHaveBeenCalledWith(expected);
    // A timer left here would mean that settling had not cancelled the 3 s timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
