/*
 * Renders the part of the drawer that depends on the session: a spinner while it loads, a login
 * row for a guest, and a logout row with its dialog for a signed-in user. The row merely opens the
 * dialog; the log-out starts from the dialog's confirm button.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSession } from '@/shell/session';
import { spacingY, type Palette } from '@/shell/theme';
import { LogoutModal } from './LogoutModal';
import { NavItemRow } from './NavItemRow';
import { useLogOut } from './useLogOut';

export function AuthActions({ colors }: { colors: Palette }) {
  const { isAuthenticated, isLoading } = useSession();
  const logOut = useLogOut();
  const [confirming, setConfirming] = useState(false);

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="auth-actions-loading" size="small" color={colors.primary} />
      </View>
    );
  }
  if (!isAuthenticated) {
    return <NavItemRow icon="log-in-outline" label="Login" onPress={() => router.replace('/broker')} colors={colors} />;
  }
  return (
    <>
      <NavItemRow icon="log-out-outline" label="Logout" onPress={() => setConfirming(true)} colors={colors} />
      <LogoutModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog does not close itself on confirm, and the log-out waits for the server.
          // `void` can drop the promise because the log-out catches its own errors.
          setConfirming(false);
          void logOut();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: spacingY._15, alignItems: 'center' },
});
