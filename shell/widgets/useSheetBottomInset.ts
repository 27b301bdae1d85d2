import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * What a sheet fixed to the bottom of an edge-to-edge screen keeps clear beneath its content: the navigation bar,
 * and the keyboard while it is up, since the window is no longer resized for it.
 */
export function useSheetBottomInset(): number {
  return useSafeAreaInsets().bottom + useKeyboardHeight();
}
