/*
 * Shows the signed-in account from the session user, adds the logo from a separate broker query,
 * and places the switcher below. The card thus follows the server's session answer while the
 * switcher follows the device store; they come together again when a switch or log-out refetches
 * the session. The broker name leads to the broker page and the bell opens the notifications
 * prompt.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrokerLogo } from '@/shell/broker';
import { rpcQuery } from '@/shell/rpc';
import { useSession } from '@/shell/session';
import { spacingX, spacingY, useTheme } from '@/shell/theme';
import { formatAmount, ScreenWrapper } from '@/shell/widgets';
import { AccountSwitcher } from './AccountSwitcher';
import { makeStyles } from './accountCardStyles';
import { AccountTag } from './AccountTag';
import { cardTag } from './accountTags';
import { EnableNotifications } from './EnableNotifications';

/** The signed-in account and, below it, the other stored accounts to switch to. */
export function AccountCard() {
  const { colors } = useTheme();
  // A new style sheet is built only when the palette changes, not on each render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { session } = useSession();
  const user = session?.user;
  // Without a user there is no broker to ask for, and the enabled flag below keeps the query idle
  // until there is one.
  const brokerId = user?.broker.id ?? '';
  // Stale at once: every visit fetches the broker anew, so a changed logo shows.
  const { data: broker } = useQuery(
    rpcQuery.broker.getById.queryOptions({ input: { id: brokerId }, staleTime: 0, enabled: brokerId !== '' }),
  );

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // With no user the switcher is not mounted either, even if accounts are stored.
  if (!user) return null;
  return (
    <ScreenWrapper>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
        <View testID="account-card" style={styles.card}>
          <AccountTag tag={cardTag(user.traderType)} />
          <View style={local.logo}>
            <BrokerLogo logoUrl={broker?.logoUrl} />
          </View>
          <Text style={styles.name}>{user.name}</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push({ pathname: '/broker/broker-info', params: { brokerId: user.broker.id } })}
          >
            <Text style={styles.broker}>{user.broker.name}</Text>
          </Pressable>
          <Text style={styles.login}>{`${user.loginId} - ${user.server.name}`}</Text>
          <Text style={styles.balance}>{`${formatAmount(user.wallet)} ${user.baseCurrency.symbol}`}</Text>
          <View style={styles.footer}>
            <MaterialCommunityIcons name="qrcode" size={22} color={colors.textSecondary} />
            <Pressable accessibilityRole="button" accessibilityLabel="Trade notifications" hitSlop={8} onPress={() => EnableNotifications()}>
              <MaterialCommunityIcons name="bell-outline" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
        </View>
        <Text style={[local.heading, { color: colors.textPrimary }]}>Connect to:</Text>
        <AccountSwitcher />
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Layout that needs no palette is created once for the module; the heading gets its colour inline.
 */
const local = StyleSheet.create({
  content: { padding: spacingX._15, paddingBottom: spacingY._20 },
  logo: { alignItems: 'center', marginBottom: spacingY._10 },
  heading: { fontSize: 16, fontWeight: '700', marginVertical: spacingY._10 },
});
