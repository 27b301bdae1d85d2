/*
 * Runs the history screen inside a router against a local trading server, and checks both what is
 * displayed and which requests the app sent. A typical test signs in by account id, renders, waits
 * for the session and the first list, then presses tabs or reports the end of the list. Expected
 * values are mostly read from the same server through the client, so such a read has to be dropped
 * from the request log where the test later compares that log as a whole.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { Decimal } from '@/contract';
import { resetSystemToasts, shownSystemToasts } from '@/jest/platform/systemToast';
import { AppProviders, rpcAnswer, rpcFailure, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { client, queryClient } from '@/shell/rpc';
import { HistoryScreen } from './HistoryScreen';
import type { DealItem } from './rowItems';

const server = localTradingServerForFile();

// The failure tests compare the whole list of toasts, so one left over from an earlier test would
// break them.
beforeEach(() => {
  resetSystemToasts();
});

/**
 * Checks that nothing was asked look at chosen paths such as these, so that requests like the
 * session's do not disturb them.
 */
const LIST_PATHS = ['/rpc/position/list', '/rpc/order/list', '/rpc/deal/list', '/rpc/copyTrade/listRecords'];

/**
 * The default address carries no activeSubTab, so a value found in the parameters later was
 * written by the screen.
 */
function renderHistory(initialUrl = '/history') {
  return renderRouter({ history: HistoryScreen }, { initialUrl, wrapper: AppProviders });
}

/** The inputs the app sent to one procedure, oldest first. */
function inputsOf(path: string): Record<string, unknown>[] {
  // The input travels as JSON in the data query parameter, with the payload under its json key; a
  // request without data yields undefined here.
  return server.requests
    .filter((url) => url.pathname === path)
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json);
}

// The list draws only what fits on screen, so the rows are read from what it was given.
const listItems = <T,>(): T[] => screen.UNSAFE_getByType(FlatList).props.data as T[];

/**
 * Reads the panel as one array of texts per row, such as [['Open', '20'], ['Balance', '… USD']]. A
 * panel without rows gives an empty array, which the unknown trader type test relies on.
 */
function summary(): string[][] {
  const panel = screen.getByTestId('history-summary');
  return panel.children.map((row) => within(row as never).queryAllByText(/.*/).map((text) => String(text.props.children)));
}

/**
 * Besides the cache's notice, the 50 ms cover the screen's zero-delay write of its sub-tab to the
 * route.
 */
async function settled() {
  await waitForApp(() => expect(queryClient.isFetching()).toBe(0));
  // The cache tells the screen on a later timer tick.
  await act(async () => jest.advanceTimersByTime(50));
}

/**
 * Calls the list's own handler instead of scrolling; whether a further page is really requested
 * remains the screen's decision, which the paging tests measure.
 */
async function scrollToEnd() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  await settled();
}

/**
 * The bar draws the sub-tab keys in upper case, so the label passed here must be too.
 */
const pressTab = (label: string) => fireEvent.press(screen.getByText(label));

/** Once the session has loaded, the bar stands and the first list has come. */
async function shown() {
  await waitForApp(() => screen.getByText('POSITIONS'));
  await settled();
}

