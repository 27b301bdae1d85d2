/*
 * Builds the app's root: shared providers outside, the navigation stack inside, and the toast and
 * alert hosts beside it. The nesting order matters, since a component can read only the providers
 * above it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { NativeAlertHost } from '@/platform/nativeAlert';
import { limitTextSelection } from '@/platform/textSelection';
import { queryClient } from '@/shell/rpc';
import { AppLockGuard } from '@/shell/lock';
import { ThemeProvider, useTheme } from '@/shell/theme';
import { ToastHost } from '@/shell/toast';
import { TradeProvider } from '@/shell/trade';

export function RootLayout() {
  // The empty dependency list runs this once after the first mount, not on each render.
  useEffect(limitTextSelection, []);
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AppContent />
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/**
 * Separate from RootLayout because useTheme needs ThemeProvider above it, and RootLayout itself
 * renders that provider.
 */
export function AppContent() {
  const { colors, isDark } = useTheme();
  // The theme background is set on both the root view and the stack's content. The hosts sit
  // outside the screens, so moving between routes does not unmount them.
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: colors.background }}>
      <PaperProvider theme={isDark ? MD3DarkTheme : MD3LightTheme}>
        <TradeProvider>
          <AppLockGuard>
            <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="welcome" />
              <Stack.Screen name="(auth)" options={{ animation: 'slide_from_right' }} />
              <Stack.Screen name="(drawer)" />
              <Stack.Screen name="broker/index" />
              <Stack.Screen name="broker/broker-info" />
            </Stack>
            <ToastHost />
            <NativeAlertHost />
          </AppLockGuard>
        </TradeProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}
