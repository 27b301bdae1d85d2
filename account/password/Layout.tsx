import { Stack } from 'expo-router';
import { OverlayStack } from '@/shell/widgets';

/** The password stack: its one screen slides in from the right over what was in view. */
export function Layout() {
  return (
    <OverlayStack>
      <Stack.Screen name="index" />
    </OverlayStack>
  );
}
