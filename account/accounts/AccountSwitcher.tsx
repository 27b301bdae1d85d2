/*
 * Lists the stored accounts other than the active one and turns presses on their cards into
 * switches and log-outs. The state and both actions come from a single useAccounts call in the
 * parent, while each card only receives its account and two ready-bound callbacks. The cards
 * therefore share one busy flag: a press on one is ignored while the action of another is running.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StoredAccount } from '@/shell/accounts';
import { BrokerLogo } from '@/shell/broker';
import { spacingX, useTheme } from '@/shell/theme';
import { makeStyles } from './accountCardStyles';
import { AccountTag } from './AccountTag';
import { switcherTag } from './accountTags';
import { useAccounts } from './useAccounts';

/** The other stored accounts: a press switches to one, its log-out icon removes it from the device. */
export function AccountSwitcher() {
  const { accounts, activeAccount, switchAccount, logoutAccount } = useAccounts();
  // With A, B and C stored and B active, A and C remain, in stored order. When no account is
  // active the comparison is with undefined, so all of them are listed.
  const listed = accounts.filter((account) => account.userId !== activeAccount?.userId);
  return (
    <View>
      {listed.map((account) => (
        <SwitcherCard
          key={account.userId}
          account={account}
          onSwitch={() => void switchAccount(account.userId)}
          onLogout={() => void logoutAccount(account)}
        />
      ))}
    </View>
  );
}

/**
 * Does nothing, but having a handler at all makes the icon the receiver of its press.
 */
const ignorePress = () => {};

type SwitcherCardProps = { account: StoredAccount; onSwitch: () => void; onLogout: () => void };

/**
 * The login line ends in the broker name, whereas the signed-in account's card ends it in the
 * server name.
 */
function SwitcherCard({ account, onSwitch, onLogout }: SwitcherCardProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`switch-account-${account.loginId}`}
      accessibilityRole="button"
      accessibilityLabel={`Switch to ${account.name}, ${account.loginId}`}
      onPress={onSwitch}
      style={styles.card}
    >
      <AccountTag tag={switcherTag(account)} />
      <View style={local.header}>
        <BrokerLogo logoUrl={account.brokerLogoUrl} />
        <View style={local.lines}>
          <Text style={styles.name}>{account.name}</Text>
          <Text style={styles.broker}>{account.brokerName}</Text>
          <Text style={styles.login}>{`${account.loginId} - ${account.brokerName}`}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        {/* The icon has no action, yet it takes its press: a press on it must not reach the card and switch. */}
        <Pressable testID={`qr-code-${account.loginId}`} hitSlop={8} onPress={ignorePress}>
          <MaterialCommunityIcons name="qrcode" size={22} color={colors.textSecondary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`Log out ${account.loginId}`} hitSlop={8} onPress={onLogout}>
          <MaterialCommunityIcons name="logout" size={22} color={colors.sell} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The tag is positioned absolutely and takes no space in the layout, so the right padding of 48
 * keeps long names from running beneath it.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacingX._12, paddingRight: 48 },
  lines: { flex: 1, gap: 2 },
});