describe('the history tab', () => {
  it('shows a guest the sign-in placeholder and asks for nothing', async () => {
    const app = renderHistory();
    await waitForApp(() => screen.getByTestId('guest-access'));
    // Waiting for idle queries first gives a late request the chance to show up in the log before
    // its absence is checked.
    await settled();
    // The parameter is written for a guest as well, because the screen's effects run even when it
    // returns the placeholder.
    expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'positions' });
    const asked = server.requests.map((url) => url.pathname);
    expect(asked.filter((path) => LIST_PATHS.includes(path) || path === '/rpc/user/getAccountState')).toEqual([]);
  });

  // The account has 25 open positions: page 1 brings 20, page 2 brings 5 and page 3 is empty. The
  // summary therefore goes from 20 to 25 rather than naming the total at once.
  it('pages the open positions by 20 until an empty page, counting only the loaded ones', async () => {
    await server.signIn('10001');
    const state = await client.user.getAccountState();
    const app = renderHistory();
    await waitForApp(() => expect(summary()).toEqual([['Open', '20'], ['Balance', `${new Decimal(state.balance).toFixed(2)} USD`]]));
    expect(['POSITIONS', 'ORDERS', 'DEALS'].every((label) => screen.queryByText(label))).toBe(true);
    expect(screen.queryByText('RECORDS')).toBeNull();
    expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'positions' });

    await scrollToEnd();
    await waitForApp(() => expect(summary()[0]).toEqual(['Open', '25']));
    await scrollToEnd();
    // This third scroll must add no request: page 3 has already come back empty and ended the
    // list.
    await scrollToEnd();
    expect(inputsOf('/rpc/position/list')).toEqual([1, 2, 3].map((page) => ({ page, limit: 20, open: true })));
    // Counting distinct ids shows that the 25 are different positions and not a page loaded twice.
    expect(new Set(listItems<{ id: string }>().map((item) => item.id)).size).toBe(25);
  });

  it('names its sub-tab in the route on a load whose address names another one', async () => {
    await server.signIn('10001');
    // As in the app, whose lock guard holds the screens back until its check has run: the navigator mounts late.
    function LateTabs() {
      const [mounted, setMounted] = useState(false);
      // The effect runs after the first commit, so the navigator is absent from the first render
      // and mounts inside a container that already stands.
      useEffect(() => setMounted(true), []);
      return mounted ? <Tabs /> : null;
    }
    const app = renderRouter(
      { '(tabs)/_layout': LateTabs, '(tabs)/history': HistoryScreen },
      { initialUrl: '/history?activeSubTab=orders', wrapper: AppProviders },
    );
    await shown();
    // The screen starts from its own state and not from the address, so positions is selected
    // although the address says orders; the parameter then has to follow.
    expect(screen.getByTestId('history-tab-positions').props.accessibilityState.selected).toBe(true);
    await waitForApp(() => expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'positions' }));
  });

  it('stops the orders after the first page shorter than 20 and counts the filled ones', async () => {
    await server.signIn('10001');
    // One page of 100 serves as the reference for the whole order list, which the screen loads in
    // steps of 20.
    const every = (await client.order.list({ page: 1, limit: 100, closed: false })).data;
    // The reference request went to the same path that is compared below, so it has to leave the
    // log first.
    server.requests.length = 0;
    const app = renderHistory();
    await shown();
    pressTab('ORDERS');
    await waitForApp(() => expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'orders' }));
    await settled();
    await scrollToEnd();
    await scrollToEnd();
    // Two scrolls lead to one further request, since page 2 is shorter than 20 and ends the list.
    // Positions differ here: they go on until a page is empty.
    expect(inputsOf('/rpc/order/list')).toEqual([1, 2].map((page) => ({ page, limit: 20, closed: false })));
    const filled = every.filter((order) => order.status === 'EXECUTED').length;
    await waitForApp(() => expect(summary()).toEqual([['Filled', String(filled)], ['Total', String(every.length)]]));
  });

  it('offers a copy trader the records, with the balance as its full text', async () => {
    await server.signIn('10002');
    const state = await client.user.getAccountState();
    renderHistory();
    await shown();
    pressTab('RECORDS');
    await waitForApp(() => expect(summary()[1]).toEqual(['Count', '20']));
    // Here the balance keeps all its decimals, unlike the two-decimal balance under the positions.
    expect(summary()[0]).toEqual(['Total Balance', `${state.balance.toString()} USD`]);
    await scrollToEnd();
    await waitForApp(() => expect(summary()[1]).toEqual(['Count', '25']));
    // Records without a profit count as 0, and the sum covers the 25 loaded records before it is
    // rounded to two decimals.
    const profit = listItems<{ profit?: string }>().reduce((sum, record) => sum + Number(record.profit ?? 0), 0);
    expect(summary()[2]).toEqual(['Total Profit', `${profit.toFixed(2)} USD`]);
    expect(inputsOf('/rpc/copyTrade/listRecords')).toEqual([1, 2].map((page) => ({ page, limit: 20 })));
  });

  it('asks no list for a trader type that is neither SELF nor COPY', async () => {
    await server.signIn('10001');
    // Answering undefined leaves a request to the server. The session request is forwarded and its
    // real answer kept, with the trader type alone replaced.
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/auth/getSession') return undefined;
      const { json } = await (await forward()).json();
      return rpcAnswer({ user: { ...json.user, traderType: 'DEMO' } });
    });
    renderHistory();
    await waitForApp(() => screen.getByText('POSITIONS'));
    // POSITIONS comes last because it is the starting sub-tab; pressing it first would change
    // nothing.
    for (const label of ['ORDERS', 'DEALS', 'POSITIONS']) {
      pressTab(label);
      await settled();
      expect(summary()).toEqual([]);
      expect(listItems()).toEqual([]);
    }
    expect(screen.queryByText('RECORDS')).toBeNull();
    expect(server.requests.filter((url) => LIST_PATHS.includes(url.pathname))).toEqual([]);
  });

  it('filters the deals by the route dates and returns to the unfiltered list when they are cleared', async () => {
    await server.signIn('10001');
    const every = (await client.deal.list({ page: 1, limit: 100 })).data;
    const dayOf = (deal: { createdAt: string }) => new Date(deal.createdAt).toDateString();
    // A deal past the first page with an earlier deal on its own day: the picked moment stands for the whole day.
    const index = every.findIndex((deal, at) => at >= 20 && every[at + 1] && dayOf(every[at + 1]!) === dayOf(deal));
    const picked = every[index]!.createdAt;
    // The expected bound is local midnight of the picked day written as an ISO time, matching
    // dayOf, which also compares local days.
    const dayStart = new Date(picked);
    dayStart.setHours(0, 0, 0, 0);
    const from = dayStart.toISOString();
    // Comparing the times as text works as long as createdAt has the same ISO form as from, where
    // text order is time order.
    const inRange = every.filter((deal) => deal.createdAt >= from).length;
    // Guards the choice of test data. With index 22, the deals up to the picked one number 23, so
    // at least 24 must be in range; otherwise a bound at the picked moment itself would pass
    // unnoticed.
    expect(inRange).toBeGreaterThan(index + 1);
    server.requests.length = 0;
    // The empty toDate sets no upper bound, so the requests below carry from and no second date.
    renderHistory(`/history?fromDate=${encodeURIComponent(picked)}&toDate=`);
    await shown();
    pressTab('DEALS');
    await waitForApp(() => expect(listItems()).toHaveLength(20));
    await scrollToEnd();
    expect(inputsOf('/rpc/deal/list')).toEqual([
      { page: 1, limit: 20, from },
      { page: 2, limit: 20, from },
    ]);
    // Two pages hold at most 40 deals: with 31 in range 31 are listed, with 60 in range 40 are.
    await waitForApp(() => expect(listItems()).toHaveLength(Math.min(inRange, 40)));

    await act(() => router.setParams({ fromDate: '', toDate: '' }));
    await settled();
    // Clearing the dates starts again at page 1, with no from left in the input.
    expect(inputsOf('/rpc/deal/list').at(-1)).toEqual({ page: 1, limit: 20 });
    await waitForApp(() => expect(listItems<DealItem>().map((deal) => deal.id)).toEqual(every.slice(0, 20).map((deal) => deal.id)));

    // An unreadable date is no bound: the unfiltered entry serves it.
    const asked = inputsOf('/rpc/deal/list').length;
    await act(() => router.setParams({ fromDate: 'soon', toDate: '' }));
    await settled();
    // An unchanged number of requests shows that the entry was reused, and not merely that the
    // same rows came back.
    expect(inputsOf('/rpc/deal/list')).toHaveLength(asked);
    await waitForApp(() => expect(listItems()).toHaveLength(20));
  });

  it('falls back to the positions when a switch to a self trader takes the records away', async () => {
    await server.signIn('10002');
    const app = renderHistory();
    await shown();
    pressTab('RECORDS');
    await waitForApp(() => expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'records' }));
    await settled();

    // The server now answers for another account, but the app learns of it through the refetch on
    // the next line.
    await server.signIn('10001');
    await act(() => queryClient.refetchQueries());
    await waitForApp(() => expect(screen.queryByText('RECORDS')).toBeNull());
    await settled();
    expect(app.getSearchParams()).toMatchObject({ activeSubTab: 'positions' });
    expect(screen.getByTestId('history-tab-positions').props.accessibilityState.selected).toBe(true);
    await waitForApp(() => expect(listItems().length).toBeGreaterThan(0));
    // The summary must have moved to the positions along with the list, so its count is compared
    // with the rows now given to the list.
    expect(summary()[0]).toEqual(['Open', String(listItems().length)]);
  });

  it('opens one deal at a time, and keeps it open across sub-tab changes', async () => {
    await server.signIn('10001');
    renderHistory();
    await shown();
    pressTab('DEALS');
    await waitForApp(() => expect(listItems()).toHaveLength(20));
    const [first, second] = listItems<DealItem>();
    fireEvent.press(screen.getByTestId(`deal-row-${first!.id}`));
    const details = within(await waitForApp(() => screen.getByTestId('deal-details')));
    expect(details.getByText(first!.id.toUpperCase())).toBeTruthy();
    expect(details.getByText(first!.orderId!.toUpperCase())).toBeTruthy();
    expect(details.getByText(first!.realizedPnl)).toBeTruthy();

    // Pressing a second row closes the first without another press, because the screen holds a
    // single expanded id.
    fireEvent.press(screen.getByTestId(`deal-row-${second!.id}`));
    await waitForApp(() => expect(within(screen.getByTestId('deal-details')).getByText(second!.id.toUpperCase())).toBeTruthy());
    expect(screen.getAllByTestId('deal-details')).toHaveLength(1);

    pressTab('POSITIONS');
    await settled();
    // The details are gone because no deal row is drawn on this sub-tab; the id stays in the
    // screen's state, which is why they return below.
    expect(screen.queryByTestId('deal-details')).toBeNull();
    pressTab('DEALS');
    await waitForApp(() => expect(within(screen.getByTestId('deal-details')).getByText(second!.id.toUpperCase())).toBeTruthy());

    // A second press on the open row clears the id.
    fireEvent.press(screen.getByTestId(`deal-row-${second!.id}`));
    await waitForApp(() => expect(screen.queryByTestId('deal-details')).toBeNull());
  });

  it('keeps the loaded deals when a further page fails, reports it once retried, and asks for it again', async () => {
    await server.signIn('10001');
    renderHistory();
    await shown();
    pressTab('DEALS');
    await waitForApp(() => expect(listItems()).toHaveLength(20));
    // Page 2 alone fails, so the first 20 deals are loaded and must survive the error.
    server.intercept((path, request) =>
      path === '/rpc/deal/list' && new URL(request.url).searchParams.get('data')?.includes('"page":2')
        ? rpcFailure(503, 'Deals are not available')
        : undefined,
    );
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitForApp(() => expect(shownSystemToasts()).toEqual(['Deals are not available']));
    const failedTries = inputsOf('/rpc/deal/list').filter((input) => input.page === 2).length;
    // More than one try but a single toast: the error is reported after the retries, not once for
    // each try.
    expect(failedTries).toBeGreaterThan(1);
    expect(listItems()).toHaveLength(20);

    // Removes the interceptor, so the server answers page 2 again.
    server.intercept(null);
    await settled();
    // The failed page was never added, so reaching the end asks for page 2 once more and brings
    // the list from 20 to 40.
    await scrollToEnd();
    await waitForApp(() => expect(listItems()).toHaveLength(40));
  });

  it('tries a failed first page of positions three times, reports it and leaves the list empty under the summary', async () => {
    await server.signIn('10001');
    server.intercept((path) => (path === '/rpc/position/list' ? rpcFailure(503, 'Positions are not available') : undefined));
    renderHistory();
    await waitForApp(() => expect(shownSystemToasts()).toEqual(['Positions are not available']));
    await settled();
    // One first request and two retries make the three.
    expect(inputsOf('/rpc/position/list')).toHaveLength(3);
    expect(listItems()).toEqual([]);
    // The failed list counts as 0 loaded positions, and the summary is still drawn.
    expect(summary()[0]).toEqual(['Open', '0']);
  });

  it('shows a deal that the list sent twice, after a trade shifted it between pages, only once', async () => {
    await server.signIn('10001');
    renderHistory();
    await shown();
    pressTab('DEALS');
    await waitForApp(() => expect(listItems()).toHaveLength(20));
    const lastOfFirstPage = listItems<DealItem>()[19]!;

    // A new trade adds a deal on top, so page 2 now begins with the last deal of page 1.
    await client.trade.open({ pairId: '1', side: 'BUY', volume: 0.01 });
    await scrollToEnd();
    // Reads page 2 directly to prove that the shift took place; without the overlap the count
    // below would test nothing.
    const secondPage = await client.deal.list({ page: 2, limit: 20 });
    expect(secondPage.data[0]!.id).toBe(lastOfFirstPage.id);

    // Two pages of 20 with one deal in common leave 20 + 20 - 1 = 39 rows.
    await waitForApp(() => expect(listItems()).toHaveLength(39));
    const ids = listItems<DealItem>().map((deal) => deal.id);
    expect(new Set(ids).size).toBe(39);
    // The profit is summed over the 39 distinct deals, so a duplicate counted twice in the summary
    // would show.
    const profit = listItems<DealItem>().reduce((sum, deal) => sum + Number(deal.realizedPnl), 0);
    expect(summary()[0]).toEqual(['Profit', `${profit.toFixed(2)} USD`]);
  });
});
