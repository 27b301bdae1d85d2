/*
 * Runs the order sound adapter against a mocked expo-audio that writes every request into one
 * list, so the tests can check the order of steps across several players. The adapter remembers in
 * its module that the audio mode is set, so each test loads a copy of its own.
 */
import type { AudioMode } from 'expo-audio';

// What the native audio module was asked, in order, across every player it handed out.
const mockCalls: string[] = [];
const mockModes: Partial<AudioMode>[] = [];
let mockModeFailure: Error | null = null;

jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: Partial<AudioMode>) => {
    mockCalls.push('setAudioMode');
    mockModes.push(mode);
    // The failure is cleared before it is thrown, so it hits one call and the next attempt
    // succeeds.
    const failure = mockModeFailure;
    mockModeFailure = null;
    if (failure) throw failure;
  },
  // The player reports itself loaded at once, so the adapter neither waits for a status update nor
  // starts its timeout.
  createAudioPlayer: () => {
    mockCalls.push('createPlayer');
    return {
      isLoaded: true,
      play: () => mockCalls.push('play'),
      seekTo: async () => {
        mockCalls.push('seekTo');
      },
      remove: () => mockCalls.push('remove'),
      addListener: () => ({ remove: () => {} }),
    };
  },
}));

/**
 * With a shared module, the mode set in the first test would still count as set in the second, and
 * the armed failure would never be met.
 */
function freshAdapter(): typeof import('./orderSound') {
  let adapter!: typeof import('./orderSound');
  jest.isolateModules(() => {
    adapter = require('./orderSound');
  });
  return adapter;
}

beforeEach(() => {
  mockCalls.length = 0;
  mockModes.length = 0;
  mockModeFailure = null;
});

describe('the order sound on the device', () => {
  it('sets the audio mode once, before the first chime, so it ducks other audio and respects the silent ringer', async () => {
    const { loadOrderSound } = freshAdapter();
    const first = await loadOrderSound();
    await first.play();
    const second = await loadOrderSound();
    await second.replay();

    // Two loads create two players but set the mode once. Only the replay seeks to the start, and
    // it does so before playing.
    expect(mockCalls).toEqual(['setAudioMode', 'createPlayer', 'play', 'createPlayer', 'seekTo', 'play']);
    expect(mockModes).toEqual([
      expect.objectContaining({ interruptionMode: 'duckOthers', shouldPlayInBackground: false, playsInSilentMode: false }),
    ]);
  });

  it('fails the load when the mode cannot be set, and tries the mode again at the next load', async () => {
    const { loadOrderSound } = freshAdapter();
    mockModeFailure = new Error('audio service gone');
    await expect(loadOrderSound()).rejects.toThrow('audio service gone');
    // No player is created when the mode fails, so this failed load leaves nothing to remove.
    expect(mockCalls).toEqual(['setAudioMode']);

    await (await loadOrderSound()).play();
    expect(mockCalls).toEqual(['setAudioMode', 'setAudioMode', 'createPlayer', 'play']);
  });
});
