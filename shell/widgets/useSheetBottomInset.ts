import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

function useKeyboardHeight(): number {
  // The web's keyboard module knows only whether it is visible, never its size.
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0));
  useEffect(() => {
    // Android sends only the "did" events; its height leaves out the navigation bar beneath the keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * What a sheet fixed to the bottom of an edge-to-edge screen keeps clear beneath its content: the navigation bar,
 * and the keyboard while it is up, since the window is no longer resized for it.
 */
export function useSheetBottomInset(): number {
  return useSafeAreaInsets().bottom + useKeyboardHeight();
}
