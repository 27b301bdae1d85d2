/*
 * Draws the trade tab's header, with the floating profit on the right for a signed-in self trader.
 * The tab's focus is read from its navigation and switches account polling on and off. The
 * unrealized profit from the account state and the user's base currency then pass through
 * floatingProfit, whose loss flag picks the text colour.
 */
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAccountState } from '@/shell/account-state';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { TabHeader } from './TabHeader';
import { floatingProfit, isSelfTrader } from './tabRules';

type TabNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'isFocused' | 'addListener'>;

export type TradeHeaderProps = { isAuthenticated: boolean; navigation: TabNavigation };

/** Follows the trade tab's own focus, which the header sees only through its navigation. */
function useTabFocused(navigation: TabNavigation): boolean {
  // Memoised because useSyncExternalStore subscribes again whenever this function changes; a new
  // one per render would drop and re-add both listeners each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  // The snapshot is a boolean, so a focus or blur event that leaves it unchanged causes no render.
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}

export function TradeHeader({ isAuthenticated, navigation }: TradeHeaderProps) {
  const { colors } = useTheme();
  const { session } = useSession();
  const focused = useTabFocused(navigation);
  // Runs ahead of the self-trader check below, so it is enabled for any signed-in user, even one
  // whose header shows no profit.
  const accountState = useAccountState({ enabled: isAuthenticated, polling: focused });
  const user = session?.user;
  // Until the account data arrives the value is undefined, which reads as 0 and not as a loss.
  const profit = floatingProfit(accountState.data?.unrealizedPnl, user?.baseCurrency?.symbol);

  return (
    <TabHeader
      title="Trade"
      navigation={navigation}
      right={
        isAuthenticated && isSelfTrader(user?.traderType) ? (
          <Text testID="floating-profit" style={[styles.profit, { color: profit.isLoss ? colors.sell : colors.primary }]}>
            {profit.text}
          </Text>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  profit: { fontSize: 15, fontWeight: 'bold' },
});
