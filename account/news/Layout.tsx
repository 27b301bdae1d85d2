import { Stack } from 'expo-router';
import { useTheme } from '@/shell/theme';

/** The news stack: the list slides in from the right, an article from the left. */
export function Layout() {
  const { colors } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.surface },
      }}
    >
      <Stack.Screen name="index" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen name="detail" options={{ animation: 'slide_from_left' }} />
    </Stack>
  );
}
