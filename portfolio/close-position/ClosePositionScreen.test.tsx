/*
 * Runs the close-position, queued and done screens inside the app's routes and providers, against
 * a local trading server that the whole file shares. A test signs in first, opens its positions
 * through the RPC client, then renders the app and presses what a trader would press. Results are
 * checked on the screen, in the server's request log and in the position the server holds
 * afterwards. `server.intercept` holds back, refuses or breaks single calls, and the hooks clear
 * it together with the cache and the log, which the exact request counts depend on.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { Text } from 'react-native';
import type { Position } from '@/contract';
import { resetHaptics, successHapticsGiven } from '@/jest/platform/haptics';
import { orderSoundEvents, resetOrderSound } from '@/jest/platform/orderSound';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { resetSystemToasts, shownSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import { AppProviders, rpcFailure, startLocalTradingServer, waitForApp, type LocalTradingServer } from '@/jest/localTradingServer';
import { ORDER_SOUND_ENABLED, VIBRATION_ENABLED } from '@/market/trading';
import * as rpc from '@/shell/rpc';
import { openPositionsUntil } from '@/test-support';
import { TradeScreen } from '@/portfolio/trade-tab';
import { ClosePositionScreen } from './ClosePositionScreen';
import { OrderDone } from './OrderDone';
import { OrderQueued } from './OrderQueued';
import { TradeFolderLayout } from './TradeFolderLayout';


let server: LocalTradingServer;

beforeAll(async () => {
  server = await startLocalTradingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

beforeEach(() => {
  // Both kinds of order feedback are switched on, as the tests below count sounds and haptics.
  resetSecureStore({ [ORDER_SOUND_ENABLED]: 'true', [VIBRATION_ENABLED]: 'true' });
  resetOrderSound();
  resetHaptics();
  // The query client is shared by the whole module, so positions cached by one test would
  // otherwise show up in the next.
  rpc.queryClient.clear();
  server.intercept(null);
  // Empties the log in place, so the server goes on writing to the same array and counts start
  // from zero.
  server.requests.length = 0;
});
afterEach(() => {
  // The online state is global too: a test that fails while offline would leave the following ones
  // offline.
  onlineManager.setOnline(true);
  // Sign-in and the opening of positions talk to the server before the app is rendered, so they
  // start on real timers.
  jest.useRealTimers();
});

/**
 * The route tree of the app around the trade tab and the trade folder. Plain frames stand in for the drawer and
 * the tab frame, which add nothing these screens rely on; the trade folder's own frame is the real one.
 */
function renderApp(initialUrl = '/trade') {
  // Names in parentheses are route groups and leave no trace in the address:
  // `(drawer)/(tabs)/trade` answers to `/trade`, and `(drawer)/trade/close-position` to
  // `/trade/close-position`.
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(drawer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/quotes': () => <Text>quotes tab</Text>,
      '(drawer)/(tabs)/charts': () => <Text>charts tab</Text>,
      '(drawer)/(tabs)/trade': TradeScreen,
      '(drawer)/(tabs)/history': () => <Text>history tab</Text>,
      '(drawer)/trade/_layout': TradeFolderLayout,
      '(drawer)/trade/close-position': ClosePositionScreen,
      '(drawer)/trade/OrderQueued': OrderQueued,
      '(drawer)/trade/OrderDone': OrderDone,
    },
    { initialUrl, wrapper: AppProviders },
  );
}

