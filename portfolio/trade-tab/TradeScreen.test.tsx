/*
 * Drives the trade tab through the real router and providers against a local trading server, so
 * that requests, cache, polling and drawing are tested together. A test signs in, reads the
 * expected positions with the same rpc client, renders the tab and compares the two. Requests
 * recorded by the server show what the app asked for, and an intercept can hold or fail a chosen
 * path. The helpers at the end build the touch events that a swipe needs, since those go straight
 * to the row's responder handlers.
 */
import { act, configure, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { Position } from '@/contract';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { AppProviders, rpcFailure, startLocalTradingServer, waitForApp, type LocalTradingServer } from '@/jest/localTradingServer';
import * as rpc from '@/shell/rpc';
import { allOpenPositions, openPositionsUntil } from '@/test-support';
import { colorPalettes } from '@/shell/theme';
import { formatAmount } from '@/shell/widgets';
import { TradeScreen } from './TradeScreen';

configure({ asyncUtilTimeout: 5_000 });

let server: LocalTradingServer;

beforeAll(async () => {
  server = await startLocalTradingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());

// One server serves all the tests, so what a test leaves behind is undone here: stored values,
// cached answers that could show another account's rows, and an intercept that would still hold or
// fail requests.
beforeEach(() => {
  resetSecureStore();
  rpc.queryClient.clear();
  server.intercept(null);
});
// Some tests switch to fake timers midway; without this the next one would sign in and fetch on a
// stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Prints its route parameters, so a single text check proves both which screen was reached and
 * which pair was passed to it.
 */
function ChartStandIn() {
  const { s, pairID } = useLocalSearchParams<{ s: string; pairID: string }>();
  return <Text>{`chart of ${s} (${pairID})`}</Text>;
}

function CloseStandIn() {
  const { positionId } = useLocalSearchParams<{ positionId: string }>();
  return <Text>{`closing ${positionId}`}</Text>;
}

function renderTrade() {
  return renderRouter(
    {
      // A stack keeps the trade screen mounted beneath a pushed one, which lets a test take the
      // focus away without unmounting it.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      trade: TradeScreen,
      charts: ChartStandIn,
      'trade/close-position': CloseStandIn,
      history: () => <Text>another screen</Text>,
    },
    { initialUrl: '/trade', wrapper: AppProviders },
  );
}

const colors = colorPalettes.dark;
/**
 * Styles may be arrays in which a later entry sets the colour, so they are flattened before the
 * colour is read.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;

async function openPositions(): Promise<Position[]> {
  return allOpenPositions(rpc.client);
}

/**
 * Gives the ids in drawn order, and an empty list rather than an error when there are no rows yet.
 */
const rowIds = () => screen.queryAllByTestId(/^position-row-/).map((row) => row.props.testID as string);
const idsOf = (positions: Position[]) => positions.map((position) => `position-row-${position.id}`);
/**
 * The inputs of the position list requests so far, oldest first. Each travels as JSON in the data
 * query parameter, wrapped in a json field; a request without that parameter yields undefined.
 */
const listInputs = () =>
  server.requests
    .filter((url) => url.pathname.endsWith('/position/list'))
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json);

/**
 * getAllByTestId throws while no row exists, which makes waitFor try again until the first answer
 * has been drawn.
 */
async function shownRows() {
  return waitFor(() => {
    const rows = screen.getAllByTestId(/^position-row-/);
    expect(rows.length).toBeGreaterThan(0);
    return rows;
  });
}

describe('the trade tab', () => {
  it('shows the sign-in placeholder to a guest and no summary', async () => {
    renderTrade();
    await waitFor(() => expect(screen.getByTestId('guest-access')).toBeTruthy());
    expect(screen.queryByTestId('account-summary')).toBeNull();
  });

  it('shows zeros until the account state answers, then its six figures', async () => {
    await server.signIn('10001');
    // Read before the intercept is set: after that, this same call would wait for releaseState.
    const state = await rpc.client.user.getAccountState({});
    let releaseState: () => void = () => {};
    const stateHeld = new Promise<void>((resolve) => {
      releaseState = resolve;
    });
    // Only the account state is held back; the other paths are forwarded at once, so the tab can
    // render around the missing answer.
    server.intercept(async (path, _request, forward) => {
      if (path.endsWith('/user/getAccountState')) await stateHeld;
      return forward();
    });
    renderTrade();
    await waitFor(() => expect(screen.getByTestId('account-summary')).toBeTruthy());
    const summary = () => within(screen.getByTestId('account-summary'));
    // Balance, equity, free margin and unrealized P/L have four decimals. Strings match in full,
    // so the five-decimal margin used is not counted here.
    expect(summary().getAllByText('0.0000')).toHaveLength(4);
    expect(summary().getByText('0.00000')).toBeTruthy();
    expect(summary().getByText('0.00%')).toBeTruthy();
    expect(summary().getByText('Positions')).toBeTruthy();

    releaseState();
    // The disappearance of the zero margin level marks the moment the answer is drawn, so the
    // checks below do not read the placeholder figures.
    await waitFor(() => expect(summary().queryByText('0.00%')).toBeNull());
    // The balance stays put between two reads; the other figures move with the prices.
    expect(summary().getByText(formatAmount(state.balance, 4))).toBeTruthy();
    // The pattern allows a minus sign and spaces among the digits but fixes two decimals and the
    // percent sign.
    expect(summary().getByText(/^-?[\d ]+\.\d{2}%$/)).toBeTruthy();
  });

  it("lists the open positions in the server's order with side, volume, prices and the coloured P/L", async () => {
    await server.signIn('10001');
    // Opens a sell of 0.3 so that the list has one to check, on a pair taken from a position
    // already there. The positions are then read again, so the expected order includes it.
    await rpc.client.trade.open({ pairId: (await openPositions())[0]!.pair.pairId, side: 'SELL', volume: 0.3 });
    const positions = await openPositions();
    renderTrade();
    const rows = await shownRows();
    expect(rows.map((row) => row.props.testID)).toEqual(positions.map((position) => `position-row-${position.id}`));

    const sell = positions.find((position) => position.side === 'SELL' && position.volume.equals(0.3))!;
    const row = within(screen.getByTestId(`position-row-${sell.id}`));
    const side = row.getByText('sell 0.30');
    expect(colorOf(side)).toBe(colors.buy);
    for (const position of positions) {
      const pnl = within(screen.getByTestId(`position-row-${position.id}`)).getByTestId('position-pnl');
      expect(colorOf(pnl)).toBe(position.unrealizedPnl.lessThan(0) ? colors.sell : colors.primary);
    }
  });

  it('expands a row on a tap with its open time, market and levels', async () => {
    await server.signIn('10001');
    // The loose comparison accepts null and undefined alike. Such a position has a dash for its
    // S/L at least, and perhaps one for its T/P, hence the lower bound of one below.
    const bare = (await openPositions()).find((position) => position.stopLoss == null)!;
    renderTrade();
    await shownRows();
    const row = () => within(screen.getByTestId(`position-row-${bare.id}`));
    expect(row().queryByTestId('position-details')).toBeNull();
    // The title holds the symbol, side and volume in one text, so the symbol is matched as a part
    // of it. The press reaches the touchable around that text.
    fireEvent.press(row().getByText(bare.pair.symbol, { exact: false }));
    const details = within(row().getByTestId('position-details'));
    expect(details.getByText(new Date(bare.createdAt).toLocaleString())).toBeTruthy();
    expect(details.getByText(bare.pair.market.toUpperCase())).toBeTruthy();
    expect(details.getAllByText('—').length).toBeGreaterThanOrEqual(1);
    fireEvent.press(row().getByText(bare.pair.symbol, { exact: false }));
    expect(row().queryByTestId('position-details')).toBeNull();
  });

  it("offers a SELF trader the panel's four actions and the action sheet on a long press", async () => {
    await server.signIn('10001');
    const [first] = await openPositions();
    renderTrade();
    await shownRows();
    const row = within(screen.getByTestId(`position-row-${first!.id}`));
    // Mapping the labels to booleans checks all four buttons at once and shows in a failure which
    // one is absent.
    expect(['Close position', 'Show details', 'Open chart', 'More actions'].map((name) => !!row.queryByLabelText(name))).toEqual([
      true,
      true,
      true,
      true,
    ]);

    fireEvent(row.getByText(first!.pair.symbol, { exact: false }), 'longPress');
    const sheet = within(await waitFor(() => screen.getByTestId('trade-actions')));
    const pnl = Number(first!.unrealizedPnl.toString());
    // The sign and the amount are two children of the text and are joined before comparing: 12.5
    // gives +12.50, while -3 gives -3.00 with the minus from toFixed.
    expect(sheet.getByTestId('trade-actions-pnl').props.children.join('')).toBe(`${pnl < 0 ? '' : '+'}${pnl.toFixed(2)}`);
    expect(sheet.getByText(`${first!.side.toLowerCase()} ${Number(first!.volume.toString()).toFixed(2)}`)).toBeTruthy();

    // Faked only now, after the fetches above. The three named functions stay real so that
    // promises and server answers still get through, while timeouts move when waitFor or the test
    // advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(sheet.getByText('Modify position'));
    await waitFor(() => expect(screen.getByText(`chart of ${first!.pair.symbol} (${first!.pair.pairId})`)).toBeTruthy());
  });

  it("pushes the close-position screen with the position's id from the panel", async () => {
    await server.signIn('10001');
    const [first] = await openPositions();
    renderTrade();
    await shownRows();
    fireEvent.press(within(screen.getByTestId(`position-row-${first!.id}`)).getByLabelText('Close position'));
    await waitFor(() => expect(screen.getByText(`closing ${first!.id}`)).toBeTruthy());
  });

  it('gives a COPY trader the chart button alone and no action sheet', async () => {
    await server.signIn('10002');
    const [first] = await openPositions();
    renderTrade();
    await shownRows();
    const row = within(screen.getByTestId(`position-row-${first!.id}`));
    expect(row.queryByLabelText('Close position')).toBeNull();
    expect(row.queryByLabelText('More actions')).toBeNull();
    // One button needs 50, against the 220 by which a SELF trader's row opens.
    expect(StyleSheet.flatten(row.getByTestId('position-panel').props.style).width).toBe(50);
    // The row gets no long-press handler for a COPY trader, so no position is ever set and
    // TradeActions renders nothing.
    fireEvent(row.getByText(first!.pair.symbol, { exact: false }), 'longPress');
    expect(screen.queryByTestId('trade-actions')).toBeNull();
    fireEvent.press(row.getByLabelText('Open chart'));
    await waitFor(() => expect(screen.getByText(`chart of ${first!.pair.symbol} (${first!.pair.pairId})`)).toBeTruthy());
  });

  it('moves a row with a horizontal swipe and leaves it alone on a mostly vertical one', async () => {
    await server.signIn('10001');
    const [first] = await openPositions();
    renderTrade();
    await shownRows();
    const row = screen.getByTestId(`position-row-${first!.id}`);
    const content = within(row).getByTestId('position-content');
    const offset = () => StyleSheet.flatten(content.props.style).transform[0].translateX;

    // The responder handlers are called by hand in the order a real drag uses: claim, grant, move,
    // release.
    expect(claims(row, touchAt(-30, 2, 1))).toBe(true);
    act(() => row.props.onResponderGrant(touchAt(0, 0, 2)));
    act(() => row.props.onResponderMove(touchAt(-400, 0, 3)));
    // The pull of 400 is cut to 240, which is 20 beyond the open position.
    expect(offset()).toBe(-240);
    const springs = jest.spyOn(Animated, 'spring');
    // The zero distance in this event does not matter: PanResponder hands the release the distance
    // from the last move, so the row still settles open at -220.
    act(() => row.props.onResponderRelease(touchAt(0, 0, 4)));
    expect(springs.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: -220, tension: 40, friction: 8 });

    // Now open, the row may travel right up to +20; let go there, it closes again.
    act(() => row.props.onResponderGrant(touchAt(0, 0, 5)));
    act(() => row.props.onResponderMove(touchAt(300, 0, 6)));
    act(() => row.props.onResponderRelease(touchAt(0, 0, 7)));
    expect(springs.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0 });
    springs.mockRestore();

    // Moving 12 sideways with 8 down is refused, so sideways travel that merely exceeds the
    // vertical is not enough to claim the touch.
    expect(claims(row, touchAt(-12, 8, 8))).toBe(false);
  });

  it('keeps the rows of the last answer under the failure line when a poll fails', async () => {
    await server.signIn('10001');
    const positions = await openPositions();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderTrade();
    await shownRows();
    expect(screen.queryByText('Failed to load positions')).toBeNull();
    // Undefined leaves a request to be answered normally, so only the position list fails and the
    // account summary keeps working.
    server.intercept((path) => (path.endsWith('/position/list') ? rpcFailure(500, 'Positions are down') : undefined));
    await act(async () => jest.advanceTimersByTime(5_000));
    await waitFor(() => expect(screen.getByText('Failed to load positions')).toBeTruthy(), { timeout: 15_000 });
    // The failure line and the rows are drawn independently, and a failed refetch leaves the
    // cached answer in place, so the count must not change.
    expect(screen.getAllByTestId(/^position-row-/)).toHaveLength(positions.length);
  });

  it('polls the first 100 open positions every 5 seconds only while the tab is focused', async () => {
    await server.signIn('10001');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderTrade();
    const before = (await shownRows()).length;
    const listRequests = () => server.requests.filter((url) => url.pathname.endsWith('/position/list'));
    const listFetches = () => listRequests().length;
    // The list of 100 that the chart and the close-position screen read: one cache entry for all of them.
    expect(listInputs()).toContainEqual({ page: 1, limit: 100, open: true });
    expect(rpc.queryClient.getQueryData(rpc.rpcQuery.position.list.queryKey({ input: { page: 1, limit: 100, open: true } }))).toBeTruthy();

    act(() => router.push('/history'));
    await waitForApp(() => expect(screen.getByText('another screen')).toBeTruthy());
    const fetchesBefore = listFetches();
    // Fifteen seconds would hold three polls of 5 seconds, so an unchanged count shows that
    // polling stopped with the focus.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(listFetches()).toBe(fetchesBefore);

    act(() => router.back());
    await act(async () => jest.advanceTimersByTime(5_000));
    await waitForApp(() => expect(listFetches()).toBeGreaterThan(fetchesBefore));
    expect(screen.getAllByTestId(/^position-row-/)).toHaveLength(before);
  });
});

