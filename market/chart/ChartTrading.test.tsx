/*
 * Drives the real chart screen against a test server, from button presses to the positions the
 * server then holds. The server and the app's modules are set up once, and before each test the
 * cache and store are reset and an account is signed in. Results are checked twice where it
 * matters: on the screen, and through a separate client that asks the server directly. Positions
 * opened by one test stay on the shared server, so the tests compare counts taken before and after
 * instead of fixed totals.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { sendFromChartPage } from '@/jest/platform/chartWebView';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { restoreNodeFetch } from '@/jest/realFetch';
import { setItem } from '@/platform/secureStore';
import { signIn, startTestServer, testAccount, wallClock, type Client, type TestServer } from '@/test-support';

// Answers come over real HTTP and the live feed from a machine that may be busy.
configure({ asyncUtilTimeout: 8_000 });

// Jest lifts this call above the imports. Only the two hooks that need a route and a navigator are
// replaced; the rest of expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // The symbol arrives percent-encoded, as in a URL: EUR%2FUSD has to end up as EUR/USD, the text
  // the screen shows.
  useLocalSearchParams: () => ({ s: 'EUR%2FUSD', pairID: '1' }),
  useNavigation: () => ({ dispatch: () => {} }),
}));

let server: TestServer;
/**
 * Replaced at each sign-in, so it acts for the same account as the app does.
 */
let trader: Client;
/**
 * These are types only and load nothing. The modules themselves are required in beforeAll, once
 * the server address is known.
 */
let app: {
  ChartScreen: typeof import('./ChartScreen').ChartScreen;
  rpc: typeof import('@/shell/rpc');
  theme: typeof import('@/shell/theme');
  trade: typeof import('@/shell/trade');
  feed: typeof import('@/shell/feed');
  accounts: typeof import('@/shell/accounts');
};

beforeAll(async () => {
  // Node's own fetch first, so the server's route (which records and may hold requests) wraps the fetch the app calls.
  restoreNodeFetch();
  // The app's feed connects where its build points, so the real server's own address is the app's.
  server = await startTestServer({ clock: wallClock(), feedIntervalMs: 100 });
  // Set before the app's modules are required below, because a module that reads the address while
  // loading would otherwise miss it. Static imports would run too early for this.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = {
    ChartScreen: require('./ChartScreen').ChartScreen,
    rpc: require('@/shell/rpc'),
    theme: require('@/shell/theme'),
    trade: require('@/shell/trade'),
    feed: require('@/shell/feed'),
    accounts: require('@/shell/accounts'),
  };
});

afterAll(async () => {
  app.rpc.queryClient.clear();
  // Reconnecting is switched off before the socket and the server go down, so the client doesn't
  // keep retrying a closed address and hold up the end of the run.
  app.feed.socket.io.reconnection(false);
  app.feed.socket.disconnect();
  await server.close();
});

/**
 * Signs in on the server first, then hands the tokens to the app as a stored account and makes it
 * the active one. The account has to be added before it can be made active.
 */
async function signInAs(loginId: string) {
  const signedIn = await signIn(server, loginId);
  trader = signedIn.client;
  await app.accounts.addAccount(testAccount(loginId, { accessToken: signedIn.accessToken, refreshToken: signedIn.refreshToken }));
  await app.accounts.setActiveAccount(loginId);
}

beforeEach(async () => {
  app.rpc.queryClient.clear();
  // Also drops settings left by an earlier test, such as ONE_CLICK_TRADING. It comes before the
  // sign-in so that it can't wipe what the sign-in stores.
  resetSecureStore({ APP_THEME: 'dark' });
  await signInAs('10001');
});

function Chart() {
  return (
    <QueryClientProvider client={app.rpc.queryClient}>
      <app.theme.ThemeProvider>
        <app.trade.TradeProvider>
          <app.ChartScreen />
        </app.trade.TradeProvider>
      </app.theme.ThemeProvider>
    </QueryClientProvider>
  );
}

/** Opens the chart on EUR/USD and waits for the first live quote to reach the price buttons. */
async function openChart() {
  render(<Chart />);
  // The buy button reads 0.00 until a price arrives, so the wait ends when that text is gone.
  await waitFor(() => expect(within(screen.getByTestId('quick-buy')).queryByText('0.00')).toBeNull());
}

