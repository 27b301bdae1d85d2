/*
 * Requests the system's success feedback through expo-haptics.
 */
import * as Haptics from 'expo-haptics';

export function successHaptic(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
}