describe('the trade tab with many open positions', () => {
  // What the app asks for from here on, not the fixture's own reads.
  const renderAfterFixture = () => {
    server.requests.length = 0;
    return renderTrade();
  };
  // Feeds the list made-up scroll metrics, as no real layout exists here. What lies below the view
  // is 12000 - 800 - y: 300 at 10900, which counts as near the end, and 6200 at 5000, which does
  // not.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('trade-list'), {
      nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: 12_000 } },
    });

  it('lists every one of more than 20 from the one page of 100', async () => {
    await server.signIn('10001');
    const positions = await openPositionsUntil(rpc.client, 28);
    renderAfterFixture();
    await waitFor(() => expect(rowIds()).toEqual(idsOf(positions)));
    // All 28 fit in the first page, so reaching the end must not ask for a second one.
    scrollTo(11_000);
    expect(listInputs().every((input) => input.page === 1 && input.limit === 100)).toBe(true);
  });

  it('shows the first 100 and pages on as the user scrolls past them', async () => {
    await server.signIn('10003');
    // 130 positions make one full page and a second of 30, enough to show both the paging and its
    // end.
    const positions = await openPositionsUntil(rpc.client, 130);
    renderAfterFixture();
    await waitFor(() => expect(rowIds()).toEqual(idsOf(positions.slice(0, 100))));

    // Scrolling short of the end asks for nothing more.
    scrollTo(5_000);
    expect(listInputs().filter((input) => input.page !== 1)).toEqual([]);

    scrollTo(10_900);
    await waitFor(() => expect(rowIds()).toEqual(idsOf(positions)));
    expect(listInputs()).toContainEqual({ page: 2, limit: 100, open: true });

    // A page short of 100 was the last.
    scrollTo(11_000);
    expect(listInputs().filter((input) => input.page > 2)).toEqual([]);
  });
});

/** Asks the row whether it takes over a moving touch, as the responder system does: capture phase first. */
function claims(row: { props: Record<string, (event: unknown) => boolean> }, event: unknown): boolean {
  // PanResponder updates its dx and dy in the capture handler, so without this call the next one
  // would judge the distances of an earlier event. Its own answer is not needed.
  row.props.onMoveShouldSetResponderCapture!(event);
  return row.props.onMoveShouldSetResponder!(event);
}

/** A one-finger touch that has moved dx, dy from where it began, as the responder system reports it. */
function touchAt(dx: number, dy: number, timestamp: number) {
  const start = { x: 300, y: 400 };
  // PanResponder adds current minus previous position to its distance, so the previous position
  // stays at the start: a dx of -30 puts the touch at 270 against 300. It skips a move whose
  // timestamp it has just counted, so successive events need new ones.
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: start.x + dx,
    currentPageY: start.y + dy,
    currentTimeStamp: timestamp,
    previousPageX: start.x,
    previousPageY: start.y,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [{ pageX: start.x + dx, pageY: start.y + dy }], changedTouches: [], pageX: start.x + dx, pageY: start.y + dy, timestamp },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [touch] },
  };
}
