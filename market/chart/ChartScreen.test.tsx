import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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
import { startChartTestServer, testCandles, testPosition, testQuote, TEST_USER, type ChartTestServer } from './chartTestServer';

// Answers come over real HTTP and sockets from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

let mockParams: { s?: string; pairID?: string } = {};
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

let server: ChartTestServer;
let app: {
  ChartScreen: typeof import('./ChartScreen').ChartScreen;
  rpc: typeof import('@/shell/rpc');
  theme: typeof import('@/shell/theme');
  trade: typeof import('@/shell/trade');
  toast: typeof import('@/shell/toast');
  feed: typeof import('@/shell/feed');
};

beforeAll(async () => {
  server = await startChartTestServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  restoreNodeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = {
    ChartScreen: require('./ChartScreen').ChartScreen,
    rpc: require('@/shell/rpc'),
    theme: require('@/shell/theme'),
    trade: require('@/shell/trade'),
    toast: require('@/shell/toast'),
    feed: require('@/shell/feed'),
  };
});

afterAll(async () => {
  app.rpc.queryClient.clear();
  app.feed.socket.io.reconnection(false);
  app.feed.socket.disconnect();
  await server.close();
});

const QUOTES = [testQuote('EURUSD', 'p-eur'), testQuote('USDJPY', 'p-jpy', ['US Dollar', 'Japanese Yen'])];

beforeEach(() => {
  server.reset();
  server.setQuotes(QUOTES);
  app.rpc.queryClient.clear();
  resetChartWebView();
  resetAlerts();
  resetSecureStore({ APP_THEME: 'dark' });
  mockParams = {};
  mockDispatch.mockClear();
});

let switchMode: (mode: ThemeMode) => Promise<void> = async () => {};
function ModeSwitch() {
  switchMode = app.theme.useTheme().setMode;
  return null;
}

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

async function openChart(params: { s?: string; pairID?: string } = {}) {
  mockParams = params;
  const view = render(<Chart />);
  await screen.findByTestId('chart-web-view');
  return view;
}

const messageTypes = () => chartPageMessages().map((message) => message.type);
const messagesOf = (type: string) => chartPageMessages().filter((message) => message.type === type);
const requested = (symbol: string, intervalInSeconds: number) =>
  server.historyRequests.some((request) => request.symbol === symbol && request.intervalInSeconds === intervalInSeconds);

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