/** Opens the chart and, once it knows the open positions, the close sheet of the one with that id. */
async function openCloseSheetOf(positionId: string) {
  await openChart();
  // Plays the part of the page inside the web view, reporting that it has loaded.
  await act(async () => sendFromChartPage('READY'));
  await act(async () => {
    // The key must match the app's own query input exactly. With another page or limit the lookup
    // would stay undefined and the wait would time out.
    await waitFor(() => expect(app.rpc.queryClient.getQueryData(app.rpc.rpcQuery.position.list.queryKey({ input: { page: 1, limit: 100, open: true } }))).toBeTruthy());
  });
  // The message carries only an id, so the position has to be in the loaded list before it is
  // sent.
  await act(async () => sendFromChartPage(JSON.stringify({ type: 'SHOW_CLOSE_MODAL', id: positionId })));
  return within(screen.getByTestId('close-sheet'));
}

/**
 * Asks the server afresh on each call, so the app's cache can't hide a missing or an extra
 * position.
 */
const openPositions = async () => (await trader.position.list({ page: 1, limit: 100, open: true })).data;

async function pill() {
  const shown = await screen.findByTestId('trade-alert-pill');
  return within(shown);
}

/** Dismisses the pill, whose own timer would otherwise outlive the test. */
async function dismissPill() {
  await act(async () => fireEvent.press(screen.getByLabelText('Dismiss trade alert')));
}