/** Opens the close-position screen the way a trader does: from the position's row on the trade tab. */
async function openCloseScreen(position: Pick<Position, 'id'>) {
  renderApp();
  const row = await waitForApp(() => screen.getByTestId(`position-row-${position.id}`));
  // The search stays within the row, since other open positions have a button with the same label.
  fireEvent.press(within(row).getByLabelText('Close position'));
  // Passes on either the loading view or the title: `queryByText` gives null when the first is
  // absent, and `getByText` then throws until the second appears. Callers therefore still wait for
  // the fields they need.
  await waitForApp(() => expect(screen.queryByText('Loading position...') ?? screen.getByText(/^Close position #/)).toBeTruthy());
}

/**
 * Finds the new position by comparing the open ids before and after the trade, so positions left
 * open earlier do no harm. It has to be among the first 100 listed, the one page that is read.
 */
async function openPosition(volume: number, side: 'BUY' | 'SELL' = 'BUY'): Promise<Position> {
  const openIds = async () => (await rpc.client.position.list({ page: 1, limit: 100, open: true })).data;
  const before = new Set((await openIds()).map((position) => position.id));
  const quotes = (await rpc.client.currency.listQuotes({})).data;
  await rpc.client.trade.open({ pairId: quotes[0]!.pairId, side, volume });
  return (await openIds()).find((position) => !before.has(position.id))!;
}

/**
 * Asks the server directly, past the app's cache. Undefined means that the id is not among the
 * first 100 open positions, as after a full close.
 */
async function serverPosition(id: string): Promise<Position | undefined> {
  return (await rpc.client.position.list({ page: 1, limit: 100, open: true })).data.find((position) => position.id === id);
}

/**
 * Counts calls since the log was last emptied, by the end of the path, so the query string plays
 * no part.
 */
const requestsTo = (procedure: string) => server.requests.filter((url) => url.pathname.endsWith(procedure)).length;

/** Lets the app run a while in real time, long enough for anything it holds back to go out. */
async function letAppRun(ms = 300) {
  // With the default, the wait ends once the clock has moved more than 300 ms and gives up after
  // 5,300. It gives an unwanted late request time to show up before a test counts.
  const until = Date.now() + ms;
  await waitForApp(() => expect(Date.now()).toBeGreaterThan(until), { timeoutMs: ms + 5_000 });
}

const tradeTabShown = () => waitForApp(() => expect(screen.getByTestId('account-summary')).toBeTruthy());

describe('the close-position screen', () => {
  it('waits on the loading view for a position that is not open', async () => {
    await server.signIn('10001');
    renderApp();
    await waitForApp(() => expect(screen.getByTestId('account-summary')).toBeTruthy());
    // Pushed once the trade tab is up, because the router needs a mounted tree to navigate in.
    act(() => router.push({ pathname: '/trade/close-position', params: { positionId: 'no-such-position' } }));
    await waitForApp(() => expect(screen.getByText('Loading position...')).toBeTruthy());
    // One more second must change nothing: the screen neither gives up nor leaves.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Loading position...')).toBeTruthy();
  });

  it('starts from the position: its lot, its levels and the closed share of its P/L', async () => {
    await server.signIn('10001');
    const position = await openPosition(1);
    await openCloseScreen(position);
    await waitForApp(() => expect(screen.getByTestId('close-lot').props.children).toBe('1.00'));
    expect(screen.getByText(`Close position #${position.id.slice(-10).toUpperCase()}`)).toBeTruthy();
    expect(screen.getByText('Waiting for real-time ticks...')).toBeTruthy();

    // Takes the P/L from the app's own cache, as a fresh request could bring a different figure
    // from the one on screen. The key must have the same input as the app's query, or nothing is
    // found.
    const listed = rpc.queryClient.getQueryData(rpc.rpcQuery.position.list.queryKey({ input: { page: 1, limit: 100, open: true } }));
    const pnl = Number((listed as { data: Position[] }).data.find((item) => item.id === position.id)!.unrealizedPnl.toString());
    // The word follows the sign and the figure keeps it: a P/L of -20 with a share of 0.29 reads
    // `CLOSE WITH LOSS -5.80`. Zero counts as profit.
    const closeButton = (share: number) => `CLOSE WITH ${pnl * share < 0 ? 'LOSS' : 'PROFIT'} ${(pnl * share).toFixed(2)}`;
    expect(screen.getByText(closeButton(1))).toBeTruthy();

    // 1.00 - 0.5 - 0.1 - 0.1 - 0.01 leaves 0.29, which is also the share of the P/L the button
    // must show.
    fireEvent.press(screen.getByText('-0.5'));
    fireEvent.press(screen.getByText('-0.1'));
    fireEvent.press(screen.getByText('-0.1'));
    fireEvent.press(screen.getByText('-0.01'));
    expect(screen.getByTestId('close-lot').props.children).toBe('0.29');
    expect(screen.getByText(closeButton(0.29))).toBeTruthy();
    // 0.29 + 0.5 + 0.5 would be 1.29; the lot stops at the 1.00 the position holds.
    fireEvent.press(screen.getByText('+0.5'));
    fireEvent.press(screen.getByText('+0.5'));
    expect(screen.getByTestId('close-lot').props.children).toBe('1.00');
  });

  it('stores a changed take profit on the server and tells so in the pill', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.2);
    await openCloseScreen(position);
    const takeProfit = await waitForApp(() => screen.getByPlaceholderText('TP'));
    // One percent above the current price, on the profit side of a BUY: 1.1 gives 1.11100.
    const target = (Number(position.currentPrice.toString()) * 1.01).toFixed(5);
    // A stray letter after the number does not spoil the level, while `x1` and `abc`, which do not
    // begin with a number, are refused in the next test.
    fireEvent.changeText(takeProfit, `${target}x`);
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(screen.getByText('SL / TP updated')).toBeTruthy());
    const stored = await serverPosition(position.id);
    expect(Number(stored!.takeProfit)).toBeCloseTo(Number(target), 5);
    // The stop loss was left blank, so it must stay unset; `?? null` treats undefined and null
    // alike.
    expect(stored!.stopLoss ?? null).toBeNull();
  });

  // The last case holds a single blank, which counts as an empty field and so gets the message for
  // no level at all.
  it.each([
    ['abc', '', 'Stop Loss value is invalid'],
    ['', 'x1', 'Take Profit value is invalid'],
    ['', ' ', 'Enter at least SL or TP'],
  ])('refuses stop loss %p and take profit %p without a request', async (stopLoss, takeProfit, message) => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    await openCloseScreen(position);
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('SL')), stopLoss);
    fireEvent.changeText(screen.getByPlaceholderText('TP'), takeProfit);
    // Counted before the press, so the comparison shows that the refusal happened on the client.
    const modifies = requestsTo('/trade/modify');
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(screen.getByText(message)).toBeTruthy());
    expect(requestsTo('/trade/modify')).toBe(modifies);
  });

  it('tells a refused change in the pill', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    // Undefined lets a call through to the server, so just the change of levels is refused.
    server.intercept((path) => (path.endsWith('/trade/modify') ? rpcFailure(500, 'Modify refused') : undefined));
    await openCloseScreen(position);
    // A valid level, so that the input checks pass and the refusal comes from the server.
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('SL')), '0.5');
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(screen.getByText('Could not update SL / TP')).toBeTruthy());
  });

  it('closes part of the position once, through the queued and done screens, with the order feedback, then DONE shows the trade tab', async () => {
    await server.signIn('10001');
    const position = await openPosition(1, 'SELL');
    let answerClose: () => void = () => {};
    // The promise runs its callback at once, so `answerClose` is the real resolver before the
    // close request can wait on it.
    const closeHeld = new Promise<void>((resolve) => {
      answerClose = resolve;
    });
    const closesSent: unknown[] = [];
    server.intercept(async (path, request, forward) => {
      if (path.endsWith('/trade/close')) {
        // A request body can be read once; the clone leaves the original unread for `forward`.
        closesSent.push((await request.clone().json()).json);
        // Holding the answer keeps the queued screen up long enough to be checked.
        await closeHeld;
      }
      return forward();
    });
    await openCloseScreen(position);
    await waitForApp(() => expect(screen.getByTestId('close-lot').props.children).toBe('1.00'));
    fireEvent.press(screen.getByText('-0.5'));
    // Matched by its beginning, since the rest of the label depends on the current P/L.
    const closeButton = screen.getByText(/^CLOSE WITH /);
    fireEvent.press(closeButton);
    // The second press must not send another close, which the request count further down confirms.
    fireEvent.press(closeButton);

    await waitForApp(() => expect(screen.getByText('Order Queued')).toBeTruthy());
    expect(screen.getByText('0.50 Lot')).toBeTruthy();
    expect(screen.getByText('SELL')).toBeTruthy();
    expect(screen.getByText(String(position.currentPrice))).toBeTruthy();
    // No sound while the server has yet to answer: the feedback belongs to a confirmed close.
    expect(orderSoundEvents()).toEqual([]);

    answerClose();
    await waitForApp(() => expect(screen.getByTestId('order-outcome')).toBeTruthy());
    expect(screen.getByText('CLOSE SELL')).toBeTruthy();
    expect(screen.getByText('0.50 Lot')).toBeTruthy();
    expect(requestsTo('/trade/close')).toBe(1);
    // What the order screens show stays on the client.
    expect(closesSent).toEqual([{ positionId: position.id, volume: 0.5 }]);
    expect(successHapticsGiven()).toBe(1);
    // Holds because this is the first close in the file. The player is kept from then on, so a
    // later close gives `replay` without a new `load`.
    expect(orderSoundEvents()).toEqual(['load', 'play']);
    const rest = await serverPosition(position.id);
    // 1 lot less the closed 0.5 leaves 0.5, so the position stays open and its row is back after
    // DONE.
    expect(rest?.volume.toString()).toBe('0.5');

    fireEvent.press(screen.getByText('DONE'));
    await waitForApp(() => expect(screen.getByTestId(`position-row-${position.id}`)).toBeTruthy());
    expect(screen.queryByText('Order Queued')).toBeNull();
  });

  it('plays every close through one player that outlives the screen', async () => {
    await server.signIn('10001');
    const first = await openPosition(0.3);
    const second = await openPosition(0.4);
    for (const position of [first, second]) {
      await openCloseScreen(position);
      fireEvent.press(await waitForApp(() => screen.getByText(/^CLOSE WITH /)));
      await waitForApp(() => expect(screen.getByTestId('order-outcome')).toBeTruthy());
      // Takes the whole app down, so the second round starts from new screens and a surviving
      // player cannot belong to them.
      screen.unmount();
    }
    // The player loaded by the first close of this file serves every later one: nothing reloads or releases it.
    const events = orderSoundEvents();
    // No load when an earlier test has already made the player, one when this test runs alone.
    expect(events.filter((event) => event === 'load').length).toBeLessThanOrEqual(1);
    expect(events).not.toContain('release');
    // The first close is a `play` or a `replay` depending on what ran before; the second must be a
    // `replay`.
    expect(events.filter((event) => event === 'play' || event === 'replay')).toHaveLength(2);
    expect(events.at(-1)).toBe('replay');
  });

  it('goes back to the tab frame with the failure toast when the close fails, the position still listed', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.6);
    // The common hook does not clear the toasts, so tests that check them do it themselves.
    resetSystemToasts();
    server.intercept((path) => (path.endsWith('/trade/close') ? rpcFailure(500, 'Market closed') : undefined));
    const stateFetches = requestsTo('/user/getAccountState');
    await openCloseScreen(position);
    fireEvent.press(await waitForApp(() => screen.getByText(/^CLOSE WITH /)));
    await waitForApp(() => expect(screen.getByTestId(`position-row-${position.id}`)).toBeTruthy());
    expect(screen.queryByText('Order Queued')).toBeNull();
    // A failed close gives no order sound.
    expect(orderSoundEvents()).toEqual([]);
    expect(shownSystemToastsOfLength('long')).toContain('Market closed');
    expect(await serverPosition(position.id)).toBeTruthy();
    expect(requestsTo('/user/getAccountState')).toBeGreaterThan(stateFetches);
  });
  it('sends one close for two presses of the close button within one act', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.2);
    await openCloseScreen(position);
    const closeButton = await waitForApp(() => screen.getByText(/^CLOSE WITH /));
    // Inside one `act` React does not render between the presses, so both reach the same handler.
    // A button disabled by state would come too late here; the guard has to take effect at the
    // first press itself.
    act(() => {
      fireEvent.press(closeButton);
      fireEvent.press(closeButton);
    });
    await waitForApp(() => expect(screen.getByTestId('order-outcome')).toBeTruthy());
    expect(requestsTo('/trade/close')).toBe(1);
  });

  it('sends one change of levels for two presses of "UPDATE SL / TP" within one act', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    await openCloseScreen(position);
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('SL')), '0.5');
    const update = screen.getByText('UPDATE SL / TP');
    act(() => {
      fireEvent.press(update);
      fireEvent.press(update);
    });
    await waitForApp(() => expect(screen.getByText('SL / TP updated')).toBeTruthy());
    // A second request could still be on its way when the pill appears, so the count waits a
    // little.
    await letAppRun();
    expect(requestsTo('/trade/modify')).toBe(1);
    // The guard is given back once the change has settled.
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(requestsTo('/trade/modify')).toBe(2));
  });

  it('fails a change of levels and a close at once while offline, with their messages, and sends nothing later', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.3);
    await openCloseScreen(position);
    // Typed with a comma, so the level has to be read as 1.9 to get as far as a request.
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('TP')), '1,9');
    resetSystemToasts();
    // The device lost its network: the cache counts as offline and no request reaches the server.
    server.intercept((path) => {
      // Throwing stands for a request that gets no answer, unlike the refusals above, where the
      // server replies with an error. Reads go on working.
      if (path.startsWith('/rpc/trade/')) throw new TypeError('Network request failed');
      return undefined;
    });
    act(() => onlineManager.setOnline(false));

    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(screen.getByText('Could not update SL / TP')).toBeTruthy());
    // The button has its normal label again, so the change is not left pending.
    expect(screen.getByText('UPDATE SL / TP')).toBeTruthy();
    fireEvent.press(screen.getByText(/^CLOSE WITH /));
    await tradeTabShown();
    expect(screen.queryByText('Order Queued')).toBeNull();
    // One toast for the change of levels and one for the close, with nothing shown twice.
    expect(shownSystemToasts()).toEqual(['Network request failed', 'Network request failed']);

    // The server is reachable again before the app hears that it is online, so a change held back
    // until then would really go through and be noticed.
    server.intercept(null);
    act(() => onlineManager.setOnline(true));
    await letAppRun();
    // The one attempt of each made while offline is in the log. TanStack Query can pause a
    // mutation offline and resume it on reconnect, which would raise these counts and alter the
    // position checked below.
    expect([requestsTo('/trade/modify'), requestsTo('/trade/close')]).toEqual([1, 1]);
    const kept = await serverPosition(position.id);
    expect(kept?.volume.toString()).toBe('0.3');
    expect(kept?.takeProfit ?? null).toBeNull();
  });

  it('reads a level typed with a decimal comma, as a number pad of many locales types it', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    await openCloseScreen(position);
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('SL')), '0,5');
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await waitForApp(() => expect(screen.getByText('SL / TP updated')).toBeTruthy());
    // `0,5` must arrive as 0.5, neither cut to 0 nor refused.
    expect(Number((await serverPosition(position.id))!.stopLoss)).toBe(0.5);
  });
});

