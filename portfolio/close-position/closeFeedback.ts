import { ORDER_SOUND_ENABLED, VIBRATION_ENABLED } from '@/market/trading';
import { successHaptic } from '@/platform/haptics';
import { loadOrderSound, type OrderSound } from '@/platform/orderSound';
import { getItem } from '@/platform/secureStore';

// The close flow outlives the close-position screen, so its sound cannot belong to the screen: one player for
// every close, loaded at the first and replayed by the next, lives as long as the app.
let closeSound: Promise<OrderSound> | null = null;

/** The success haptic and the order sound after a close, each when its preference holds exactly "true". */
export async function playCloseFeedback(): Promise<void> {
  try {
    const soundEnabled = await getItem(ORDER_SOUND_ENABLED);
    const vibrationEnabled = await getItem(VIBRATION_ENABLED);
    if (vibrationEnabled === 'true') await successHaptic();
    if (soundEnabled !== 'true') return;

    const held = closeSound;
    if (held) {
      await (await held).replay();
      return;
    }
    const loading = loadOrderSound();
    closeSound = loading;
    let sound: OrderSound;
    try {
      sound = await loading;
    } catch (error) {
      // The next close tries to load it again.
      if (closeSound === loading) closeSound = null;
      console.error('Failed to load sound asset:', error);
      return;
    }
    await sound.play();
  } catch (error) {
    console.warn('Audio/Haptic playback failed:', error);
  }
}
