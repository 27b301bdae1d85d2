/*
 * Runs the trade tab and the close-position flow against a local server and holds back the answer
 * to a trade, to check what the user is told when the outcome is unknown. Each case signs in,
 * opens a position, walks to its close screen, holds the request, presses the button and moves the
 * clock to the deadline. The expected result is a neutral message and a new request for the
 * positions, not an error. The cases share one server and the app's query cache, so both are reset
 * in between.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { Text } from 'react-native';
import type { Position } from '@/contract';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { resetSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import { AppProviders, startLocalTradingServer, waitForApp, type LocalTradingServer } from '@/jest/localTradingServer';
import * as rpc from '@/shell/rpc';
import { TradeScreen } from '@/portfolio/trade-tab';
import { ClosePositionScreen } from './ClosePositionScreen';
import { OrderDone } from './OrderDone';
import { OrderQueued } from './OrderQueued';
import { TradeFolderLayout } from './TradeFolderLayout';

let server: LocalTradingServer;
/**
 * Does nothing until a test holds a request, so the cleanup can call it in any case.
 */
let release: () => void = () => {};

beforeAll(async () => {
  server = await startLocalTradingServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => server.close());

beforeEach(() => {
  resetSecureStore();
  resetSystemToasts();
  // The query cache belongs to a module and outlives a render; without this, positions of an
  // earlier case could show up in the next.
  rpc.queryClient.clear();
  server.intercept(null);
  server.requests.length = 0;
});
afterEach(() => {
  // Lets the held request go on to the server, so that it is not left pending once the test is
  // over.
  release();
  jest.useRealTimers();
});

function renderApp() {
  return renderRouter(
    {
      // Names in parentheses add nothing to the address, so "/trade" is the tab while
      // "/trade/close-position" belongs to the folder beside the tabs. The layouts mirror that
      // nesting so that going back from the flow can land on the tab.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(drawer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/quotes': () => <Text>quotes tab</Text>,
      '(drawer)/(tabs)/trade': TradeScreen,
      '(drawer)/trade/_layout': TradeFolderLayout,
      '(drawer)/trade/close-position': ClosePositionScreen,
      '(drawer)/trade/OrderQueued': OrderQueued,
      '(drawer)/trade/OrderDone': OrderDone,
    },
    { initialUrl: '/trade', wrapper: AppProviders },
  );
}

async function openPosition(volume: number): Promise<Position> {
  const openIds = async () => (await rpc.client.position.list({ page: 1, limit: 100, open: true })).data;
  // The new position is found by comparing the open ids before and after the trade, so positions
  // left open by other cases do not matter. Both lists read just the first 100.
  const before = new Set((await openIds()).map((position) => position.id));
  const quotes = (await rpc.client.currency.listQuotes({})).data;
  await rpc.client.trade.open({ pairId: quotes[0]!.pairId, side: 'BUY', volume });
  return (await openIds()).find((position) => !before.has(position.id))!;
}

async function openCloseScreen(position: Pick<Position, 'id'>) {
  renderApp();
  const row = await waitForApp(() => screen.getByTestId(`position-row-${position.id}`));
  fireEvent.press(within(row).getByLabelText('Close position'));
  await waitForApp(() => screen.getByText(/^Close position #/));
}

/** The server gets the requests to `procedure` only when the test ends: the app sees no answer. */
function holdRequestsTo(procedure: string) {
  // A promise executor runs at once, so release is already set when this function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the named trade procedure waits; the position list must still be answered for the refetch
  // to be seen.
  server.intercept((path, _request, forward) => (path === `/rpc/trade/${procedure}` ? held.then(forward) : undefined));
}

const positionRequests = () => server.requests.filter((url) => url.pathname === '/rpc/position/list').length;

/** Once the held request has gone out (its deadline then runs), moves the app's clock to that deadline. */
async function passTheDeadlineOf(procedure: string) {
  // Advancing the clock before the request is out would start the deadline afterwards, and it
  // would then never be reached.
  await waitForApp(() => expect(server.requests.some((url) => url.pathname === `/rpc/trade/${procedure}`)).toBe(true));
  await act(async () => {
    jest.advanceTimersByTime(rpc.REQUEST_DEADLINE_MS);
  });
}

describe('a trade of the close-position screen that gets no answer', () => {
  it('is not reported as a failed change of levels: the pill and the toast send the user to the positions, which are asked for again', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.1);
    await openCloseScreen(position);
    fireEvent.changeText(await waitForApp(() => screen.getByPlaceholderText('SL')), '0.5');
    holdRequestsTo('modify');
    // Counted before the press, so the later comparison looks at requests made since then.
    const asked = positionRequests();
    fireEvent.press(screen.getByText('UPDATE SL / TP'));
    await passTheDeadlineOf('modify');

    await waitForApp(() => screen.getByText(rpc.TRADE_NO_ANSWER_MESSAGE));
    // The texts of an ordinary failure must be absent, since the server may still make the change.
    expect(screen.queryByText('Could not update SL / TP')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(shownSystemToastsOfLength('long')).toEqual([rpc.TRADE_NO_ANSWER_MESSAGE]);
    await waitForApp(() => expect(positionRequests()).toBeGreaterThan(asked));
  });

  it('is not reported as a failed close: back on the trade tab, the toast sends the user to the positions, which are asked for again', async () => {
    await server.signIn('10001');
    const position = await openPosition(0.3);
    await openCloseScreen(position);
    holdRequestsTo('close');
    const asked = positionRequests();
    fireEvent.press(await waitForApp(() => screen.getByText(/^CLOSE WITH /)));
    // The queued screen shows without any answer, because startClose replaces the screen before it
    // sends the trade.
    await waitForApp(() => screen.getByText('Order Queued'));
    await passTheDeadlineOf('close');

    // The row is still listed because the close has not reached the server. Seeing it shows that
    // the flow went back to the trade tab.
    await waitForApp(() => screen.getByTestId(`position-row-${position.id}`));
    expect(shownSystemToastsOfLength('long')).toEqual([rpc.TRADE_NO_ANSWER_MESSAGE]);
    expect(positionRequests()).toBeGreaterThan(asked);
  });
});
