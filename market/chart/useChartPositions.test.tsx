/*
 * Exercises the chart's position hook against a test server over real HTTP: what it hands to
 * onPositions, and how the close sheet opens, moves, follows polls and closes. Before each test
 * the query cache and the secure store are emptied, the trader signs in, open positions are closed
 * and Animated's spring and timing are spied on. A test then opens positions through the trader's
 * own client, renders the hook and usually waits for the list before it drives the sheet. Changes
 * made on the server reach the hook through refetch, which takes the place of a poll.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import type { Position } from '@/contract';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { restoreNodeFetch } from '@/jest/realFetch';
import { signIn, startTestServer, testAccount, type Client, type TestServer } from '@/test-support';

// Answers come over real HTTP from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

const LOGIN = '10003';
const EUR_USD = '1';

let server: TestServer;
let trader: Client;
/**
 * These modules are only typed here and are required in beforeAll, after the server address is in
 * process.env; code that reads the address while loading would miss it otherwise.
 */
let rpc: typeof import('@/shell/rpc');
let accounts: typeof import('@/shell/accounts');
let useChartPositions: typeof import('./useChartPositions').useChartPositions;

beforeAll(async () => {
  // Node's own fetch first, so the server's request log wraps the fetch the app calls.
  restoreNodeFetch();
  server = await startTestServer({ feedIntervalMs: 60_000 });
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  rpc = require('@/shell/rpc');
  accounts = require('@/shell/accounts');
  ({ useChartPositions } = require('./useChartPositions'));
});
afterAll(() => server.close());

const openPositions = async () => (await trader.position.list({ page: 1, limit: 100, open: true })).data;

/** Opens a 0.1 lot EUR/USD buy for the signed-in trader and gives it as the server lists it. */
async function openPosition(levels: { stopLoss?: number } = {}): Promise<Position> {
  // The new position is recognised as the one whose id was not listed before the trade, so nothing
  // else may open a position for this trader in between.
  const before = new Set((await openPositions()).map((position) => position.id));
  await trader.trade.open({ pairId: EUR_USD, side: 'BUY', volume: 0.1, ...levels });
  return (await openPositions()).find((position) => !before.has(position.id))!;
}

/** A stop loss for a EUR/USD buy, this far below the bid. */
async function stopBelowBid(distance: number): Promise<number> {
  const { data } = await trader.currency.listQuotes({});
  const bid = data.find((quote) => quote.symbol === 'EUR/USD')!.lastQuote.bid.value.toNumber();
  // A bid of 1.085 and a distance of 0.005 give 1.08; rounding to five decimals cuts
  // floating-point tails, so the level can be compared exactly later.
  return Number((bid - distance).toFixed(5));
}

/**
 * Passes the position's full volume, so nothing of it stays open.
 */
const closePosition = (position: Position) =>
  trader.trade.close({ positionId: position.id, volume: position.volume.toNumber() });

/** What the app asked the position list for since `start` requests had gone out. */
const positionAsks = (start: number) =>
  server.requests
    .slice(start)
    .filter((url) => url.pathname === '/rpc/position/list')
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json);

let spring: jest.SpyInstance;
let timing: jest.SpyInstance;
beforeEach(async () => {
  // Without this, the list cached by the previous test could be handed on before the server has
  // answered.
  rpc.queryClient.clear();
  resetSecureStore();
  const signedIn = await signIn(server, LOGIN);
  trader = signedIn.client;
  // The app's account gets the tokens of the same sign-in, so the hook lists the very book that
  // trader changes.
  await accounts.addAccount(testAccount(LOGIN, { accessToken: signedIn.accessToken, refreshToken: signedIn.refreshToken }));
  await accounts.setActiveAccount(LOGIN);
  // Each test starts with the trader's book empty and adds what it needs.
  for (const position of await openPositions()) await closePosition(position);
  // The spies only record: calls still go through to Animated, because the hook hides the sheet in
  // the completion callback of its slide.
  spring = jest.spyOn(Animated, 'spring');
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  spring.mockRestore();
  timing.mockRestore();
});

const springs = () => spring.mock.calls.map(([, config]) => config);

/**
 * __getValue is not part of Animated's public types, hence the cast.
 */
const offsetOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

type Props = { symbol: string; enabled: boolean; traderType: string };

function renderPositions(initialProps: Props = { symbol: 'EUR/USD', enabled: true, traderType: 'SELF' }) {
  // Created outside the render callback, so it gathers the calls of every render in order.
  const lists: { positions: Position[]; symbol: string }[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={rpc.queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ symbol, enabled, traderType }: Props) =>
      useChartPositions({
        symbol,
        enabled,
        onPositions: (positions, activeSymbol) => lists.push({ positions, symbol: activeSymbol }),
        traderType,
      }),
    { initialProps, wrapper },
  );
  return { ...hook, lists };
}

