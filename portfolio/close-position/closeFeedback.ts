import { createOrderSoundPlayer } from '@/market/trading';

// The close flow outlives the close-position screen, so its sound cannot belong to the screen: one player for
// every close, loaded at the first and replayed by the next, lives as long as the app.
const closeSoundPlayer = createOrderSoundPlayer();

/** The success haptic and the order sound after a close, each when its preference holds exactly "true". */
export function playCloseFeedback(): Promise<void> {
  return closeSoundPlayer.play();
}
