import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { Drawer, useDrawerStatus } from 'expo-router/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dismissDatePicker, openDatePicker, pickDate } from '@/jest/platform/datePicker';
import { AppProviders, localTradingServerForFile } from '@/jest/localTradingServer';
import * as rpc from '@/shell/rpc';
import { colorPalettes } from '@/shell/theme';
import { TabLayout } from './TabLayout';

const server = localTradingServerForFile();

// One test goes offline; if it failed before going back online, later tests would inherit that
// state.
beforeEach(() => {
  onlineManager.setOnline(true);
});
// Undoes the fake timers of the polling test even when that test fails midway.
afterEach(() => jest.useRealTimers());

/**
 * Rendered as the drawer's content, because the status hook needs the drawer's context; it turns
 * the status into text that tests can look up.
 */
function DrawerProbe() {
  return <Text>{`drawer ${useDrawerStatus()}`}</Text>;
}

/** Stands in for the history screen: shows the filter it is given and moves between sub-tabs as it would. */
function HistoryProbe() {
  const { fromDate, toDate } = useLocalSearchParams<{ fromDate?: string; toDate?: string }>();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="history-params">{JSON.stringify({ fromDate, toDate })}</Text>
      {['positions', 'orders', 'deals', 'records'].map((subTab) => (
        <Pressable key={subTab} onPress={() => navigation.setParams({ activeSubTab: subTab } as never)}>
          <Text>{`show ${subTab}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Folder names in parentheses group routes without entering the address, so '/quotes' opens
 * '(drawer)/(tabs)/quotes'. The broker route sits outside the drawer and the password route inside
 * it.
 */
function renderTabs(initialUrl = '/quotes') {
  return renderRouter(
    {
      '(drawer)/_layout': () => <Drawer drawerContent={() => <DrawerProbe />} screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/_layout': TabLayout,
      '(drawer)/(tabs)/quotes': () => <Text>quotes screen</Text>,
      '(drawer)/(tabs)/charts': () => <Text>charts screen</Text>,
      '(drawer)/(tabs)/trade': () => <Text>trade screen</Text>,
      '(drawer)/(tabs)/history': HistoryProbe,
      '(drawer)/(tabs)/account-card': () => <Text>accounts screen</Text>,
      '(drawer)/(tabs)/properties': () => <Text>properties screen</Text>,
      'broker/index': () => <Text>broker search</Text>,
      '(drawer)/password/index': () => <Text>password change</Text>,
    },
    { initialUrl, wrapper: AppProviders },
  );
}

const TAB_LABELS = ['quotes', 'charts', 'trade', 'history', 'account-card', 'properties'];

/**
 * Text is matched whole and with its case, so the label 'quotes' is confused neither with the
 * header 'Quotes' nor with 'quotes screen'. The result follows the order of TAB_LABELS, not the
 * order on screen.
 */
function tabBar() {
  return TAB_LABELS.filter((label) => screen.queryByText(label) !== null);
}

/**
 * Watches the query cache instead of the screen, because a guest's tab bar looks the same before
 * and after the session has loaded.
 */
async function sessionLoaded() {
  await waitFor(() => expect(rpc.queryClient.getQueryState(rpc.rpcQuery.auth.getSession.queryKey())?.status).toBe('success'));
}

/**
 * Stringifying drops undefined values, so parameters that were never set come back as an empty
 * object.
 */
const historyParams = () => JSON.parse(String(screen.getByTestId('history-params').props.children));

describe('the tab bar', () => {
  it.each([
    ['a guest', ['quotes', 'charts', 'history'], null],
    ['a SELF trader', ['quotes', 'charts', 'trade', 'history'], '10001'],
    ['a COPY trader', ['quotes', 'charts', 'trade', 'history'], '10002'],
  ])('shows %s the tabs %j, labelled by their routes', async (_case, tabs, loginId) => {
    // Signing in comes before rendering, so that the layout's first session request already
    // belongs to the trader.
    if (loginId) await server.signIn(loginId);
    renderTabs();
    // While the session loads the trade tab stays out.
    expect(tabBar()).toEqual(['quotes', 'charts', 'history']);
    // The guest row expects the same tabs as the loading state, so without this wait it would pass
    // before the session had answered.
    await sessionLoaded();
    await waitFor(() => expect(tabBar()).toEqual(tabs));
  });

  it('opens the drawer from the quotes header', async () => {
    renderTabs();
    expect(screen.getByText('Quotes')).toBeTruthy();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-button'));
    await waitFor(() => expect(screen.getByText('drawer open')).toBeTruthy());
  });
});

describe('the history date range', () => {
  // Leaves the sub-tab unnamed in the address, so the header has to fall back on one that suits
  // the trader type.
  async function openHistory(loginId: string | null) {
    if (loginId) await server.signIn(loginId);
    const router = renderTabs('/history');
    await sessionLoaded();
    expect(screen.getByText('History')).toBeTruthy();
    return router;
  }

  it.each([
    ['a guest', true, null],
    ['a COPY trader', true, '10002'],
    ['a SELF trader', false, '10001'],
  ])('is shown to %s before the history screen names its sub-tab: %s', async (_case, shown, loginId) => {
    await openHistory(loginId);
    await waitFor(() => expect(screen.queryByTestId('date-range-open') !== null).toBe(shown));
  });

  it('writes both dates on every choice and keeps the time the picker gave', async () => {
    await openHistory(null);
    // With no dates the control is a single icon, so the separate end button does not exist yet.
    expect(screen.queryByTestId('date-range-to')).toBeNull();
    fireEvent.press(screen.getByTestId('date-range-open'));
    const today = new Date();
    expect(openDatePicker()?.value.toDateString()).toBe(today.toDateString());
    expect(openDatePicker()?.maximumDate.toDateString()).toBe(today.toDateString());

    // Months count from zero, so 2 is March. The seconds and milliseconds are there to show that
    // the parameter keeps the full time and is not cut to the day.
    const from = new Date(2026, 2, 7, 14, 25, 31, 120);
    act(() => pickDate(from));
    expect(openDatePicker()).toBeNull();
    expect(historyParams()).toEqual({ fromDate: from.toISOString(), toDate: '' });
    expect(screen.getByText('Mar 7')).toBeTruthy();
    expect(screen.getByText('End')).toBeTruthy();

    // A to date before the from date is taken as chosen.
    fireEvent.press(screen.getByTestId('date-range-to'));
    // 2 March lies before the 7 March chosen above.
    const to = new Date(2026, 2, 2, 9, 0, 0);
    act(() => pickDate(to));
    expect(historyParams()).toEqual({ fromDate: from.toISOString(), toDate: to.toISOString() });
    expect(screen.getByText('Mar 2')).toBeTruthy();

    // The picker opens on the target's own date.
    fireEvent.press(screen.getByTestId('date-range-from'));
    expect(openDatePicker()?.value).toEqual(from);
    // A dismissal reaches the header as a null date, which closes the picker and returns before
    // the route is written.
    act(() => dismissDatePicker());
    expect(openDatePicker()).toBeNull();
    expect(historyParams()).toEqual({ fromDate: from.toISOString(), toDate: to.toISOString() });
    expect(screen.getByText('Mar 7')).toBeTruthy();
  });

  it('clears both dates, even when they were already empty', async () => {
    const router = await openHistory(null);
    fireEvent.press(screen.getByTestId('date-range-open'));
    act(() => pickDate(new Date(2026, 0, 15, 12)));
    fireEvent.press(screen.getByTestId('date-range-clear'));
    expect(historyParams()).toEqual({ fromDate: '', toDate: '' });
    expect(screen.getByTestId('date-range-open')).toBeTruthy();
    expect(router.getSearchParams()).toMatchObject({ fromDate: '', toDate: '' });
  });

  it('leaves the range alone when the picker is dismissed', async () => {
    await openHistory(null);
    fireEvent.press(screen.getByTestId('date-range-open'));
    act(() => dismissDatePicker());
    // Neither parameter exists after a dismissal, whereas clearing writes both.
    expect(historyParams()).toEqual({});
    expect(screen.getByTestId('date-range-open')).toBeTruthy();
  });

  it('shows a range that arrives in the address, and clears it there', async () => {
    const from = new Date(2026, 2, 7, 14, 25);
    // The ISO text contains colons, so it is encoded for the query string. The render result is
    // called app here because the test also needs the imported global router further down.
    const app = renderTabs(`/history?activeSubTab=deals&fromDate=${encodeURIComponent(from.toISOString())}&toDate=`);
    await sessionLoaded();
    await waitFor(() => expect(screen.getByText('Mar 7')).toBeTruthy());
    expect(screen.getByText('End')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-range-from'));
    expect(openDatePicker()?.value).toEqual(from);
    act(() => dismissDatePicker());

    fireEvent.press(screen.getByTestId('date-range-clear'));
    expect(screen.getByTestId('date-range-open')).toBeTruthy();
    expect(app.getSearchParams()).toMatchObject({ fromDate: '', toDate: '' });

    // A later address with other dates replaces the shown range.
    const to = new Date(2026, 3, 2, 9);
    act(() => router.setParams({ fromDate: '', toDate: to.toISOString() }));
    await waitFor(() => expect(screen.getByText('Apr 2')).toBeTruthy());
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('hides on the positions and orders sub-tabs and keeps the range for deals', async () => {
    // A SELF trader starts on a sub-tab without the date control, so deals has to be chosen before
    // the picker can be opened.
    await openHistory('10001');
    fireEvent.press(screen.getByText('show deals'));
    await waitFor(() => expect(screen.getByTestId('date-range-open')).toBeTruthy());
    fireEvent.press(screen.getByTestId('date-range-open'));
    const from = new Date(2026, 1, 20, 10);
    act(() => pickDate(from));

    fireEvent.press(screen.getByText('show positions'));
    expect(screen.queryByTestId('date-range-pill')).toBeNull();
    fireEvent.press(screen.getByText('show orders'));
    expect(screen.queryByTestId('date-range-pill')).toBeNull();
    // Leaving for another tab and coming back shows that the range outlives the history header
    // being out of view.
    fireEvent.press(screen.getByText('quotes'));
    expect(screen.getByText('quotes screen')).toBeTruthy();
    fireEvent.press(screen.getByText('history'));
    fireEvent.press(screen.getByText('show deals'));
    expect(screen.getByText('Feb 20')).toBeTruthy();
    expect(historyParams()).toEqual({ fromDate: from.toISOString(), toDate: '' });
  });
});

describe('the trade header', () => {
  it('shows a COPY trader only the drawer button and the title', async () => {
    await server.signIn('10002');
    renderTabs('/trade');
    await sessionLoaded();
    await waitFor(() => expect(screen.getByText('Trade')).toBeTruthy());
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
    // Checked after the session has loaded, since before that the profit could be missing for any
    // trader.
    expect(screen.queryByTestId('floating-profit')).toBeNull();
  });

  it("shows a SELF trader's floating profit, zero until the first answer", async () => {
    await server.signIn('10001');
    // Filled while still online, so that the header knows the trader type and the currency once
    // the connection is cut.
    await rpc.queryClient.prefetchQuery(rpc.rpcQuery.auth.getSession.queryOptions());
    const currency = rpc.queryClient.getQueryData(rpc.rpcQuery.auth.getSession.queryKey())?.user.baseCurrency.symbol;
    // Offline, the account state cannot answer, so the initial zero stays.
    onlineManager.setOnline(false);
    renderTabs('/trade');
    await waitFor(() => expect(screen.getByTestId('floating-profit')).toHaveTextContent(`0 ${currency}`));
    expect(screen.getByTestId('floating-profit')).toHaveStyle({ color: colorPalettes.dark.primary });

    // Going online lets the paused account query run. The expected value is fetched separately
    // through the client, so the test does not depend on a fixed amount.
    act(() => onlineManager.setOnline(true));
    const state = await rpc.client.user.getAccountState();
    const value = state.unrealizedPnl.toNumber();
    // At most three decimals are kept, so 12.34567 would read 12.346 in an English locale.
    await waitFor(() =>
      expect(screen.getByTestId('floating-profit')).toHaveTextContent(
        `${value.toLocaleString(undefined, { maximumFractionDigits: 3 })} ${currency}`,
      ),
    );
    // Only a value below zero takes the sell colour; zero counts with the profits.
    expect(screen.getByTestId('floating-profit')).toHaveStyle({
      color: value < 0 ? colorPalettes.dark.sell : colorPalettes.dark.primary,
    });
  });

  // The patterns are anchored and end in a space, so a padded -12.50 would not match.
  it.each([
    ['a loss in the sell colour', '-12.5', /^-12\.5 /, colorPalettes.dark.sell],
    ['a profit in the primary colour', '12.5', /^12\.5 /, colorPalettes.dark.primary],
  ])('shows %s', async (_case, unrealizedPnl, text, color) => {
    // The server's own answer, with the floating profit set to a known sign.
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/user/getAccountState') return undefined;
      const body = await (await forward()).json();
      // Only this field of the forwarded answer is replaced, so the rest keeps the shape that the
      // client decodes.
      body.json.unrealizedPnl = unrealizedPnl;
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    // The interception is already in place here, so the first account answer carries the chosen
    // profit.
    await server.signIn('10001');
    renderTabs('/trade');
    await waitFor(() => expect(screen.getByTestId('floating-profit')).toHaveTextContent(text));
    expect(screen.getByTestId('floating-profit')).toHaveStyle({ color });
  });

  it('polls the account state only while the trade tab is in view', async () => {
    await server.signIn('10001');
    // Intervals move only when the test advances them, while the three real functions let promises
    // and network replies go on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderTabs('/trade');
    await waitFor(() => expect(screen.getByTestId('floating-profit')).toBeTruthy());
    // The first answers come over the wire in real time; a request still in flight would swallow the poll.
    await waitFor(() => expect(rpc.queryClient.isFetching()).toBe(0));
    // The query cache hashes a key as JSON with sorted object keys, so this text is expected to
    // equal the query's hash.
    const stateHash = JSON.stringify(rpc.rpcQuery.user.getAccountState.queryKey());
    const fetches: number[] = [];
    const stop = rpc.queryClient.getQueryCache().subscribe((event) => {
      // The fetch action marks the start of a request, so polls are counted when sent and not when
      // answered.
      if (event.type === 'updated' && event.action.type === 'fetch' && event.query.queryHash === stateHash) fetches.push(1);
    });
    await act(async () => jest.advanceTimersByTime(5_000));
    // This also proves that the hash matches and the subscription counts; otherwise the empty list
    // at the end would mean nothing.
    expect(fetches.length).toBeGreaterThan(0);
    // Likewise the poll's answer, so that the count below starts clean.
    await waitFor(() => expect(rpc.queryClient.isFetching()).toBe(0));

    act(() => require('expo-router').router.navigate('/quotes'));
    // Emptied after the navigation, so that a fetch begun before or during the switch is not
    // counted. The subscriber goes on pushing into the same array.
    fetches.length = 0;
    // Three times the span in which at least one poll was seen above.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(fetches).toEqual([]);
    stop();
  });
});

describe('the back action', () => {
  it('returns through the tabs in the order they were visited', async () => {
    await server.signIn('10001');
    const app = renderTabs();
    await sessionLoaded();
    // The trade tab is missing until the session has loaded, so it cannot be pressed earlier.
    await waitFor(() => expect(tabBar()).toContain('trade'));
    fireEvent.press(screen.getByText('trade'));
    await waitFor(() => expect(screen.getByText('trade screen')).toBeTruthy());
    // As a row of the trade tab opens the chart of its position.
    act(() => router.push('/charts?s=EUR%2FUSD&pairID=1'));
    await waitFor(() => expect(app.getPathname()).toBe('/charts'));

    // The visits were quotes, trade, charts. Going back leads to trade first; a return straight to
    // the first tab would give quotes here.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/trade'));
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/quotes'));
  });
});

describe('the accounts header', () => {
  it('adds an account through the broker search', async () => {
    // Opened by address without signing in, since a guest's tab bar has no label for this screen.
    const router = renderTabs('/account-card');
    expect(screen.getByText('Accounts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-account'));
    await waitFor(() => expect(router.getPathname()).toBe('/broker'));
  });

  it('opens the password change from its menu', async () => {
    const router = renderTabs('/account-card');
    fireEvent.press(screen.getByTestId('more-menu-trigger'));
    fireEvent.press(screen.getByText('Change Password'));
    // The drawer group is not part of the path, so the route '(drawer)/password/index' reads as
    // '/password'.
    await waitFor(() => expect(router.getPathname()).toBe('/password'));
  });
});

describe('the bottom inset', () => {
  it('is taken once, by the tab bar, and not again by the frame around it', async () => {
    const navigationBar = 48;
    const metrics = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 32, left: 0, right: 0, bottom: navigationBar } };
    renderRouter(
      {
        '(drawer)/(tabs)/_layout': () => (
          <SafeAreaProvider initialMetrics={metrics}>
            <TabLayout />
          </SafeAreaProvider>
        ),
        ...Object.fromEntries(TAB_LABELS.map((tab) => [`(drawer)/(tabs)/${tab}`, () => <Text>{`${tab} screen`}</Text>])),
      },
      { initialUrl: '/quotes', wrapper: AppProviders },
    );
    await sessionLoaded();

    // Host nodes have a string type; counting the components that wrap them too would find the
    // same style more than once.
    const hostViews = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    const paddedBelow = hostViews.filter((node) => StyleSheet.flatten(node.props.style)?.paddingBottom === navigationBar);
    // Exactly one view may carry the bottom padding, and its height is the bar's 49 plus the inset
    // of 48, which makes 97.
    expect(paddedBelow.map((node) => StyleSheet.flatten(node.props.style).height)).toEqual([49 + navigationBar]);
    const safeAreas = hostViews.filter((node) => node.props.edges !== undefined);
    // Without this check the next one would pass on an empty list.
    expect(safeAreas.length).toBeGreaterThan(0);
    // A safe area that left its bottom edge on would add the inset a second time around the tab
    // bar.
    expect(safeAreas.filter((area) => area.props.edges.bottom !== 'off')).toEqual([]);
  });
});
