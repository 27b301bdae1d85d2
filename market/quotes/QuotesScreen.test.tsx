/*
 * Runs the quotes tab with the app's own providers against a local trading server, covering the
 * list, its polling, the offline state and the quote sheet. Tests usually sign in first, ask the
 * server directly for what to expect, then render and compare. The network is driven by reported
 * states, and the query cache is watched where a test needs to know whether a request was made.
 * The online flag and the clock are shared by all tests, so the hooks restore them.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { isListeningToNetwork, reportNetworkState } from '@/jest/platform/netInfo';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import * as rpc from '@/shell/rpc';
import { QuotesScreen } from './QuotesScreen';

const server = localTradingServerForFile();

// The online flag is global and outlives a screen, so a test that ended offline would stop the
// queries of the next one.
beforeEach(() => {
  onlineManager.setOnline(true);
});
// Runs even after a failed test, so a faked clock does not reach the next one.
afterEach(() => jest.useRealTimers());

function renderQuotes() {
  return renderRouter(
    {
      // A stack keeps the quotes tab mounted, out of focus, under a pushed screen.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      quotes: QuotesScreen,
      '(drawer)/(tabs)/charts': () => <Text>chart screen</Text>,
      '(drawer)/(tabs)/properties': () => <Text>properties screen</Text>,
      elsewhere: () => <Text>another screen</Text>,
    },
    { initialUrl: '/quotes', wrapper: AppProviders },
  );
}

/**
 * Asks through the client itself instead of a cached query, so the expected values do not depend
 * on what the screen has loaded.
 */
async function serverQuotes() {
  return (await rpc.client.currency.listQuotes({})).data;
}

/**
 * getAllByTestId throws while there are no rows, and waitFor keeps trying until the first answer
 * has been drawn.
 */
async function shownRows() {
  return waitFor(() => {
    const rows = screen.getAllByTestId(/^quote-row-/);
    expect(rows.length).toBeGreaterThan(0);
    return rows;
  });
}

describe('the quotes tab', () => {
  it('shows the sign-in placeholder to a guest', async () => {
    renderQuotes();
    await waitFor(() => expect(screen.getByTestId('guest-access')).toBeTruthy());
    expect(screen.queryByTestId(/^quote-row-/)).toBeNull();
  });

  it("lists the server's quotes in its order and marks the symbols with open positions", async () => {
    await server.signIn('10001');
    const quotes = await serverQuotes();
    // Symbols are reduced to the form used in the rows' test ids, without slash and in upper case,
    // so the two can be compared.
    const open = new Set(
      (await rpc.client.position.list({ page: 1, limit: 100, open: true })).data.map((p) => p.pair.symbol.replace('/', '').toUpperCase()),
    );
    renderQuotes();
    const rows = await shownRows();
    // The list may draw only its first rows, so the server's quotes are cut to the number shown
    // before the order is compared.
    expect(rows.map((row) => row.props.testID)).toEqual(
      quotes.slice(0, rows.length).map((quote) => `quote-row-${quote.symbol.replace('/', '')}`),
    );
    for (const row of rows) {
      const symbol = String(row.props.testID).replace('quote-row-', '').toUpperCase();
      // Positions are a separate request from the quotes, so a mark may appear after its row.
      await waitFor(() => expect(within(row).queryByTestId('open-position-mark') !== null).toBe(open.has(symbol)));
    }
  });

  it('polls every 5 seconds: a position opened meanwhile gets its mark, and row time stamps stay', async () => {
    await server.signIn('10001');
    const open = new Set((await rpc.client.position.list({ page: 1, limit: 100, open: true })).data.map((p) => p.pair.pairId));
    // The symbol is picked from the first ten quotes so that its row is likely drawn without
    // scrolling.
    const unmarked = (await serverQuotes()).slice(0, 10).find((quote) => !open.has(quote.pairId));
    if (!unmarked) throw new Error('The seed holds positions in every listed symbol');
    // The listed functions stay real so that promises and the server's answers still get through
    // while the clock stands still.
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 2, 3, 8, 0, 0)), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderQuotes();
    const row = () => screen.getByTestId(`quote-row-${unmarked.symbol.replace('/', '')}`);
    // A row's time stamp is the clock's at its first render: however long the first answer takes, the fake clock
    // moves by single milliseconds meanwhile.
    await waitForApp(() => expect(row()).toBeTruthy(), { fakeStepMs: 1 });
    expect(within(row()).queryByTestId('open-position-mark')).toBeNull();
    expect(within(row()).getByText('08:00:00')).toBeTruthy();

    // Opened past the screen, through the client, so the mark has to come from the next poll.
    await rpc.client.trade.open({ pairId: unmarked.pairId, side: 'BUY', volume: 0.01 });
    await act(async () => jest.advanceTimersByTime(5_000));
    await waitFor(() => expect(within(row()).getByTestId('open-position-mark')).toBeTruthy());
    // A stamp taken again after the poll would be at least five seconds later.
    expect(within(row()).getByText('08:00:00')).toBeTruthy();
  });

  it('stops polling while another screen is in view and resumes on return', async () => {
    await server.signIn('10001');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderQuotes();
    await shownRows();
    // The cache names a query by its key written as JSON, which lets the watcher pick out the
    // fetches of the quotes.
    const quotesHash = JSON.stringify(rpc.rpcQuery.currency.listQuotes.queryKey({ input: {} }));
    const fetchesStarted: number[] = [];
    const stopWatching = rpc.queryClient.getQueryCache().subscribe((event) => {
      // The fetch action marks the start of a request, so polls are counted without waiting for
      // their answers.
      if (event.type === 'updated' && event.action.type === 'fetch' && event.query.queryHash === quotesHash) {
        fetchesStarted.push(Date.now());
      }
    });
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(fetchesStarted).toHaveLength(1);
    // The poll's answer comes over the wire in real time; a poll still in flight would swallow the next one.
    await waitFor(() => expect(rpc.queryClient.isFetching()).toBe(0));

    act(() => require('expo-router').router.push('/elsewhere'));
    await waitFor(() => expect(screen.getByText('another screen')).toBeTruthy());
    // Forgets the fetches made while the tab was in view; the 15 seconds that follow would have
    // held three polls.
    fetchesStarted.length = 0;
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(fetchesStarted).toEqual([]);

    act(() => require('expo-router').router.back());
    await act(async () => jest.advanceTimersByTime(5_000));
    // No exact count, since coming back into focus may fetch at once as well as on the next
    // interval.
    expect(fetchesStarted.length).toBeGreaterThan(0);
    stopWatching();
  });
});