describe('trading from the chart', () => {
  it('confirms a quick BUY at the ask, then opens the position and tells it in the pill', async () => {
    await openChart();
    const before = (await openPositions()).length;
    await act(async () => fireEvent.press(screen.getByTestId('quick-buy')));

    const sentence = screen.getByTestId('trade-confirm-sentence');
    // The sentence is made of nested text elements, so their arrays are flattened and the text of
    // each piece is joined into one string.
    const text = [sentence.props.children].flat(3).map((piece: { props: { children: string } }) => piece.props.children).join('');
    // The {2} stands for two spaces in a row, and the price needs five decimals, so 1.08512 would
    // pass and 1.085 would not.
    expect(text).toMatch(/^You are about to execute a BUY order for 0\.01 Lots {2}of EUR\/USD at the current market price of {2}1\.\d{5}\.$/);

    await act(async () => fireEvent.press(screen.getByText('ACCEPT')));
    const shown = await pill();
    expect(shown.getByText('EUR/USD')).toBeTruthy();
    expect(shown.getByText('Buy')).toBeTruthy();
    expect(shown.getByText('0.01')).toBeTruthy();
    expect(screen.queryByText('Order Confirmation')).toBeNull();
    expect(await openPositions()).toHaveLength(before + 1);
    await dismissPill();
  });

  it('drops the order when the dialog is tapped outside, and the new-order sheet then starts on the offered SELL', async () => {
    await openChart();
    const before = (await openPositions()).length;
    await act(async () => fireEvent.press(screen.getByTestId('quick-sell')));
    await act(async () => fireEvent.press(screen.getByTestId('trade-confirm-backdrop')));
    expect(screen.queryByText('Order Confirmation')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('chart-new-order')));
    await act(async () => fireEvent.press(screen.getByLabelText('Expand order sheet')));
    // The tap outside hid the dialog but left SELL as the pending side, which the screen passes to
    // the sheet as its default. Without it the sheet would start on BUY.
    expect(screen.getByLabelText('Place Sell Order')).toBeTruthy();
    expect(await openPositions()).toHaveLength(before);
  });

  it('sends a SELL at once with one-click trading on', async () => {
    // Stored as text, and before the chart is mounted, so the setting is in place when the button
    // is pressed.
    await setItem('ONE_CLICK_TRADING', 'true');
    await openChart();
    await act(async () => fireEvent.press(screen.getByTestId('quick-sell')));
    expect(screen.queryByText('Order Confirmation')).toBeNull();
    expect((await pill()).getByText('Sell')).toBeTruthy();
    expect((await openPositions()).at(-1)?.side).toBe('SELL');
    await dismissPill();
  });

  it('steps the lot shared by the bar and the new-order sheet, and places the sheet order', async () => {
    await openChart();
    await act(async () => fireEvent.press(screen.getByTestId('quick-lot-up')));
    // One step up from the starting 0.01.
    expect(screen.getByTestId('quick-lot').props.value).toBe('0.02');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New order' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Expand order sheet')));
    expect(screen.getByTestId('order-sheet-lot').props.value).toBe('0.02');
    await act(async () => fireEvent.press(screen.getByLabelText('Place Buy Order')));
    expect((await pill()).getByText('0.02')).toBeTruthy();
    // The sheet closes only when the order was accepted for sending, so its absence shows that
    // this one was not turned away.
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    await dismissPill();
  });

  it('hides and shows the quick trade bar from the layers icon', async () => {
    await openChart();
    const layers = screen.getByRole('button', { name: 'Quick trade' });
    // The panel starts out shown, so the first press hides it and the second brings it back.
    await act(async () => fireEvent.press(layers));
    expect(screen.queryByTestId('quick-trade-bar')).toBeNull();
    await act(async () => fireEvent.press(layers));
    expect(screen.getByTestId('quick-trade-bar')).toBeTruthy();
  });

  it('shows a refused stop loss above the open close sheet, and sends nothing', async () => {
    await trader.trade.open({ pairId: '1', side: 'BUY', volume: 0.1 });
    const [position] = await openPositions();
    const sheet = await openCloseSheetOf(position!.id);
    await act(async () => fireEvent.press(sheet.getByText('Modify SL / TP')));
    // Text that is no number must be stopped in the drawer. The check on stopLoss further down
    // shows that the server's position kept its null.
    fireEvent.changeText(sheet.getByPlaceholderText('Enter stop loss price'), 'abc');
    await act(async () => fireEvent.press(sheet.getByText('SAVE CHANGES')));

    const shown = await pill();
    expect(shown.getByText('Invalid Stop Loss price — please enter a valid number.')).toBeTruthy();
    expect(screen.getByTestId('close-sheet')).toBeTruthy();
    expect((await openPositions())[0]?.stopLoss).toBeNull();
    await dismissPill();
  });

  it('places an order from the new-order sheet while a close from the drawer is still under way', async () => {
    await trader.trade.open({ pairId: '1', side: 'BUY', volume: 0.1 });
    const [position] = await openPositions();
    // The promise runs its executor at once, so by the next line this holds the real resolver and
    // the empty function is never the one called.
    let answerClose = () => {};
    const closeHeld = new Promise<void>((resolve) => (answerClose = resolve));
    // Holds back only the close request until answerClose is called. Other paths return at once,
    // so the new order can go through in the meantime.
    server.intercept(async (path) => {
      if (path === '/rpc/trade/close') await closeHeld;
      return undefined;
    });
    const sheet = await openCloseSheetOf(position!.id);
    await act(async () => fireEvent.press(sheet.getByText('Close position')));
    await act(async () => fireEvent.press(sheet.getByText(/^CLOSE 0\.10 WITH /)));
    expect(sheet.getByText('CLOSING...')).toBeTruthy();

    // Still counts the position being closed, because its request is held. That is why one new
    // order makes exactly one more.
    const before = (await openPositions()).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New order' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Expand order sheet')));
    await act(async () => fireEvent.press(screen.getByLabelText('Place Buy Order')));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect((await pill()).getByText('Buy')).toBeTruthy();
    expect(await openPositions()).toHaveLength(before + 1);

    answerClose();
    // First the server has to drop the position, and then the sheet goes away on the screen. Both
    // take time after the release, so both are waited for.
    await waitFor(async () => expect((await openPositions()).map((open) => open.id)).not.toContain(position!.id));
    await waitFor(() => expect(screen.queryByTestId('close-sheet')).toBeNull());
    // Removes the hold so that it doesn't reach into the next test.
    server.intercept(null);
    await dismissPill();
  });

  it('offers a COPY trader no quick trade bar and no new-order sheet', async () => {
    // The shared setup has already signed in 10001, so the store is emptied before the second
    // account takes over.
    resetSecureStore({ APP_THEME: 'dark' });
    await signInAs('10002');
    // openChart can't be used here: it waits on the quick-buy button, which this account never
    // gets, and would time out. The symbol label is waited for instead.
    render(<Chart />);
    await screen.findByText('EUR/USD ▾ M1');
    // Lets pending updates settle, so that the checks for absence don't pass merely because
    // something had yet to render.
    await act(async () => {});
    expect(screen.queryByTestId('quick-trade-bar')).toBeNull();
    expect(screen.queryByTestId('chart-new-order')).toBeNull();
    expect(screen.queryByTestId('order-sheet')).toBeNull();
  });
});
