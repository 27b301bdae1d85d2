/*
 * Shows a text as Android's own toast, turning the length name into the native constant.
 */
import { ToastAndroid } from 'react-native';

export type SystemToastLength = 'short' | 'long';

export function showSystemToast(text: string, length: SystemToastLength): void {
  ToastAndroid.show(text, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
