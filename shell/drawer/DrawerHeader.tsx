/*
 * Draws the top of the drawer from the session: a spinner while it loads, a guest name with a
 * login link, or the user's name with a trader tag and a link to the accounts screen. Login
 * replaces the current screen, while the accounts screen is pushed, so the user can go back from
 * it.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSession } from '@/shell/session';
import { spacingX, spacingY, type Palette } from '@/shell/theme';
import { traderTag } from './traderTag';

export function DrawerHeader({ colors }: { colors: Palette }) {
  const { session, isLoading } = useSession();
  const styles = makeStyles(colors);

  // Tested before the user, because a session that is still loading would otherwise show as
  // "Guest".
  if (isLoading) {
    return (
      <View style={[styles.header, styles.loading]}>
        <ActivityIndicator testID="drawer-header-loading" size="small" color={colors.primary} />
      </View>
    );
  }

  // A missing session and a session without a user both end up as a guest.
  const user = session?.user;
  if (!user) {
    return (
      <View style={styles.header}>
        <Text style={styles.name}>Guest</Text>
        <Pressable accessibilityRole="link" onPress={() => router.replace('/broker')}>
          <Text style={styles.link}>Login to your account</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.header}>
      <Text style={styles.tag}>{traderTag(user.traderType)}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {user.name}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => router.push('/(drawer)/(tabs)/account-card')}>
        <Text style={styles.link}>Manage account</Text>
      </Pressable>
    </View>
  );
}

/**
 * `loading` comes after `header` in the style array, so it overrides `flex-end` with centring but
 * keeps the minimum height. The tag is positioned absolutely and so takes no room in the column.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: {
      minHeight: 90,
      paddingHorizontal: spacingX._20,
      paddingVertical: spacingY._20,
      justifyContent: 'flex-end',
    },
    loading: { justifyContent: 'center', alignItems: 'center' },
    name: { fontSize: 22, fontWeight: '700', color: colors.textPrimary, marginRight: spacingX._40 },
    link: { fontSize: 14, color: colors.primary, marginTop: spacingY._5 },
    tag: {
      position: 'absolute',
      top: spacingY._12,
      right: spacingX._15,
      fontSize: 11,
      fontWeight: '600',
      color: colors.primary,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 2,
      overflow: 'hidden',
    },
  });
}
