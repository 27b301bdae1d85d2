import { useCallback, useEffect, useRef } from 'react';
import { successHaptic } from '@/platform/haptics';
import { loadOrderSound, type OrderSound } from '@/platform/orderSound';
import { getItem } from '@/platform/secureStore';

export const ORDER_SOUND_ENABLED = 'ORDER_SOUND_ENABLED';
export const VIBRATION_ENABLED = 'VIBRATION_ENABLED';

function releaseSound(sound: OrderSound): void {
  try {
    sound.release();
  } catch (error) {
    console.log('Error unloading sound:', error);
  }
}

/**
 * The feedback after an order or a close: a success haptic and the order sound, each when its preference holds
 * exactly "true". The preferences are read at every call, so a change in the settings counts at the next order.
 */
export function useSound() {
  // One load shared by overlapping calls; cleared on failure so the next order tries again.
  const loadingRef = useRef<Promise<OrderSound> | null>(null);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      const loading = loadingRef.current;
      loadingRef.current = null;
      loading?.then(releaseSound, () => {});
    };
  }, []);

  const playOrderSound = useCallback(async (): Promise<void> => {
    try {
      const soundEnabled = await getItem(ORDER_SOUND_ENABLED);
      const vibrationEnabled = await getItem(VIBRATION_ENABLED);
      if (vibrationEnabled === 'true') await successHaptic();
      if (soundEnabled !== 'true') return;

      const held = loadingRef.current;
      if (held) {
        await (await held).replay();
        return;
      }
      // Nothing would release a sound loaded after the screen went (a trade that settled after it left).
      if (!mountedRef.current) return;
      const loading = loadOrderSound();
      loadingRef.current = loading;
      let sound: OrderSound;
      try {
        sound = await loading;
      } catch (error) {
        if (loadingRef.current === loading) loadingRef.current = null;
        console.error('Failed to load sound asset:', error);
        return;
      }
      // The screen went while the sound was loading; its cleanup releases the sound once loaded.
      if (!mountedRef.current) return;
      await sound.play();
    } catch (error) {
      console.warn('Audio/Haptic playback failed:', error);
    }
  }, []);

  return { playOrderSound };
}
