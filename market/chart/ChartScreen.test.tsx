import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  chartPageDocument,
  chartPageMessages,
  clearChartPageMessages,
  resetChartWebView,
  sendFromChartPage,
} from '@/jest/platform/chartWebView';
import { resetAlerts, shownAlerts } from '@/jest/platform/nativeAlert';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { restoreNodeFetch } from '@/jest/realFetch';
import type { ThemeMode } from '@/shell/theme';
import {
  nextEvent,
  rpcAnswer,
  signIn,
  startTestServer,
  testAccount,
  testCandles,
  testPosition,
  type Client,
  type TestServer,
} from '@/test-support';

// Answers come over real HTTP and sockets from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Jest hoists the mock factory below above the imports and lets it refer only to outer variables
 * whose names start with `mock`. The hook reads this one at each call, so a test picks its route
 * by assigning a new object before rendering.
 */
let mockParams: { s?: string; pairID?: string } = {};
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

let server: TestServer;
/**
 * A client of the server apart from the app's own, used to prepare positions and to fetch data for
 * comparison. `signInAs` replaces it, so it acts for the account signed in last.
 */
let trader: Client;
/**
 * Only the types are imported at the top; the modules themselves are filled in by `beforeAll`. A
 * plain import would load them before the server's address is known.
 */
let app: {
  ChartScreen: typeof import('./ChartScreen').ChartScreen;
  rpc: typeof import('@/shell/rpc');
  theme: typeof import('@/shell/theme');
  trade: typeof import('@/shell/trade');
  toast: typeof import('@/shell/toast');
  feed: typeof import('@/shell/feed');
  accounts: typeof import('@/shell/accounts');
};

beforeAll(async () => {
  // Node's own fetch first, so the server's request log wraps the fetch the app calls.
  restoreNodeFetch();
  // The market ticks once an hour: within a test the feed sends only what a subscription or the test brings.
  server = await startTestServer({ feedIntervalMs: 3_600_000 });
  // The app's feed connects where its build points, so the server's own address is the app's.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These requires must stay below the address assignment: the RPC client reads the address when
  // it is first loaded and would otherwise keep the default one.
  app = {
    ChartScreen: require('./ChartScreen').ChartScreen,
    rpc: require('@/shell/rpc'),
    theme: require('@/shell/theme'),
    trade: require('@/shell/trade'),
    toast: require('@/shell/toast'),
    feed: require('@/shell/feed'),
    accounts: require('@/shell/accounts'),
  };
});

afterAll(async () => {
  // The cache goes first because its timers would outlive the tests. Reconnection is switched off
  // and the socket disconnected before the server closes, so the app doesn't take the closing for
  // a lost connection and start retrying.
  app.rpc.queryClient.clear();
  app.feed.socket.io.reconnection(false);
  app.feed.socket.disconnect();
  await server.close();
});

// A SELF trader whose book each test empties first, and a COPY trader with open positions.
const SELF_LOGIN = '10003';
const COPY_LOGIN = '10002';

/**
 * Signs in once and gives the same tokens to the app's account store, so `trader` and the screen
 * act for one account. The login id also serves as the key that makes the account active.
 */
async function signInAs(loginId: string) {
  const signedIn = await signIn(server, loginId);
  trader = signedIn.client;
  await app.accounts.addAccount(testAccount(loginId, { accessToken: signedIn.accessToken, refreshToken: signedIn.refreshToken }));
  await app.accounts.setActiveAccount(loginId);
}

/**
 * Reads one page of at most 100 positions, so a larger book would come back only in part.
 */
const openPositions = async () => (await trader.position.list({ page: 1, limit: 100, open: true })).data;

// The symbols the tests chart. While the app's connection already holds them, a chart that subscribes gets no
// first values from the server, and the feed stays quiet until a test streams something.
const CHARTED = ['EUR/USD', 'USD/JPY'];

/**
 * The socket outlives a test, so it connects only for the first one or after a test dropped it.
 * Each listener is registered before the call that triggers its event; the other way round, a
 * quick answer could be missed and the wait would hang.
 */