describe('the close-position screen of a row beyond the first page', () => {
  // The page numbers asked for so far, in the order of the requests. The input travels as JSON in
  // the `data` parameter: `{"json":{"page":2}}` gives 2.
  const pageInputs = () =>
    server.requests
      .filter((url) => url.pathname.endsWith('/position/list'))
      .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json.page as number);

  it('finds the 120th of 130 positions, keeps its page polled and closes it there', async () => {
    await server.signIn('10003');
    const positions = await openPositionsUntil(rpc.client, 130);
    // Index 119 is the 120th position. With 100 to a page it is on page 2, which the trade tab
    // does not have at first.
    const position = positions[119]!;
    renderApp();
    await waitForApp(() => screen.getByTestId(`position-row-${positions[0]!.id}`));
    // There is no real layout in the test, so the event brings its own measures: 10,900 + 800 =
    // 11,700 of 12,000, near enough to the end for the list to fetch its next page.
    fireEvent.scroll(screen.getByTestId('trade-list'), {
      nativeEvent: { contentOffset: { y: 10_900 }, layoutMeasurement: { height: 800 }, contentSize: { height: 12_000 } },
    });
    const row = await waitForApp(() => screen.getByTestId(`position-row-${position.id}`));
    fireEvent.press(within(row).getByLabelText('Close position'));
    await waitForApp(() => screen.getByText(`Close position #${position.id.slice(-10).toUpperCase()}`));
    expect(screen.getByTestId('close-lot').props.children).toBe('0.01');

    // Page 2 was already asked for by the scroll, so the number so far is the mark to beat.
    const before = pageInputs().filter((page) => page === 2).length;
    // The close-position screen now covers the list; within five seconds of fake time page 2 must
    // be asked for again, or the position would go stale.
    await act(async () => jest.advanceTimersByTime(5_000));
    await waitForApp(() => expect(pageInputs().filter((page) => page === 2).length).toBeGreaterThan(before));

    fireEvent.press(screen.getByText(/^CLOSE WITH /));
    await waitForApp(() => expect(screen.getByTestId('order-outcome')).toBeTruthy());
    expect(await serverPosition(position.id)).toBeUndefined();
    // Page 2 is where the position was listed, so this is the page it must be gone from.
    expect((await rpc.client.position.list({ page: 2, limit: 100, open: true })).data.map((item) => item.id)).not.toContain(position.id);
  });

  it('asks for the pages it needs when opened from a link, without the trade tab', async () => {
    await server.signIn('10003');
    const positions = await openPositionsUntil(rpc.client, 130);
    // The last position is beyond the first 100, so page 1 alone cannot supply it.
    const position = positions[positions.length - 1]!;
    renderApp(`/trade/close-position?positionId=${position.id}`);
    await waitForApp(() => screen.getByText(`Close position #${position.id.slice(-10).toUpperCase()}`));
    // No list was scrolled here, so the screen itself must have asked for page 2.
    expect(pageInputs()).toContain(2);
  });
});

