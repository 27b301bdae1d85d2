import { Stack } from 'expo-router';
import { useTheme } from '@/shell/theme';

/** The password stack: its one screen slides in from the right over what was in view. */
export function Layout() {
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
      <Stack.Screen name="index" options={{ animation: 'slide_from_right' }} />
    </Stack>
  );
}
