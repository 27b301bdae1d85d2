import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

const orderSoundAsset = require('@/assets/sound/order-sound.mp3');

// A load that never reports back counts as failed, so an order's feedback is not held up for long.
const LOAD_TIMEOUT_MS = 3_000;

// The chime is a short cue: it lowers the user's music for a moment instead of taking the audio focus from it,
// stops with the app, and stays quiet while the ringer is set to silent or vibrate, as notification sounds do.
const ORDER_SOUND_MODE = {
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: false,
  playsInSilentMode: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

// Set once for the process; a failed attempt is forgotten so the next load tries again.
let audioModeSet: Promise<void> | null = null;

function setOrderSoundMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync(ORDER_SOUND_MODE).catch((error: unknown) => {
    audioModeSet = null;
    throw error;
  });
  return audioModeSet;
}

export type OrderSound = {
  play(): Promise<void>;
  /** Plays again from the start, also while an earlier play is still sounding. */
  replay(): Promise<void>;
  release(): void;
};

function waitUntilLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error('The order sound did not load in time')), LOAD_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(new Error(status.error));
      else if (status.isLoaded) finish(null);
    });
    function finish(error: Error | null) {
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    }
  });
}

export async function loadOrderSound(): Promise<OrderSound> {
  await setOrderSoundMode();
  const player = createAudioPlayer(orderSoundAsset);
  try {
    await waitUntilLoaded(player);
  } catch (error) {
    player.remove();
    throw error;
  }
  return {
    async play() {
      player.play();
    },
    async replay() {
      await player.seekTo(0);
      player.play();
    },
    release() {
      player.remove();
    },
  };
}