async function holdCharted() {
  if (!app.feed.socket.connected) {
    const connected = nextEvent(app.feed.socket, 'connect');
    app.feed.socket.connect();
    await connected;
  }
  // Waiting for one candle per symbol makes sure the values a new subscription brings have arrived
  // before the chart opens, so a test doesn't count them as its own.
  const firstValues = CHARTED.map((symbol) => nextEvent<{ pair: string }>(app.feed.socket, 'aggregate', (candle) => candle.pair === symbol));
  for (const symbol of CHARTED) app.feed.socket.emit('subscribe', symbol);
  await Promise.all(firstValues);
}

function releaseCharted() {
  // Socket.IO queues what is emitted while disconnected and sends it at the next connect, so
  // without this check old unsubscribes would go out on the following test's connection.
  if (app.feed.socket.connected) for (const symbol of CHARTED) app.feed.socket.emit('unsubscribe', symbol);
}

// The order matters: the old interceptor is removed before any request is made, and the store is
// reset before the sign-in, since the reset would wipe the account just stored. The dark theme is
// fixed here so that the later switch to light is a real change.
beforeEach(async () => {
  app.rpc.queryClient.clear();
  server.intercept(null);
  resetChartWebView();
  resetAlerts();
  resetSecureStore({ APP_THEME: 'dark' });
  mockParams = {};
  mockDispatch.mockClear();
  await signInAs(SELF_LOGIN);
  // Closing with the full volume removes a position entirely. Tests rely on the empty book: one
  // expects exactly the single position it opens, another that none is open.
  for (const position of await openPositions()) {
    await trader.trade.close({ positionId: position.id, volume: position.volume.toNumber() });
  }
  await holdCharted();
});
afterEach(releaseCharted);

/**
 * Gives tests the theme setter, which is reachable only through a hook under the provider.
 * `ModeSwitch` stores it at render, so until a chart has rendered a call does nothing.
 */
let switchMode: (mode: ThemeMode) => Promise<void> = async () => {};
function ModeSwitch() {
  switchMode = app.theme.useTheme().setMode;
  return null;
}

/**
 * The components are looked up on `app` at render time, because they don't exist before
 * `beforeAll` has run. `ModeSwitch` has to sit inside the theme provider, and `ToastHost` renders
 * the toast texts the tests look for.
 */
function Chart() {
  return (
    <QueryClientProvider client={app.rpc.queryClient}>
      <app.theme.ThemeProvider>
        <app.trade.TradeProvider>
          <ModeSwitch />
          <app.ChartScreen />
          <app.toast.ToastHost />
        </app.trade.TradeProvider>
      </app.theme.ThemeProvider>
    </QueryClientProvider>
  );
}

/** How many requests had gone out, and had been answered, when the chart opened: what follows is the app's. */
let opened = 0;
let answeredAtOpen = 0;

/**
 * The route and both counters are set before rendering, so requests sent during the first render
 * already count as the chart's. It waits for the web view, which a guest doesn't get, so the guest
 * test renders by itself.
 */
async function openChart(params: { s?: string; pairID?: string } = {}) {
  mockParams = params;
  opened = server.requests.length;
  answeredAtOpen = server.served.length;
  const view = render(<Chart />);
  await screen.findByTestId('chart-web-view');
  return view;
}

const messageTypes = () => chartPageMessages().map((message) => message.type);
const messagesOf = (type: string) => chartPageMessages().filter((message) => message.type === type);
/** The inputs the app sent to a procedure since the chart opened. */
const asked = (path: string) =>
  server.requests
    .slice(opened)
    .filter((url) => url.pathname === path)
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json);
/**
 * True once the server has answered the path since the chart opened, whereas `asked` already sees
 * a request when it goes out.
 */
const answered = (path: string) => server.served.slice(answeredAtOpen).some((request) => request.path === path);
const historyAsks = () => asked('/rpc/trade/getAggregates');
const requested = (symbol: string, intervalInSeconds: number) =>
  historyAsks().some((request) => request.symbol === symbol && request.intervalInSeconds === intervalInSeconds);