/**
 * The promise is awaited inside act, so the answers and the state they set are in place when this
 * returns.
 */
const refetch = () => act(() => rpc.queryClient.refetchQueries());

/**
 * Turns a listed position into the record that openCloseSheet takes, with decimals as plain
 * numbers.
 */
const record = (position: Position) => ({
  id: position.id,
  symbol: position.pair.symbol,
  side: position.side,
  volume: position.volume.toNumber(),
  openPrice: Number(position.entryPrice),
  pnl: position.unrealizedPnl.toNumber(),
  currency: 'USD' as const,
  createdAt: position.createdAt,
});

describe('useChartPositions', () => {
  it('asks for the first 100 open positions and hands each list and each symbol change on', async () => {
    const open = await openPosition();
    // openPosition asks for the position list too, so only requests from here on are looked at.
    const start = server.requests.length;
    const { lists, rerender } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions.map((position) => position.id)).toEqual([open.id]));
    expect(positionAsks(start)[0]).toEqual({ page: 1, limit: 100, open: true });

    rerender({ symbol: 'USD/JPY', enabled: true, traderType: 'SELF' });
    // No wait is needed: a new symbol hands on the list already held, without a new answer from
    // the server.
    expect(lists.at(-1)).toMatchObject({ symbol: 'USD/JPY', positions: [{ id: open.id }] });
  });

  it('hands on nothing for polls that bring an unchanged list, and the next changed one', async () => {
    const open = await openPosition();
    const { lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    // Mounting hands on an empty list before the first answer arrives, so later counts are
    // compared with this number and not with 1.
    const handed = lists.length;
    for (let poll = 0; poll < 3; poll += 1) await refetch();
    expect(lists).toHaveLength(handed);

    await trader.trade.modify({ positionId: open.id, stopLoss: await stopBelowBid(0.005), takeProfit: null });
    await refetch();
    await waitFor(() => expect(lists).toHaveLength(handed + 1));
  });

  it('asks nothing for a guest', async () => {
    await openPosition();
    const start = server.requests.length;
    const { lists } = renderPositions({ symbol: 'EUR/USD', enabled: false, traderType: '' });
    // Lets work started on mount run first, so that a request sent there would be in the log.
    await act(async () => {});
    expect(positionAsks(start)).toEqual([]);
    // The trader does hold a position, so the empty list shows that it was not fetched.
    expect(lists.at(-1)).toEqual({ positions: [], symbol: 'EUR/USD' });
  });

  it('opens the sheet collapsed at 100 %, from below the screen up to 410', async () => {
    const stopLoss = await stopBelowBid(0.005);
    const open = await openPosition({ stopLoss });
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));

    // Moved away from the initial 100 first, so the 100 seen after opening proves a reset.
    act(() => result.current.setClosePercent(40));
    act(() => result.current.openCloseSheet(record(open)));
    expect(result.current).toMatchObject({ bottomDrawerVisible: true, sheetState: 'collapsed', closePercent: 100 });
    // The record carries no levels; the listed position does.
    expect(result.current.selectedPosition).toMatchObject({ id: open.id, stopLoss, takeProfit: null });
    // Opening places the sheet at its hidden offset at once, while the spring waits for the
    // opening delay, so none is recorded yet.
    expect(offsetOf(result.current.sheetTranslateY)).toBe(550);
    expect(springs()).toEqual([]);
    await waitFor(() => expect(springs()).toEqual([{ toValue: 410, tension: 40, friction: 8, useNativeDriver: true }]));
  });

  it('opens nothing for a COPY trader', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions({ symbol: 'EUR/USD', enabled: true, traderType: 'COPY' });
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    // The trader type is checked before any state is set, so visibility and selection keep their
    // initial values.
    act(() => result.current.openCloseSheet(record(open)));
    expect(result.current).toMatchObject({ bottomDrawerVisible: false, selectedPosition: null });
  });

  it('expands, collapses and slides out, keeping the selection', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));

    // The opening spring has to be recorded first, or its timer could put a 410 in the middle of
    // the sequence checked below.
    await waitFor(() => expect(springs()).toHaveLength(1));

    act(() => result.current.expandSheet());
    expect(result.current.sheetState).toBe('expanded');
    act(() => result.current.collapseSheet());
    expect(result.current.sheetState).toBe('collapsed');
    act(() => result.current.expandSheet());
    // In order: the opening, expand, collapse and expand again.
    expect(springs().map((spring) => spring.toValue)).toEqual([410, 0, 410, 0]);

    act(() => result.current.closeSheet());
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([{ toValue: 550, duration: 250, useNativeDriver: true }]);
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    // The end of the slide sets the state back to collapsed, though the sheet was expanded when it
    // closed, and leaves the selection alone.
    expect(result.current).toMatchObject({ sheetState: 'collapsed', selectedPosition: { id: open.id } });
  });

  it('keeps a sheet reopened while the previous one was still sliding out', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));
    act(() => result.current.closeSheet());
    // Setting the offset for the new opening stops the running slide, which then ends with
    // finished false and hides nothing.
    act(() => result.current.openCloseSheet(record(open)));
    // 400 ms outlasts the 250 ms slide, so an end callback that still took effect would have
    // hidden the sheet by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(result.current.bottomDrawerVisible).toBe(true);
  });

  it('brings a stop loss changed on the server into the open sheet with the next poll', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));

    const stopLoss = await stopBelowBid(0.006);
    await trader.trade.modify({ positionId: open.id, stopLoss, takeProfit: null });
    await refetch();
    await waitFor(() => expect(result.current.selectedPosition?.stopLoss).toBe(stopLoss));
    expect(result.current.bottomDrawerVisible).toBe(true);
  });

  it('closes the sheet once its position has gone from the list', async () => {
    const open = await openPosition();
    // A second position keeps the list from becoming empty, so the sheet closes because its own
    // position is missing.
    await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(2));
    act(() => result.current.openCloseSheet(record(open)));
    await waitFor(() => expect(springs()).toHaveLength(1));

    await closePosition(open);
    await refetch();
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    expect(result.current.selectedPosition?.id).toBe(open.id);
  });

  it('stays closed when it is closed before its opening delay has run out', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    // Both calls share one act, so their updates are batched: the opening count goes up and back
    // to 0 before any effect sees it, and no opening timer starts.
    act(() => {
      result.current.openCloseSheet(record(open));
      result.current.closeSheet();
    });
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    // Gives a leftover opening timer time to fire before the sheet is looked at again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.bottomDrawerVisible).toBe(false);
    expect(springs()).toHaveLength(0);
  });

  it('stays closed when its position is gone before the opening delay has run out', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    await closePosition(open);
    await refetch();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(0));

    // The position is no longer listed, so the sheet takes the record itself; the selection then
    // counts as gone, which slides the sheet out and keeps the opening spring from starting.
    act(() => result.current.openCloseSheet(record(open)));
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.bottomDrawerVisible).toBe(false);
    expect(springs()).toHaveLength(0);
  });

  it('moves the sheet with the grip and settles it by the pull on release', async () => {
    const open = await openPosition();
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));
    // Once the opening spring has begun its timer is spent and cannot move the sheet during the
    // drag.
    await waitFor(() => expect(springs()).toHaveLength(1));

    // The grip is handed the handlers of the latest render, as the sheet's view is.
    const grip = () => result.current.panHandlers;
    act(() => grip().onResponderGrant?.(touchAt(0, 1) as never));
    act(() => grip().onResponderMove?.(touchAt(-110, 2) as never));
    // From the collapsed rest at 410 an upward pull of 110 moves the sheet by only 55, which gives
    // 355.
    expect(offsetOf(result.current.sheetTranslateY)).toBe(355);
    act(() => grip().onResponderRelease?.(touchAt(-110, 3) as never));
    expect(result.current.sheetState).toBe('expanded');

    act(() => grip().onResponderGrant?.(touchAt(0, 4) as never));
    act(() => grip().onResponderMove?.(touchAt(100, 5) as never));
    // From the expanded rest at 0 a downward pull of 100 moves the sheet by the full 100.
    expect(offsetOf(result.current.sheetTranslateY)).toBe(100);
    act(() => grip().onResponderRelease?.(touchAt(100, 6) as never));
    expect(result.current.sheetState).toBe('expanded');
    // A pull of 100 is too short to collapse the sheet, so the release springs it back to 0.
    expect(springs().at(-1)?.toValue).toBe(0);
  });
});

/** A one-finger touch that has moved dy from where it began, as the responder system reports it. */
function touchAt(dy: number, timestamp: number) {
  const start = 500;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: start,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: start + dy,
    currentTimeStamp: timestamp,
    previousPageX: 100,
    previousPageY: start,
    previousTimeStamp: 0,
  };
  // PanResponder works out the distance from touchHistory, not from nativeEvent, and skips a move
  // whose timestamp it has already counted, so each move needs a later timestamp than the one
  // before.
  return {
    nativeEvent: { touches: [{ pageX: 100, pageY: start + dy }], changedTouches: [], pageX: 100, pageY: start + dy, timestamp },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [touch] },
  };
}
