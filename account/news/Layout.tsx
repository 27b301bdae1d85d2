import { Stack } from 'expo-router';
import { OverlayStack } from '@/shell/widgets';

/** The news stack: the list slides in from the right, an article from the left. */
export function Layout() {
  return (
    <OverlayStack>
      <Stack.Screen name="index" />
      <Stack.Screen name="detail" options={{ animation: 'slide_from_left' }} />
    </OverlayStack>
  );
}