describe('a trade folder screen with no history behind it', () => {
  it('goes to the trade tab from the back arrow of a close-position screen opened from a link', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    // The link makes this the first screen in the history, so the back arrow has nothing to return
    // to and needs a destination of its own.
    const app = renderApp(`/trade/close-position?positionId=${position.id}`);
    await waitForApp(() => expect(screen.getByText(/^Close position #/)).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Go back'));
    await tradeTabShown();
    expect(app.getPathname()).toBe('/trade');
  });

  it('goes to the trade tab from "Minimize" of an order queued screen opened after a reload', async () => {
    await server.signIn('10001');
    // The order's details come from the address alone, with no close under way. `URLSearchParams`
    // encodes the slash, so `EUR/USD` travels as `EUR%2FUSD` and does not split the path.
    const app = renderApp(`/trade/OrderQueued?${new URLSearchParams({ symbol: 'EUR/USD', side: 'BUY', volume: '0.10', price: '1.1' })}`);
    fireEvent.press(await waitForApp(() => screen.getByText('Minimize')));
    await tradeTabShown();
    expect(app.getPathname()).toBe('/trade');
  });

  it('goes to the trade tab with the failure toast when a close from a linked screen fails', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    resetSystemToasts();
    server.intercept((path) => (path.endsWith('/trade/close') ? rpcFailure(500, 'Market closed') : undefined));
    const app = renderApp(`/trade/close-position?positionId=${position.id}`);
    fireEvent.press(await waitForApp(() => screen.getByText(/^CLOSE WITH /)));
    await tradeTabShown();
    // The failure has to lead to the trade tab even though no tab was open before, and the queued
    // screen must not stay on top of it.
    expect(app.getPathname()).toBe('/trade');
    expect(screen.queryByText('Order Queued')).toBeNull();
    expect(shownSystemToastsOfLength('long')).toContain('Market closed');
  });
});
