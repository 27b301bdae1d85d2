import { useCallback, useEffect, useRef } from 'react';
import { createOrderSoundPlayer, type OrderSoundPlayer } from './orderSoundPlayer';

/**
 * The feedback after an order or a close, through a player that belongs to the calling screen and is released
 * when it goes.
 */
export function useSound() {
  const playerRef = useRef<OrderSoundPlayer | null>(null);

  useEffect(() => {
    const player = createOrderSoundPlayer();
    playerRef.current = player;
    return () => {
      playerRef.current = null;
      player.release();
    };
  }, []);

  const playOrderSound = useCallback(async (): Promise<void> => {
    await playerRef.current?.play();
  }, []);

  return { playOrderSound };
}
