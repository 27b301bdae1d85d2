/*
 * Lays out the app's bottom tabs, taking colours from the theme and the trader type from the
 * session. The trader type decides whether the trade tab has a link in the bar, and it also goes
 * to the history header. The date range state lives here and reaches that header through a
 * memoised render callback. Screens with a null href stay registered as routes but get no button
 * in the bar.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Tabs, type BottomTabHeaderProps } from 'expo-router/js-tabs';
import { useCallback, type ComponentProps } from 'react';
import { View, type ColorValue } from 'react-native';
import { useSession } from '@/shell/session';
import { spacingY, useTheme } from '@/shell/theme';
import { ScreenWrapper } from '@/shell/widgets';
import { AccountsHeader } from './AccountsHeader';
import { HistoryHeader, useDateRangeState } from './HistoryHeader';
import { TabHeader } from './TabHeader';
import { TradeHeader } from './TradeHeader';
import { hasTradeTab } from './tabRules';

type IconName = ComponentProps<typeof FontAwesome>['name'];

// The tab bar pads itself by the bottom inset; the frame around it must not pad that edge again.
const EDGES_ABOVE_TAB_BAR = ['top', 'right', 'left'] as const;

/**
 * Keeps the icon name in a closure, so the navigator has to supply just the colour and size when
 * it draws the tab.
 */
function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <FontAwesome name={name} color={color} size={size} />;
  };
}

export function TabLayout() {
  const { colors } = useTheme();
  const { session, isAuthenticated } = useSession();
  // Undefined without a session, and hasTradeTab then gives false, so the trade tab's href is null
  // and its button is hidden.
  const traderType = session?.user.traderType;

  const dateRange = useDateRangeState();
  // Both dependencies are needed: without them the header would go on drawing with the trader type
  // and range of an earlier render.
  const historyHeader = useCallback(
    ({ navigation, route }: BottomTabHeaderProps) => (
      <HistoryHeader navigation={navigation} route={route} traderType={traderType} dateRange={dateRange} />
    ),
    [traderType, dateRange],
  );

  return (
    <ScreenWrapper edges={EDGES_ABOVE_TAB_BAR}>
      <Tabs
        initialRouteName="quotes"
        // Back returns to the tab the user came from, e.g. from a chart opened on the trade tab back to it.
        backBehavior="history"
        screenOptions={{
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textSecondary,
          tabBarStyle: { backgroundColor: colors.background, borderTopColor: colors.border },
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        <Tabs.Screen
          name="quotes"
          options={{
            tabBarIcon: tabIcon('exchange'),
            header: ({ navigation }) => <TabHeader title="Quotes" navigation={navigation} />,
          }}
        />
        <Tabs.Screen name="charts" options={{ tabBarIcon: tabIcon('bar-chart'), headerShown: false }} />
        <Tabs.Screen
          name="trade"
          options={{
            href: hasTradeTab(traderType) ? '/trade' : null,
            tabBarIcon: tabIcon('line-chart'),
            // TradeHeader needs this tab's own navigation, because it reads the focus from it to
            // switch polling on and off.
            header: ({ navigation }) => <TradeHeader isAuthenticated={isAuthenticated} navigation={navigation} />,
          }}
        />
        <Tabs.Screen name="history" options={{ tabBarIcon: tabIcon('history'), header: historyHeader }} />
        <Tabs.Screen
          name="account-card"
          options={{ href: null, header: ({ navigation }) => <AccountsHeader navigation={navigation} /> }}
        />
        <Tabs.Screen
          name="properties"
          options={{
            href: null,
            // A plain strip in the background colour takes the place of a title bar.
            header: () => <View style={{ height: spacingY._10, backgroundColor: colors.background }} />,
          }}
        />
      </Tabs>
    </ScreenWrapper>
  );
}