describe('ChartScreen', () => {
  it('opens on the decoded route symbol and sends a history that came before READY right after it', async () => {
    await openChart({ s: 'USD%2FJPY', pairID: 'p-jpy' });
    await waitFor(() => expect(server.historyRequests).toEqual([{ symbol: 'USD/JPY', intervalInSeconds: 60, limit: 500 }]));
    expect(screen.getByText('USD/JPY ▾ M1')).toBeTruthy();
    await act(async () => {});
    expect(messageTypes()).not.toContain('HISTORY');

    await pageReady();
    await waitFor(() => expect(messageTypes()).toContain('HISTORY'));
    expect(messageTypes()).toEqual(['UPDATE_POSITIONS', 'RESET', 'HISTORY']);
    const history = messagesOf('HISTORY')[0];
    expect(history?.bucketSec).toBe(60);
    expect(history?.data).toEqual([1.1, 1.101, 1.102].map((c) => expect.objectContaining({ pair: 'USD/JPY', c })));
  });

  it('falls back to the first quote and describes it by its currencies', async () => {
    await openChart();
    expect(await screen.findByText('EURUSD ▾ M1')).toBeTruthy();
    expect(screen.getByText('Euro vs US Dollar')).toBeTruthy();
  });

  it('sends one RESET for two results of the same symbol and timeframe', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));
    server.setHistory((request) => testCandles(request.symbol, request.intervalInSeconds, 4));
    await act(() => app.rpc.queryClient.refetchQueries({ queryKey: app.rpc.rpcQuery.trade.getAggregates.key() }));
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(2));
    expect(messagesOf('RESET')).toHaveLength(1);
  });

  it('resets the page before the history of each symbol picked from the list, back and forth', async () => {
    await openChart();
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));

    for (const symbol of ['USDJPY', 'EURUSD']) {
      clearChartPageMessages();
      await tap('chart-symbol');
      await act(async () => fireEvent.press(within(screen.getByTestId('symbol-list')).getByText(symbol)));
      expect(screen.queryByTestId('symbol-list')).toBeNull();
      await waitFor(() => expect(messageTypes()).toContain('HISTORY'));
      expect(chartPageMessages()[0]).toMatchObject({ type: 'UPDATE_POSITIONS', activeSymbol: symbol });
      expect(messageTypes().slice(-2)).toEqual(['RESET', 'HISTORY']);
      expect(screen.getByText(`${symbol} ▾ M1`)).toBeTruthy();
    }
  });

  it('opens the radial menu at a long press at x 0 as if at x 100, and switches to a daily history with W1', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));

    await act(async () => sendFromChartPage(JSON.stringify({ type: 'LONG_PRESS', x: 0, y: 0 })));
    const menu = screen.getByTestId('radial-menu');
    // Anchor (100, 200) on the 750 × 1334 test window: left max(10, 100 − 125), top 200 + 60 − 125.
    expect(within(menu).getByTestId('radial-ring')).toHaveStyle({ left: 10, top: 135 });
    expect(within(menu).getByTestId('radial-item-M1')).toBeSelected();

    clearChartPageMessages();
    await tap('radial-item-W1');
    expect(screen.queryByTestId('radial-menu')).toBeNull();
    await waitFor(() => expect(messageTypes()).toEqual(['RESET', 'HISTORY']));
    expect(messagesOf('HISTORY')[0]?.bucketSec).toBe(86400);
    expect(requested('EURUSD', 86400)).toBe(true);
    expect(screen.getByText('EURUSD ▾ W1')).toBeTruthy();

    await tap('chart-timeframe');
    await tap('radial-item-MN');
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(2));
    expect(messagesOf('HISTORY')[1]?.bucketSec).toBe(86400);
    expect(server.historyRequests.filter((request) => request.intervalInSeconds !== 60 && request.intervalInSeconds !== 86400)).toEqual([]);
  });

  it('toggles the crosshair off first, from the header and from the menu', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await tap('chart-crosshair');
    expect(screen.getByTestId('chart-crosshair')).not.toBeSelected();
    await tap('chart-timeframe');
    await tap('radial-item-crosshair');
    expect(messagesOf('TOGGLE_CROSSHAIR').map((message) => message.visible)).toEqual([false, true]);
    expect(screen.getByTestId('chart-crosshair')).toBeSelected();
  });

  it.each([
    ['indicator', 'TOGGLE_INDICATORS'],
    ['draw', 'TOGGLE_PRICE_LINES'],
    ['layers', 'CLEAR_ALL'],
  ])('sends the %s tool to the page and closes the menu', async (tool, type) => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await tap('chart-timeframe');
    await tap(`radial-item-${tool}`);
    expect(messageTypes()).toEqual([type]);
    expect(screen.queryByTestId('radial-menu')).toBeNull();
  });

  it('opens the symbol list from the settings tool', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await tap('chart-timeframe');
    await tap('radial-item-settings');
    expect(within(screen.getByTestId('symbol-list')).getByText('USDJPY')).toBeTruthy();
  });

  it('opens the close sheet for a badge tap whose id matches as text', async () => {
    server.setPositions([testPosition('42', 'EURUSD')]);
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await waitFor(() => expect(messagesOf('UPDATE_POSITIONS').at(-1)?.positions).toHaveLength(1));
    expect(messagesOf('UPDATE_POSITIONS').at(-1)).toEqual({
      type: 'UPDATE_POSITIONS',
      activeSymbol: 'EURUSD',
      positions: [{ id: '42', symbol: 'EURUSD', side: 'BUY', volume: 0.1, openPrice: 1.085, pnl: 1.5, currency: 'USD' }],
    });

    await act(async () => sendFromChartPage(JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: 42 })));
    expect(screen.getByTestId('close-sheet')).toBeTruthy();
  });

  it('tells that a tapped position is already closed when no position is open', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await act(async () => sendFromChartPage(JSON.stringify({ type: 'CLOSE_TRADE', id: 'gone' })));
    expect(await screen.findByText('Trade Closed')).toBeTruthy();
    expect(screen.getByText('This position is already closed.')).toBeTruthy();
    expect(screen.queryByTestId('close-sheet')).toBeNull();
  });

  it('offers a COPY trader neither order tools nor the close sheet', async () => {
    server.setSession({ user: { ...TEST_USER, traderType: 'COPY' } });
    server.setPositions([testPosition('42', 'EURUSD')]);
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await waitFor(() => expect(messagesOf('UPDATE_POSITIONS').at(-1)?.positions).toHaveLength(1));
    expect(screen.queryByTestId('chart-new-order')).toBeNull();
    expect(screen.queryByTestId('chart-quick-trade')).toBeNull();
    await act(async () => sendFromChartPage(JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: '42' })));
    expect(screen.queryByTestId('close-sheet')).toBeNull();
  });

  it('shows a guest the sign-in view and asks the server for no chart data', async () => {
    server.setSession(null);
    mockParams = { s: 'EURUSD', pairID: 'p-eur' };
    render(<Chart />);
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    await act(async () => {});
    expect(server.historyRequests).toEqual([]);
    expect(server.positionRequests).toEqual([]);
  });

  it('warns and alerts on a page message it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await act(async () => sendFromChartPage('{not json'));
    expect(warn).toHaveBeenCalledWith('handleMessage error:', expect.any(SyntaxError));
    expect(shownAlerts()).toEqual([{ title: 'WebView Error', message: expect.stringContaining('SyntaxError'), buttons: [] }]);
    warn.mockRestore();
  });

  it('gives a page rebuilt for another theme the history, the positions and the crosshair again', async () => {
    server.setPositions([testPosition('42', 'EURUSD')]);
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await pageReady();
    await waitFor(() => expect(messagesOf('HISTORY')).toHaveLength(1));
    await tap('chart-crosshair');
    const history = messagesOf('HISTORY')[0];
    const documents = chartPageDocument().documentsLoaded;

    await act(() => switchMode('light'));
    expect(chartPageDocument().documentsLoaded).toBe(documents + 1);
    expect(chartPageDocument().html).toContain(app.theme.colorPalettes.light.background);
    clearChartPageMessages();
    await pageReady();
    expect(messageTypes()).toEqual(['RESET', 'HISTORY', 'UPDATE_POSITIONS', 'TOGGLE_CROSSHAIR']);
    expect(messagesOf('HISTORY')[0]).toEqual(history);
    expect(messagesOf('UPDATE_POSITIONS')[0]?.positions).toHaveLength(1);
    expect(messagesOf('TOGGLE_CROSSHAIR')[0]?.visible).toBe(false);
  });

  it('passes on live candles of its symbol only, and subscribes again after the feed reconnects', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await waitFor(() => expect(server.feedEvents).toContainEqual({ event: 'subscribe', args: ['EURUSD'] }));

    const candle = { o: 1.1, h: 1.2, l: 1.0, c: 1.15, e: 1_700_000_000, pair: 'EURUSD' };
    server.feed.emit('aggregate', { ...candle, pair: 'USDJPY' });
    server.feed.emit('quote', { p: 'USDJPY', b: 150, a: 150.1 });
    server.feed.emit('aggregate', candle);
    await waitFor(() => expect(messagesOf('CANDLE')).toHaveLength(1));
    expect(messagesOf('CANDLE')[0]).toEqual({ type: 'CANDLE', data: candle });
    // The other symbol's quote came first and was passed over: both buttons still show the last close.
    expect(quickPrices()).toEqual(['SELL1.15000', 'BUY1.15000']);

    server.feed.emit('quote', { p: 'EURUSD', b: 1.14987, a: 1.15012 });
    await waitFor(() => expect(quickPrices()).toEqual(['SELL1.14987', 'BUY1.15012']));

    server.feedEvents.length = 0;
    server.dropFeedConnections();
    await waitFor(() => expect(server.feedEvents).toContainEqual({ event: 'subscribe', args: ['EURUSD'] }), { timeout: 6000 });
  });

  it('unsubscribes the old symbol and subscribes the new one on a switch', async () => {
    await openChart({ s: 'EURUSD', pairID: 'p-eur' });
    await waitFor(() => expect(server.feedEvents).toContainEqual({ event: 'subscribe', args: ['EURUSD'] }));
    server.feedEvents.length = 0;
    await tap('chart-symbol');
    await act(async () => fireEvent.press(within(screen.getByTestId('symbol-list')).getByText('USDJPY')));
    await waitFor(() =>
      expect(server.feedEvents).toEqual([
        { event: 'unsubscribe', args: ['EURUSD'] },
        { event: 'subscribe', args: ['USDJPY'] },
      ]),
    );
  });
});
