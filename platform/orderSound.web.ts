import { Asset } from 'expo-asset';
import type { OrderSound } from './orderSound';

export type { OrderSound } from './orderSound';

const orderSoundAsset = require('@/assets/sound/order-sound.mp3');

// Some browsers hold back loading until a gesture; a load that stalls counts as failed and is tried again later.
const LOAD_TIMEOUT_MS = 3_000;

function waitUntilPlayable(audio: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error('The order sound did not load in time')), LOAD_TIMEOUT_MS);
    const ready = () => finish(null);
    const failed = () => finish(new Error(`The order sound could not be loaded (media error ${audio.error?.code ?? 'unknown'})`));
    function finish(error: Error | null) {
      clearTimeout(timer);
      audio.removeEventListener('canplaythrough', ready);
      audio.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    }
    audio.addEventListener('canplaythrough', ready);
    audio.addEventListener('error', failed);
    audio.load();
  });
}

export async function loadOrderSound(): Promise<OrderSound> {
  const audio = new Audio(Asset.fromModule(orderSoundAsset).uri);
  audio.preload = 'auto';
  await waitUntilPlayable(audio);
  return {
    // The browser's promise settles once playback has begun, or rejects when autoplay is refused.
    play: () => audio.play(),
    replay() {
      audio.currentTime = 0;
      return audio.play();
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
