/*
 * Drives the chart's trading hook against a local server that holds back one trade request, and
 * checks what the user is told once the request deadline has passed. Each case waits for the first
 * position list, holds the trade procedure, sends the trade and then moves the fake clock by the
 * deadline. The outcome is the same for an order, a close and a change of levels: an unconfirmed
 * alert, one long toast, a second request for the positions and no mutation left running.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { resetSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import { UNCONFIRMED, WARNING_SIGN } from '@/market/trading';
import { queryClient, REQUEST_DEADLINE_MS, rpcQuery, TRADE_NO_ANSWER_MESSAGE } from '@/shell/rpc';
import { useChartTrading } from './useChartTrading';

const server = localTradingServerForFile();
/**
 * Both start as no-ops, so the cleanup can call them even if a test fails before setting them.
 */
let release: () => void = () => {};
let dismissAlert: () => void = () => {};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetSystemToasts();
  await server.signIn('10001');
});
afterEach(() => {
  release();
  act(() => dismissAlert());
  jest.useRealTimers();
});

// The chart's trading beside the open positions it shows, as the chart screen holds them.
function renderChartTrading() {
  const hook = renderHook(
    () => {
      useQuery(rpcQuery.position.list.queryOptions({ input: { page: 1, limit: 100, open: true } }));
      return useChartTrading({ symbol: 'EUR/USD', pairId: '1', lot: '0.01', selectedSymbol: null });
    },
    { wrapper: AppProviders },
  );
  dismissAlert = () => hook.result.current.dismissAlert();
  return hook.result;
}

/** The server gets the requests to `procedure` only when the test ends: the app sees no answer. */
function holdRequestsTo(procedure: string) {
  // A promise runs its executor at once, so release is already set when the intercept goes in.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.intercept((path, _request, forward) => (path === `/rpc/trade/${procedure}` ? held.then(forward) : undefined));
}

const requestsTo = (path: string) => server.requests.filter((url) => url.pathname === path).length;

type Trading = ReturnType<typeof renderChartTrading>['current'];

describe('a chart trade that gets no answer', () => {
  it.each<[string, string, (trading: Trading) => void]>([
    ['an order', 'open', (trading) => trading.executeTrade('BUY')],
    ['a close from the drawer', 'close', (trading) => trading.closeTrade.mutate({ positionId: 'held', volume: 0.01 })],
    ['a change of levels from the drawer', 'modify', (trading) => trading.modifyTrade.mutate({ positionId: 'held', stopLoss: 1, takeProfit: null })],
  ])('is, for %s, never reported as failed: the alert sends the user to the positions, which are asked for again', async (_case, procedure, send) => {
    const trading = renderChartTrading();
    // The first list request is counted before the trade goes out, so the later count of 2 means
    // the positions were asked for again.
    await waitForApp(() => expect(requestsTo('/rpc/position/list')).toBe(1));
    holdRequestsTo(procedure);
    act(() => send(trading.current));
    // The clock moves only after the trade has reached the server, so the deadline runs out on a
    // request that is under way.
    await waitForApp(() => expect(requestsTo(`/rpc/trade/${procedure}`)).toBe(1));
    await act(async () => {
      jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
    });

    await waitForApp(() => expect(trading.current.tradeAlert).toEqual({ symbol: WARNING_SIGN, side: UNCONFIRMED, lot: TRADE_NO_ANSWER_MESSAGE }));
    expect(shownSystemToastsOfLength('long')).toEqual([TRADE_NO_ANSWER_MESSAGE]);
    await waitForApp(() => expect(requestsTo('/rpc/position/list')).toBe(2));
    expect(queryClient.isMutating()).toBe(0);
  });
});
