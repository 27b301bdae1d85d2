import { successHaptic } from '@/platform/haptics';
import { loadOrderSound, type OrderSound } from '@/platform/orderSound';
import { getItem } from '@/platform/secureStore';

export const ORDER_SOUND_ENABLED = 'ORDER_SOUND_ENABLED';
export const VIBRATION_ENABLED = 'VIBRATION_ENABLED';

export type OrderSoundPlayer = {
  /** The success haptic and the order sound, each when its preference holds exactly "true". */
  play(): Promise<void>;
  /** Releases the loaded sound; a play after this loads nothing, since nothing would release it again. */
  release(): void;
};

function releaseSound(sound: OrderSound): void {
  try {
    sound.release();
  } catch (error) {
    console.log('Error unloading sound:', error);
  }
}

/**
 * One order-sound player: the sound is loaded at the first play and replayed from the start by the next. The
 * preferences are read at every play, so a change in the settings counts at the next order.
 */
export function createOrderSoundPlayer(): OrderSoundPlayer {
  // One load shared by overlapping plays; cleared on failure so the next order tries again.
  let loading: Promise<OrderSound> | null = null;
  let released = false;

  return {
    async play() {
      try {
        const soundEnabled = await getItem(ORDER_SOUND_ENABLED);
        const vibrationEnabled = await getItem(VIBRATION_ENABLED);
        if (vibrationEnabled === 'true') await successHaptic();
        if (soundEnabled !== 'true') return;

        const held = loading;
        if (held) {
          await (await held).replay();
          return;
        }
        if (released) return;
        const next = loadOrderSound();
        loading = next;
        let sound: OrderSound;
        try {
          sound = await next;
        } catch (error) {
          if (loading === next) loading = null;
          console.error('Failed to load sound asset:', error);
          return;
        }
        // Released while loading: the release lets the sound go once it has loaded.
        if (released) return;
        await sound.play();
      } catch (error) {
        console.warn('Audio/Haptic playback failed:', error);
      }
    },
    release() {
      released = true;
      const held = loading;
      loading = null;
      held?.then(releaseSound, () => {});
    },
  };
}