/**
 * The page announces itself with the bare word READY, not with JSON as in its other messages. The
 * async `act` lets the app finish its reaction before the test goes on.
 */
async function pageReady() {
  await act(async () => sendFromChartPage('READY'));
}

/** What the quick trade buttons read, side word and price run together. */
const quickPrices = () =>
  ['quick-sell', 'quick-buy'].map((testID) =>
    within(screen.getByTestId(testID))
      .getAllByText(/./)
      .filter((text) => typeof text.props.children === 'string')
      .map((text) => text.props.children)
      .join(''),
  );

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Picks a symbol from the list the header opens, once the server's quotes fill it. */
async function pickSymbol(symbol: string) {
  // The lookup stays inside the list, so text elsewhere on the screen can't match, and it retries
  // because the rows appear only when the quotes are in.
  await tap('chart-symbol');
  const item = await waitFor(() => within(screen.getByTestId('symbol-list')).getByText(symbol));
  await act(async () => fireEvent.press(item));
}

describe('ChartScreen', () => {
  it('opens on the decoded route symbol and sends a history that came before READY right after it', async () => {
    await openChart({ s: 'USD%2FJPY', pairID: '3' });
    await waitFor(() => expect(historyAsks()).toEqual([{ symbol: 'USD/JPY', intervalInSeconds: 60, limit: 500 }]));
    expect(screen.getByText('USD/JPY ▾ M1')).toBeTruthy();
    // That HISTORY was not sent means something only once its data is there. So the test waits
    // until the server has answered, lets the app take the answers in with an empty `act`, and
    // then checks that nothing was posted.
    await waitFor(() => expect(['/rpc/trade/getAggregates', '/rpc/position/list'].every(answered)).toBe(true));
    await act(async () => {});
    expect(messageTypes()).not.toContain('HISTORY');

    await pageReady();
    await waitFor(() => expect(messageTypes()).toContain('HISTORY'));
    // The whole log is compared, so a repeated RESET or HISTORY fails as well as a wrong order.
    expect(messageTypes()).toEqual(['UPDATE_POSITIONS', 'RESET', 'HISTORY']);
    const history = messagesOf('HISTORY')[0];
    expect(history?.bucketSec).toBe(60);
    // The same request made by the separate client gives the expected candles. The market ticks
    // only hourly, so both answers should hold the same 500.
    const served = await trader.trade.getAggregates({ symbol: 'USD/JPY', intervalInSeconds: 60, limit: 500 });
    expect(served).toHaveLength(500);
    expect(history?.data).toEqual(served);
  });

  it('falls back to the first quote and describes it by its currencies', async () => {
    await openChart();
    expect(await screen.findByText('EUR/USD ▾ M1')).toBeTruthy();
    expect(screen.getByText('Euro vs US Dollar')).toBeTruthy();
  });

  it('sends one RESET for two results of the same symbol and timeframe', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));
    // Within a tick the server answers the same candles again; a different answer stands for the next one.
    server.intercept((path) =>
      path === '/rpc/trade/getAggregates' ? rpcAnswer(testCandles('EUR/USD', 60, 4, server.clock.now())) : undefined,
    );
    // The key without an input matches every cached history query, so the refetch brings new
    // candles while symbol and timeframe stay the same. That gives a second HISTORY but must not
    // give a second RESET, which would clear the page.
    await act(() => app.rpc.queryClient.refetchQueries({ queryKey: app.rpc.rpcQuery.trade.getAggregates.key() }));
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(2));
    expect(messagesOf('RESET')).toHaveLength(1);
  });

  it('resets the page before the history of each symbol picked from the list, back and forth', async () => {
    await openChart();
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));

    // The second round returns to the symbol the chart opened on, whose history was loaded before;
    // it needs a RESET too, or the page would mix two symbols' candles.
    for (const symbol of ['USD/JPY', 'EUR/USD']) {
      clearChartPageMessages();
      await pickSymbol(symbol);
      expect(screen.queryByTestId('symbol-list')).toBeNull();
      await waitFor(() => expect(messageTypes()).toContain('HISTORY'));
      // The new symbol's positions come first. Only the last two types are fixed after that, so
      // further position updates may come before the RESET.
      expect(chartPageMessages()[0]).toMatchObject({ type: 'UPDATE_POSITIONS', activeSymbol: symbol });
      expect(messageTypes().slice(-2)).toEqual(['RESET', 'HISTORY']);
      expect(screen.getByText(`${symbol} ▾ M1`)).toBeTruthy();
    }
  });

  it('opens the radial menu at a long press at x 0 as if at x 100, and switches to a daily history with W1', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));

    await act(async () => sendFromChartPage(JSON.stringify({ type: 'LONG_PRESS', x: 0, y: 0 })));
    const menu = screen.getByTestId('radial-menu');
    // Anchor (100, 200) on the 750 × 1334 test window: left max(10, 100 − 125), top 200 + 60 − 125.
    expect(within(menu).getByTestId('radial-ring')).toHaveStyle({ left: 10, top: 135 });
    expect(within(menu).getByTestId('radial-item-M1')).toBeSelected();
    // One dim of black at 40 percent: the backdrop's, with no second one stacked under it by the menu's frame.
    expect(StyleSheet.flatten(menu.props.style).backgroundColor).toBeUndefined();
    expect(within(menu).getByTestId('radial-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.4)' });

    clearChartPageMessages();
    await tap('radial-item-W1');
    expect(screen.queryByTestId('radial-menu')).toBeNull();
    // An exact match: a change of timeframe alone sends no new positions, unlike a change of
    // symbol.
    await waitFor(() => expect(messageTypes()).toEqual(['RESET', 'HISTORY']));
    // 86400 seconds is one day, so W1 is fed daily candles, and MN below gets the same bucket yet
    // still sends its own HISTORY.
    expect(messagesOf('HISTORY')[0]?.bucketSec).toBe(86400);
    expect(requested('EUR/USD', 86400)).toBe(true);
    expect(screen.getByText('EUR/USD ▾ W1')).toBeTruthy();

    await tap('chart-timeframe');
    await tap('radial-item-MN');
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(2));
    expect(messagesOf('HISTORY')[1]?.bucketSec).toBe(86400);
    // Lists any request other than minute or daily candles; a weekly one would show up here as
    // 604800 seconds.
    expect(historyAsks().filter((request) => request.intervalInSeconds !== 60 && request.intervalInSeconds !== 86400)).toEqual([]);
  });

  it('toggles the crosshair off first, from the header and from the menu', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await tap('chart-crosshair');
    expect(screen.getByTestId('chart-crosshair')).not.toBeSelected();
    await tap('chart-timeframe');
    await tap('radial-item-crosshair');
    // The crosshair starts switched on, so the first tap sends false. The menu's tool then sends
    // true, which shows that header and menu share one state.
    expect(messagesOf('TOGGLE_CROSSHAIR').map((message) => message.visible)).toEqual([false, true]);
    expect(screen.getByTestId('chart-crosshair')).toBeSelected();
  });

  it.each([
    ['indicator', 'TOGGLE_INDICATORS'],
    ['draw', 'TOGGLE_PRICE_LINES'],
    ['layers', 'CLEAR_ALL'],
  ])('sends the %s tool to the page and closes the menu', async (tool, type) => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await tap('chart-timeframe');
    await tap(`radial-item-${tool}`);
    // READY is never sent here, yet the tool's message goes out: it is not held back as a history
    // is, and it must be the only message.
    expect(messageTypes()).toEqual([type]);
    expect(screen.queryByTestId('radial-menu')).toBeNull();
  });

  it('opens the symbol list from the settings tool', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await tap('chart-timeframe');
    await tap('radial-item-settings');
    expect(within(screen.getByTestId('symbol-list')).getByText('USD/JPY')).toBeTruthy();
  });

  it('opens the close sheet for a badge tap whose id matches as text', async () => {
    // The server's ids are never plain numbers, which a page may hand back as one.
    server.intercept((path) => (path === '/rpc/position/list' ? rpcAnswer({ data: [testPosition('42', 'EUR/USD')] }) : undefined));
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    // The last update is the one that counts, as an earlier one may have gone out with an empty
    // list before the positions arrived.
    await waitFor(() => expect(messagesOf('UPDATE_POSITIONS').at(-1)?.positions).toHaveLength(1));
    expect(messagesOf('UPDATE_POSITIONS').at(-1)).toEqual({
      type: 'UPDATE_POSITIONS',
      activeSymbol: 'EUR/USD',
      positions: [{ id: '42', symbol: 'EUR/USD', side: 'BUY', volume: 0.1, openPrice: 1.085, pnl: 1.5, currency: 'USD' }],
    });

    // The page sends the number 42 while the position's id is the text '42'. A strict comparison
    // of the two would find no position and the sheet would stay closed.
    await act(async () => sendFromChartPage(JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: 42 })));
    expect(screen.getByTestId('close-sheet')).toBeTruthy();
  });

  it('tells that a tapped position is already closed when no position is open', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    // The book was emptied before the test, so this id matches nothing and the app answers with a
    // toast instead of a sheet.
    await act(async () => sendFromChartPage(JSON.stringify({ type: 'CLOSE_TRADE', id: 'gone' })));
    expect(await screen.findByText('Trade Closed')).toBeTruthy();
    expect(screen.getByText('This position is already closed.')).toBeTruthy();
    expect(screen.queryByTestId('close-sheet')).toBeNull();
  });

  it('offers a COPY trader neither order tools nor the close sheet', async () => {
    // Replaces the SELF account signed in before each test. It must come before `openPositions`,
    // which reads through the current `trader`, and before the chart renders.
    await signInAs(COPY_LOGIN);
    const [copied] = await openPositions();
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    // Waits until the page has been given this very position. Otherwise the missing close sheet at
    // the end could simply mean that the app did not know the id yet.
    await waitFor(() => expect(messagesOf('UPDATE_POSITIONS').at(-1)?.positions).toContainEqual(expect.objectContaining({ id: copied!.id })));
    expect(screen.queryByTestId('chart-new-order')).toBeNull();
    expect(screen.queryByTestId('chart-quick-trade')).toBeNull();
    await act(async () => sendFromChartPage(JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: copied!.id })));
    expect(screen.queryByTestId('close-sheet')).toBeNull();
  });

  it('shows a guest the sign-in view and asks the server for no chart data', async () => {
    // Resetting the store again removes the account signed in before the test, which makes the
    // visitor a guest; only the theme is kept.
    resetSecureStore({ APP_THEME: 'dark' });
    mockParams = { s: 'EUR%2FUSD', pairID: '1' };
    opened = server.requests.length;
    render(<Chart />);
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    // Gives effects that start after the first render a chance to send requests before the test
    // claims there were none.
    await act(async () => {});
    expect(historyAsks()).toEqual([]);
    expect(asked('/rpc/position/list')).toEqual([]);
  });

  it('warns and alerts on a page message it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await act(async () => sendFromChartPage('{not json'));
    expect(warn).toHaveBeenCalledWith('handleMessage error:', expect.any(SyntaxError));
    expect(shownAlerts()).toEqual([{ title: 'WebView Error', message: expect.stringContaining('SyntaxError'), buttons: [] }]);
    warn.mockRestore();
  });

  it('gives a page rebuilt for another theme the history, the positions and the crosshair again', async () => {
    await trader.trade.open({ pairId: '1', side: 'BUY', volume: 0.1 });
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));
    await waitFor(() => expect(messagesOf('UPDATE_POSITIONS').at(-1)?.positions).toHaveLength(1));
    // Turning the crosshair off leaves a state that differs from the initial one, so the rebuilt
    // page can only get it right if the app sends it again.
    await tap('chart-crosshair');
    const history = messagesOf('HISTORY')[0];
    const documents = chartPageDocument().documentsLoaded;

    await act(() => switchMode('light'));
    expect(chartPageDocument().documentsLoaded).toBe(documents + 1);
    expect(chartPageDocument().html).toContain(app.theme.colorPalettes.light.background);
    clearChartPageMessages();
    await pageReady();
    // A new document starts with nothing, so READY must bring everything back in this order. The
    // history has to equal the one sent before the switch.
    expect(messageTypes()).toEqual(['RESET', 'HISTORY', 'UPDATE_POSITIONS', 'TOGGLE_CROSSHAIR']);
    expect(messagesOf('HISTORY')[0]).toEqual(history);
    expect(messagesOf('UPDATE_POSITIONS')[0]?.positions).toHaveLength(1);
    expect(messagesOf('TOGGLE_CROSSHAIR')[0]?.visible).toBe(false);
  });

  it('passes on live candles of its symbol only, and subscribes again after the feed reconnects', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    clearChartPageMessages();

    // The app's connection holds the other symbol too, as when another screen shows it.
    const candle = { o: 1.1, h: 1.2, l: 1.0, c: 1.15, e: 1_700_000_000, pair: 'EUR/USD' };
    // A candle that is not passed on can't be waited for directly. This quote is streamed after
    // the foreign candle on the same connection, so its arrival shows that the candle has already
    // been delivered to the app.
    const otherQuote = nextEvent<{ p: string }>(app.feed.socket, 'quote', (tick) => tick.p === 'USD/JPY');
    server.feed.stream('aggregate', { ...candle, pair: 'USD/JPY' });
    server.feed.stream('quote', { p: 'USD/JPY', b: 150, a: 150.1 });
    server.feed.stream('aggregate', candle);
    await otherQuote;
    await waitFor(() => expect(messagesOf('CANDLE')).toHaveLength(1));
    expect(messagesOf('CANDLE')[0]).toEqual({ type: 'CANDLE', data: candle });
    // The other symbol's quote came first and was passed over: both buttons still show the last close.
    expect(quickPrices()).toEqual(['SELL1.15000', 'BUY1.15000']);

    server.feed.stream('quote', { p: 'EUR/USD', b: 1.14987, a: 1.15012 });
    await waitFor(() => expect(quickPrices()).toEqual(['SELL1.14987', 'BUY1.15012']));

    const dropped = nextEvent(app.feed.socket, 'disconnect');
    server.feed.dropConnections();
    await dropped;
    // Cleared only after the disconnect has been seen, so a subscribe found below must come from
    // the new connection. Its wait is longer than the usual 5 seconds because the client pauses
    // before it reconnects.
    server.feed.received.length = 0;
    await waitFor(() => expect(server.feed.received).toContainEqual({ event: 'subscribe', args: ['EUR/USD'] }), { timeout: 6000 });
    // The connection is a new one: the chart's subscription is all it holds, and it brings the first values again.
    await waitFor(() => expect(messagesOf('CANDLE').at(-1)?.data).toMatchObject({ pair: 'EUR/USD' }));
    // One candle was streamed before the drop and one came with the new subscription. The USD/JPY
    // hold belonged to the old connection, hence no holders below.
    expect(messagesOf('CANDLE')).toHaveLength(2);
    expect(server.feed.holders('USD/JPY')).toBe(0);
  });

  it('unsubscribes the old symbol and subscribes the new one on a switch', async () => {
    await openChart({ s: 'EUR%2FUSD', pairID: '1' });
    await waitFor(() => expect(server.feed.received).toContainEqual({ event: 'subscribe', args: ['EUR/USD'] }));
    // Empties the log so that the comparison below sees only what the switch sends: one
    // unsubscribe, then one subscribe, and nothing else.
    server.feed.received.length = 0;
    await pickSymbol('USD/JPY');
    await waitFor(() =>
      expect(server.feed.received).toEqual([
        { event: 'unsubscribe', args: ['EUR/USD'] },
        { event: 'subscribe', args: ['USD/JPY'] },
      ]),
    );
  });
});
