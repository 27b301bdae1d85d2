/*
 * Renders useSound and checks the feedback for an order by what the platform helpers recorded: the
 * ordered sound events and the number of success haptics. Preferences are seeded through
 * resetSecureStore, and a single failure is armed with one of the failNext helpers before the step
 * it should hit. Those helpers and the console spies are shared by all tests here, so they are set
 * up anew before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { failNextSuccessHaptic, resetHaptics, successHapticsGiven } from '@/jest/platform/haptics';
import { failNextOrderSound, orderSoundEvents, resetOrderSound } from '@/jest/platform/orderSound';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { useSound } from './useSound';

/**
 * Which spy matters depends on what fails: a failed load is expected on error, a failed haptic,
 * play or preference read on warn, and a failed release on log.
 */
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// Events and haptic counts are recorded outside the hook, so without these resets one test's
// sounds would show up in the next test's exact lists.
beforeEach(() => {
  resetSecureStore();
  resetOrderSound();
  resetHaptics();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Awaits one call inside act and requires it to resolve to undefined, so the failure tests that
 * use it also prove that the error never reaches the caller.
 */
async function play(playOrderSound: () => Promise<void>) {
  await act(async () => {
    await expect(playOrderSound()).resolves.toBeUndefined();
  });
}

describe('playOrderSound', () => {
  // Each row holds the stored preferences, the expected haptic count and the expected sound
  // events. Only the exact text 'true' switches a feedback on: the second row, with 'false' and
  // 'TRUE', gives 0 haptics and no events, just like an empty store.
  it.each([
    [{}, 0, []],
    [{ ORDER_SOUND_ENABLED: 'false', VIBRATION_ENABLED: 'TRUE' }, 0, []],
    [{ ORDER_SOUND_ENABLED: 'true' }, 0, ['load', 'play']],
    [{ VIBRATION_ENABLED: 'true' }, 1, []],
    [{ ORDER_SOUND_ENABLED: 'true', VIBRATION_ENABLED: 'true' }, 1, ['load', 'play']],
  ])('with the preferences %p gives %p haptics and plays %p', async (preferences, haptics, events) => {
    resetSecureStore(preferences);
    const { result } = renderHook(() => useSound());
    await play(result.current.playOrderSound);
    expect(successHapticsGiven()).toBe(haptics);
    expect(orderSoundEvents()).toEqual(events);
  });

  // Three calls on one mounted hook share one loaded sound: the first gives 'load' and 'play', the
  // other two give one 'replay' each.
  it('loads the sound once and replays it from the start for later orders, then releases it on unmount', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true' });
    const { result, unmount } = renderHook(() => useSound());
    await play(result.current.playOrderSound);
    await play(result.current.playOrderSound);
    await play(result.current.playOrderSound);
    expect(orderSoundEvents()).toEqual(['load', 'play', 'replay', 'replay']);
    unmount();
    // The empty act lets promise work left over from the unmount finish before the events are
    // read.
    await act(async () => {});
    expect(orderSoundEvents()).toEqual(['load', 'play', 'replay', 'replay', 'release']);
  });

  it('reads the preferences anew at every call', async () => {
    const { result } = renderHook(() => useSound());
    await play(result.current.playOrderSound);
    expect(orderSoundEvents()).toEqual([]);
    // The hook stays mounted while the store changes, so a preference remembered from the first
    // call would leave the event list empty here.
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true', VIBRATION_ENABLED: 'true' });
    await play(result.current.playOrderSound);
    expect(orderSoundEvents()).toEqual(['load', 'play']);
    expect(successHapticsGiven()).toBe(1);
  });

  it('after a failed load plays nothing, logs it, and loads again at the next order', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true' });
    const { result } = renderHook(() => useSound());
    const failure = new Error('asset missing');
    failNextOrderSound('load', failure);
    await play(result.current.playOrderSound);
    // The attempt is recorded even though it failed, which is why the list after the second order
    // holds two loads before its single play.
    expect(orderSoundEvents()).toEqual(['load']);
    expect(error).toHaveBeenCalledWith('Failed to load sound asset:', failure);

    await play(result.current.playOrderSound);
    expect(orderSoundEvents()).toEqual(['load', 'load', 'play']);
  });

  // Both calls start before either is awaited, so the second one finds the load still under way.
  // It must wait for that load and then replay, giving 'load', 'play', 'replay' instead of two
  // loads.
  it('shares one load between overlapping calls', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true' });
    const { result } = renderHook(() => useSound());
    await act(async () => {
      await Promise.all([result.current.playOrderSound(), result.current.playOrderSound()]);
    });
    expect(orderSoundEvents()).toEqual(['load', 'play', 'replay']);
  });

  // The rows hold functions because the table is built while the tests are being collected. A
  // failure armed at that point would come before the resets in beforeEach, and not just before
  // the call it is meant for.
  it.each([
    ['a failed haptic', () => failNextSuccessHaptic(new Error('no vibrator'))],
    ['a failed play', () => failNextOrderSound('play', new Error('audio focus lost'))],
    ['a failed preference read', () => failNextSecureStoreCall(new Error('store locked'))],
  ])('ends normally after %s and writes the warning', async (_, arrange) => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true', VIBRATION_ENABLED: 'true' });
    const { result } = renderHook(() => useSound());
    arrange();
    await play(result.current.playOrderSound);
    expect(warn).toHaveBeenCalledWith('Audio/Haptic playback failed:', expect.any(Error));
  });

  it('loads no sound for a call that comes after the screen has gone', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true' });
    const { result, unmount } = renderHook(() => useSound());
    unmount();
    // The callback can still be called after the unmount, but the hook's cleanup has set its
    // player reference to null, so the call resolves without reaching a player.
    await expect(result.current.playOrderSound()).resolves.toBeUndefined();
    expect(orderSoundEvents()).toEqual([]);
  });

  it('writes a failed release to the console when the screen goes', async () => {
    resetSecureStore({ ORDER_SOUND_ENABLED: 'true' });
    const { result, unmount } = renderHook(() => useSound());
    // A sound has to be loaded first, otherwise the unmount would have nothing to release and the
    // armed failure would not be met.
    await play(result.current.playOrderSound);
    const failure = new Error('player gone');
    failNextOrderSound('release', failure);
    unmount();
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Error unloading sound:', failure);
  });
});
