import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { useTheme } from '@/shell/theme';

export type OverlayStackProps = { children: ReactNode };

/**
 * A stack whose screens slide in from the right over what was in view, on the theme's surface, and can be swiped
 * away; its children are the stack's screens with their own options.
 */
export function OverlayStack({ children }: OverlayStackProps) {
  const { colors } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'slide_from_right',
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.surface },
      }}
    >
      {children}
    </Stack>
  );
}