describe('network state', () => {
  it('keeps the cached quotes under the offline banner and sets the cache offline', async () => {
    await server.signIn('10001');
    renderQuotes();
    const rows = await shownRows();
    // A connection without reachable internet counts as offline. The rows must stay, as the cache
    // still holds their quotes.
    act(() => reportNetworkState({ isConnected: true, isInternetReachable: false }));
    expect(screen.getByText('Offline Mode - Showing Cached Prices')).toBeTruthy();
    expect(screen.getAllByTestId(/^quote-row-/)).toHaveLength(rows.length);
    expect(onlineManager.isOnline()).toBe(false);

    // Null means that reachability is not yet known, and with a connection that counts as online.
    act(() => reportNetworkState({ isConnected: true, isInternetReachable: null }));
    expect(screen.queryByText('Offline Mode - Showing Cached Prices')).toBeNull();
    expect(onlineManager.isOnline()).toBe(true);

    // Without a connection the unknown reachability no longer matters, and the state is offline.
    act(() => reportNetworkState({ isConnected: false, isInternetReachable: null }));
    expect(isListeningToNetwork()).toBe(true);
    screen.unmount();
    expect(isListeningToNetwork()).toBe(false);
    // The flag outlives the tab.
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('never asks for quotes when the network is gone from the start', async () => {
    await server.signIn('10001');
    // The session is loaded while still online, because offline its query would be paused and the
    // tab could not tell that someone is signed in.
    await rpc.queryClient.prefetchQuery(rpc.rpcQuery.auth.getSession.queryOptions());
    // Set before rendering, so the first quotes query already finds the cache offline and is held
    // back.
    onlineManager.setOnline(false);
    renderQuotes();
    act(() => reportNetworkState({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText('Offline Mode - Showing Cached Prices')).toBeTruthy();
    expect(screen.getByText('No quotes available')).toBeTruthy();
    const quotesKey = rpc.rpcQuery.currency.listQuotes.queryKey({ input: {} });
    // dataUpdatedAt stays 0 until a first answer arrives; the fallback covers a query that was
    // never created.
    expect(rpc.queryClient.getQueryState(quotesKey)?.dataUpdatedAt ?? 0).toBe(0);
  });
});

describe('the quote sheet', () => {
  it.each([
    ['SELF', '10001', ['New Order', 'Chart', 'Properties']],
    ['COPY', '10002', ['Chart', 'Properties']],
  ])('offers a %s trader (%s) the options %j', async (_type, loginId, options) => {
    await server.signIn(loginId);
    renderQuotes();
    const [first] = await shownRows();
    fireEvent.press(first!);
    const sheet = screen.getByTestId('quote-sheet');
    // Searches inside the sheet only, and the filter keeps the order of the titles, so the result
    // can be compared as a list.
    expect(['New Order', 'Chart', 'Properties'].filter((title) => within(sheet).queryByText(title) !== null)).toEqual(options);
  });

  it('opens the chart on the symbol and pair as route parameters', async () => {
    await server.signIn('10001');
    const [quote] = await serverQuotes();
    const router = renderQuotes();
    // The first row belongs to the server's first quote, because the tab keeps the server's order.
    fireEvent.press((await shownRows())[0]!);
    expect(within(screen.getByTestId('quote-sheet')).getByText(quote!.symbol)).toBeTruthy();
    fireEvent.press(screen.getByText('New Order'));
    await waitFor(() => expect(screen.getByText('chart screen')).toBeTruthy());
    expect(router.getPathname()).toBe('/charts');
    expect(router.getSearchParams()).toEqual({ s: quote!.symbol, pairID: quote!.pairId });
  });

  it('hands the whole quote to the properties screen', async () => {
    await server.signIn('10002');
    const router = renderQuotes();
    const [first] = await shownRows();
    fireEvent.press(first!);
    fireEvent.press(screen.getByText('Properties'));
    await waitFor(() => expect(screen.getByText('properties screen')).toBeTruthy());
    const [handed] = JSON.parse(String(router.getSearchParams().data));
    const cached = rpc.queryClient.getQueryData(rpc.rpcQuery.currency.listQuotes.queryKey({ input: {} }));
    // The cached quote holds Decimals while the handed one has been through JSON, so the cached
    // one takes the same trip before they are compared.
    expect(handed).toEqual(JSON.parse(JSON.stringify(cached?.data[0])));
    // As text the price keeps its digits exactly, which a JSON number might not.
    expect(typeof handed.lastQuote.bid.value).toBe('string');
  });

  it('closes on the backdrop', async () => {
    await server.signIn('10001');
    renderQuotes();
    const [first] = await shownRows();
    fireEvent.press(first!);
    fireEvent.press(screen.getByTestId('quote-sheet-backdrop'));
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
  });
});
