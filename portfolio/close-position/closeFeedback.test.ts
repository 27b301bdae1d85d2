/*
 * Checks which of the two preferences let the sound and the haptic through, and how the sound
 * player recovers from a failed load. Every case builds its own device first, then plays and reads
 * the recorded events.
 */
import { ORDER_SOUND_ENABLED, VIBRATION_ENABLED } from '@/market/trading';

type Device = {
  playCloseFeedback: typeof import('./closeFeedback').playCloseFeedback;
  sound: typeof import('@/jest/platform/orderSound');
  haptics: typeof import('@/jest/platform/haptics');
};

// The player is held by the module, so each case takes fresh copies of it and of the device stand-ins it uses.
function freshDevice(preferences: Record<string, string>): Device {
  // The isolateModules callback runs synchronously, so the variable is filled by the time it is
  // returned, which is what the "!" relies on.
  let device: Device | undefined;
  jest.isolateModules(() => {
    // The store is reset inside the isolated registry, so the preferences land in the copy that
    // the modules required next will share.
    require('@/platform/secureStore').resetSecureStore(preferences);
    device = {
      playCloseFeedback: require('./closeFeedback').playCloseFeedback,
      sound: require('@/platform/orderSound'),
      haptics: require('@/platform/haptics'),
    };
  });
  return device!;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the close feedback', () => {
  it.each([
    [{}, [], 0],
    [{ [VIBRATION_ENABLED]: 'true' }, [], 1],
    [{ [ORDER_SOUND_ENABLED]: 'true', [VIBRATION_ENABLED]: 'false' }, ['load', 'play'], 0],
    [{ [ORDER_SOUND_ENABLED]: 'yes' }, [], 0],
  ])('with preferences %p plays %p and gives %d haptics', async (preferences, events, haptics) => {
    // The haptic and the sound are independent, and "yes" turns nothing on because only the exact
    // text "true" counts.
    const device = freshDevice(preferences);
    await device.playCloseFeedback();
    expect(device.sound.orderSoundEvents()).toEqual(events);
    expect(device.haptics.successHapticsGiven()).toBe(haptics);
  });

  it('loads the sound again at the next close after a failed load, and keeps it after', async () => {
    // The first close records a load that fails and still resolves, the second loads and plays,
    // and the third replays the loaded sound without another load.
    const device = freshDevice({ [ORDER_SOUND_ENABLED]: 'true' });
    device.sound.failNextOrderSound('load', new Error('no audio'));
    await expect(device.playCloseFeedback()).resolves.toBeUndefined();
    await device.playCloseFeedback();
    await device.playCloseFeedback();
    expect(device.sound.orderSoundEvents()).toEqual(['load', 'load', 'play', 'replay']);
  });
});
