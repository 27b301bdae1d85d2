import { onlineManager } from '@tanstack/react-query';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { AppProviders, startLocalTradingServer, type LocalTradingServer } from '@/jest/localTradingServer';
import { failNextOrderSound, orderSoundEvents, resetOrderSound } from '@/jest/platform/orderSound';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { resetSystemToasts, shownSystemToasts } from '@/jest/platform/systemToast';
import { WARNING_SIGN } from '@/market/trading';
import { setItem } from '@/platform/secureStore';
import { client, queryClient } from '@/shell/rpc';
import { toNum } from './chartPositions';
import { useChartTrading, type TradeSide } from './useChartTrading';

// Answers come over real HTTP from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

// The order sound plays only once the test opens the gate, so a test can look while the sound is playing.
let mockSoundGate: Promise<void> = Promise.resolve();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`, hence `mockSoundGate`.
jest.mock('@/platform/orderSound', () => {
  const standIn = jest.requireActual<typeof import('@/jest/platform/orderSound')>('@/jest/platform/orderSound');
  return {
    ...standIn,
    loadOrderSound: async () => {
      const sound = await standIn.loadOrderSound();
      return {
        ...sound,
        // The gate is read at each play, not when the sound loads, so a test can swap in a closed
        // one at any time before the order. While it is closed, the event list holds "load" but
        // not yet "play".
        play: async () => {
          await mockSoundGate;
          await sound.play();
        },
      };
    },
  };
});

let server: LocalTradingServer;
/**
 * Trade requests in the order they arrived, including those a test sends through `client`
 * directly.
 */
let sent: { path: string; input: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = await startLocalTradingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  queryClient.clear();
  resetSecureStore();
  resetOrderSound();
  resetSystemToasts();
  mockSoundGate = Promise.resolve();
  sent = [];
  // Returning undefined lets the request go on to the server, so recording changes nothing about
  // the answer. The input sits under the body's `json` key.
  server.intercept(async (path, request) => {
    if (path.startsWith('/rpc/trade/')) sent.push({ path, input: (await request.json()).json });
    return undefined;
  });
  await server.signIn('10001');
});
// The interceptor and the online flag outlive a single test: left as they are, they would reach
// into the next one.
afterEach(() => {
  server.intercept(null);
  onlineManager.setOnline(true);
  // An alert left showing would keep its dismissal timer running past the file's end.
  rendered?.current.dismissAlert();
  rendered = null;
});

/** Sets preferences beside the signed-in account, as the settings screen would. */
async function prefer(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await setItem(key, value);
}

/**
 * Matches the whole path, so `open` does not pick up other trade procedures, and keeps the order
 * of sending.
 */
const sentTo = (procedure: string) => sent.filter((request) => request.path === `/rpc/trade/${procedure}`).map((request) => request.input);

type Props = { lot: string; selectedSymbol: string | null };

/**
 * The latest rendered hook, kept so that the cleanup can reach it; null when a test rendered none.
 */
let rendered: { current: ReturnType<typeof useChartTrading> } | null = null;

/**
 * Symbol and pair id are fixed at EUR/USD and 1, which is why the expected alerts and request
 * bodies repeat them. The lot and the drawer's symbol are what tests vary.
 */
function renderTrading(initialProps: Props = { lot: '0.01', selectedSymbol: null }) {
  const hook = renderHook(({ lot, selectedSymbol }: Props) => useChartTrading({ symbol: 'EUR/USD', pairId: '1', lot, selectedSymbol }), {
    initialProps,
    wrapper: AppProviders,
  });
  rendered = hook.result;
  return hook;
}

type Trading = ReturnType<typeof renderTrading>['result'];

/**
 * Resolves once the preference has been read and the order handed over or the dialog opened, not
 * once the server has answered. Anything that depends on the answer still needs a `waitFor`.
 */
async function quickTrade(result: Trading, side: TradeSide) {
  await act(() => result.current.handleQuickTrade(side));
}

/**
 * Opens 0.3 lots past the hook, so no guard is taken and no alert shows, yet the request is
 * recorded in `sent` under `open`. Closing 0.1 of it leaves an open rest to look at.
 */
async function openPositionId(): Promise<string> {
  await client.trade.open({ pairId: '1', side: 'BUY', volume: 0.3 });
  const { data } = await client.position.list({ page: 1, limit: 100, open: true });
  return data[0]!.id;
}

describe('the quick trade', () => {
  it.each(['', '0', '-1', 'abc'])('refuses the lot text %p with the error alert, no dialog and no order', async (lot) => {
    // With one-click on, no dialog stands in the way, so an empty record can only come from the
    // lot check.
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading({ lot, selectedSymbol: null });
    await quickTrade(result, 'BUY');
    expect(result.current.tradeAlert).toEqual({ symbol: WARNING_SIGN, side: 'ERROR', lot: 'Please enter a valid lot size.' });
    expect(result.current.isConfirmVisible).toBe(false);
    // Gives an order sent by mistake a turn to reach the record before it is checked.
    await act(async () => {});
    expect(sentTo('open')).toEqual([]);
  });

  it('sends the leading number of a lot text such as 0.5abc', async () => {
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading({ lot: '0.5abc', selectedSymbol: null });
    await quickTrade(result, 'SELL');
    // The alert's lot is the volume in the server's answer with two decimals, so 0.5 shows as
    // 0.50.
    await waitFor(() => expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'SELL', lot: '0.50' }));
    expect(sentTo('open')).toEqual([{ pairId: '1', side: 'SELL', volume: 0.5 }]);
  });

  // A comma counts as the decimal sign: reading only up to it would send 1 lot for "1,5" and 0 for
  // "0,03".
  it.each([
    ['1,5', 1.5],
    ['0,03', 0.03],
  ])('opens the lot text %p as %p lots on the server', async (lot, volume) => {
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading({ lot, selectedSymbol: null });
    await quickTrade(result, 'BUY');
    await waitFor(() => expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'BUY', lot: volume.toFixed(2) }));
    expect(sentTo('open')).toEqual([{ pairId: '1', side: 'BUY', volume }]);
    // Asks the server itself, since the alert and the request could agree on a volume that was
    // stored differently. The list may also hold positions from earlier tests, so it is searched,
    // not compared whole.
    const { data } = await client.position.list({ page: 1, limit: 100, open: true });
    expect(data.map((position) => toNum(position.volume))).toContain(volume);
  });

  // Only the exact text "true" skips the dialog; a missing value or another spelling falls to the
  // asking side.
  it.each([
    ['absent', undefined],
    ['"false"', 'false'],
    ['"TRUE"', 'TRUE'],
  ])('asks for confirmation with one-click %s, and "ACCEPT" sends the order', async (_, oneClick) => {
    await prefer(oneClick === undefined ? {} : { ONE_CLICK_TRADING: oneClick });
    const { result } = renderTrading();
    await quickTrade(result, 'SELL');
    expect(result.current).toMatchObject({ isConfirmVisible: true, pendingSide: 'SELL' });
    expect(sentTo('open')).toEqual([]);

    // Stands for the tap on "ACCEPT". It can claim the guard because `handleQuickTrade` gave it
    // back before opening the dialog.
    act(() => result.current.executeTrade('SELL'));
    expect(result.current.isConfirmVisible).toBe(false);
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('SELL'));
    expect(sentTo('open')).toEqual([{ pairId: '1', side: 'SELL', volume: 0.01 }]);
  });

  it('sends at once with one-click exactly "true", without a dialog', async () => {
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading();
    await quickTrade(result, 'BUY');
    expect(result.current.isConfirmVisible).toBe(false);
    // The one-click branch returns before a side is offered, so none is left behind.
    expect(result.current.pendingSide).toBeNull();
    await waitFor(() => expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'BUY', lot: '0.01' }));
  });

  it('ends quietly with no order when the one-click preference cannot be read', async () => {
    const { result } = renderTrading();
    // Set after rendering, so that the failure falls on the read the tap makes.
    failNextSecureStoreCall(new Error('store locked'));
    await quickTrade(result, 'BUY');
    expect(result.current).toMatchObject({ isConfirmVisible: false, tradeAlert: null });
    // The guard was given back: the next tap asks as usual.
    await quickTrade(result, 'BUY');
    expect(result.current.isConfirmVisible).toBe(true);
  });

  it('keeps the offered side after the dialog is dismissed', async () => {
    const { result } = renderTrading();
    await quickTrade(result, 'SELL');
    // Dismissing only hides the dialog; no order is under way at this point, so there is nothing
    // to cancel.
    act(() => result.current.setConfirmVisible(false));
    expect(result.current).toMatchObject({ isConfirmVisible: false, pendingSide: 'SELL' });
    expect(sentTo('open')).toEqual([]);
  });
});

describe('one trade at a time', () => {
  it('sends one order for a double tap with one-click on', async () => {
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading();
    // Both calls start in the same tick. The first claims the guard before it awaits the
    // preference, so the second finds it held and returns; a check after the read would let both
    // through.
    await act(() => Promise.all([result.current.handleQuickTrade('BUY'), result.current.handleQuickTrade('BUY')]));
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('BUY'));
    // Leaves time for a second order to show up, as the alert alone proves just the first.
    await act(async () => {});
    expect(sentTo('open')).toHaveLength(1);
  });

  it('sends one order for a double "ACCEPT", and the next order goes once the first has settled', async () => {
    const { result } = renderTrading();
    await quickTrade(result, 'BUY');
    // Both calls come from one render, so a disabled button could not stop the second; the guard's
    // ref does.
    act(() => {
      result.current.executeTrade('BUY');
      result.current.executeTrade('BUY');
    });
    // `act` has already rendered the guard as busy, so this wait cannot pass before the order has
    // begun. It ends when `onSettled` has released the guard, which the next order needs.
    await waitFor(() => expect(result.current.openPending).toBe(false));
    expect(sentTo('open')).toHaveLength(1);

    act(() => result.current.executeTradeWithSLTP('BUY'));
    await waitFor(() => expect(sentTo('open')).toHaveLength(2));
  });

  it('sends one close for a double tap of the close button', async () => {
    const positionId = await openPositionId();
    const { result } = renderTrading();
    const closed = jest.fn();
    act(() => {
      result.current.closeTrade.mutate({ positionId, volume: 0.1 }, closed);
      result.current.closeTrade.mutate({ positionId, volume: 0.1 }, closed);
    });
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(sentTo('close')).toHaveLength(1);
    const { data } = await client.position.list({ page: 1, limit: 100, open: true });
    // Compared loosely because 0.3 − 0.1 in floating point is 0.19999999999999998.
    expect(toNum(data.find((position) => position.id === positionId)?.volume)).toBeCloseTo(0.2);
  });

  it('sends an action of each kind while the others are pending, and a second of the same kind not at all', async () => {
    const positionId = await openPositionId();
    // Drops the order that `openPositionId` sent, which would otherwise count as one of this
    // test's.
    sent = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes the place of the recording interceptor. Each request is noted before it waits, so the
    // count is visible while the answers are still held back.
    server.intercept(async (path, request) => {
      if (!path.startsWith('/rpc/trade/')) return undefined;
      sent.push({ path, input: (await request.json()).json });
      await held;
      return undefined;
    });
    const { result } = renderTrading({ lot: '0.01', selectedSymbol: 'EUR/USD' });
    const closed = jest.fn();
    const modified = jest.fn();
    let placed: boolean[] = [];
    // Goes in its own `act`, so the close is already rendered as busy when the second one is tried
    // below.
    act(() => result.current.closeTrade.mutate({ positionId, volume: 0.1 }, closed));
    act(() => {
      placed = [result.current.executeTradeWithSLTP('BUY'), result.current.executeTradeWithSLTP('SELL')];
      result.current.modifyTrade.mutate({ positionId, stopLoss: 1, takeProfit: null }, modified);
      result.current.closeTrade.mutate({ positionId, volume: 0.1 }, closed);
      result.current.modifyTrade.mutate({ positionId, stopLoss: 1, takeProfit: null }, modified);
    });
    // The one turned away says so, and each control shows its kind as busy.
    expect(placed).toEqual([true, false]);
    expect(result.current).toMatchObject({ openPending: true, closeTrade: { isPending: true }, modifyTrade: { isPending: true } });
    // Six actions were tried, two of each kind, and one of each kind got through.
    await waitFor(() => expect(sent.map((request) => request.path)).toHaveLength(3));

    release();
    await waitFor(() => expect(result.current).toMatchObject({ openPending: false, closeTrade: { isPending: false }, modifyTrade: { isPending: false } }));
    expect([sentTo('open'), sentTo('close'), sentTo('modify')].map((inputs) => inputs.length)).toEqual([1, 1, 1]);
    expect(sentTo('open')[0]).toMatchObject({ side: 'BUY' });
    // A refused action drops its caller step too, so each step ran once, for the request that was
    // sent.
    expect([closed, modified].map((step) => step.mock.calls.length)).toEqual([1, 1]);
  });

  it('sends an order at once while the cache counts as offline, instead of holding it', async () => {
    await prefer({ ONE_CLICK_TRADING: 'true' });
    const { result } = renderTrading();
    // Changes only what the query library believes; the local server stays reachable. In the
    // library's default network mode the order would be paused until the flag is true again.
    onlineManager.setOnline(false);
    await quickTrade(result, 'BUY');
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('BUY'));
    expect(sentTo('open')).toHaveLength(1);
  });
});

describe('the new-order sheet path', () => {
  it('carries only the positive levels', async () => {
    const { result } = renderTrading();
    // A stop loss of 0 means no level, so its key is left out of the request instead of being sent
    // as 0, while 1.08 passes the check for a positive number.
    act(() => result.current.executeTradeWithSLTP('SELL', 0, 1.08));
    await waitFor(() => expect(sentTo('open')).toHaveLength(1));
    expect(sentTo('open')[0]).toEqual({ pairId: '1', side: 'SELL', volume: 0.01, takeProfit: 1.08 });
    // The request is recorded before its success steps have run; waiting here keeps them from
    // reaching into the next test.
    await waitFor(() => expect(result.current.openPending).toBe(false));
  });
});

describe('the success steps', () => {
  it('marks the positions stale, then waits for the sound, then shows the alert, pending all the while', async () => {
    await prefer({ ONE_CLICK_TRADING: 'true', ORDER_SOUND_ENABLED: 'true' });
    let openGate = () => {};
    // Has to be in place before the tap, as the sound picks up whichever gate is set when it
    // plays.
    mockSoundGate = new Promise((resolve) => (openGate = resolve));
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderTrading();

    await quickTrade(result, 'BUY');
    // Once "load" is noted, the success steps have got as far as the sound, so the checks below
    // see the state in the middle of them.
    await waitFor(() => expect(orderSoundEvents()).toEqual(['load']));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: expect.arrayContaining([['position', 'list']]) });
    // The mutation waits for the promise its success callback returns, which keeps the order
    // pending for as long as the sound is held.
    expect(result.current).toMatchObject({ openPending: true, tradeAlert: null });

    await act(async () => openGate());
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('BUY'));
    expect(orderSoundEvents()).toEqual(['load', 'play']);
    await waitFor(() => expect(result.current.openPending).toBe(false));
    invalidate.mockRestore();
  });

  it('closes with the sound off: the alert right after the invalidation, then the caller step', async () => {
    const positionId = await openPositionId();
    const { result } = renderTrading({ lot: '0.01', selectedSymbol: 'EUR/USD' });
    const steps: string[] = [];
    // Replaces the invalidation with a note of its moment, so no refetch mixes into the recorded
    // steps.
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async () => void steps.push('invalidate'));
    const spring = Animated.spring;
    // `triggerAlert` starts the spring right after it sets the alert, so the call marks when the
    // pill appears.
    jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      steps.push('alert');
      return spring(value, config);
    });
    act(() => result.current.closeTrade.mutate({ positionId, volume: 0.1 }, () => steps.push('caller step')));
    // The step passed to `mutate` runs only after the hook's own success callback has finished, so
    // the caller can act with the alert already up.
    await waitFor(() => expect(steps).toEqual(['invalidate', 'alert', 'caller step']));
    expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'CLOSE', lot: '0.10' });
    expect(orderSoundEvents()).toEqual([]);
    jest.restoreAllMocks();
  });

  it('changes the levels without a sound, even with the sound on', async () => {
    await prefer({ ORDER_SOUND_ENABLED: 'true' });
    const positionId = await openPositionId();
    const { result } = renderTrading({ lot: '0.01', selectedSymbol: 'EUR/USD' });
    const modified = jest.fn();
    act(() => result.current.modifyTrade.mutate({ positionId, stopLoss: 1.0, takeProfit: null }, modified));
    await waitFor(() => expect(modified).toHaveBeenCalled());
    // Needs no wait of its own, because the alert is set before the caller step runs.
    expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'MODIFIED', lot: 'SL/TP' });
    expect(orderSoundEvents()).toEqual([]);
    const { data } = await client.position.list({ page: 1, limit: 100, open: true });
    expect(toNum(data.find((position) => position.id === positionId)?.stopLoss)).toBe(1);
  });

  it('still shows the alert when the sound fails to load, and loads it again at the next order', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await prefer({ ONE_CLICK_TRADING: 'true', ORDER_SOUND_ENABLED: 'true' });
    const { result } = renderTrading();
    // Fails one load only, so the second order finds a working sound.
    failNextOrderSound('load', new Error('no asset'));
    await quickTrade(result, 'BUY');
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('BUY'));
    // The alert shows before the order has settled. A tap between the two would be refused by the
    // guard, and the SELL would not go out.
    await waitFor(() => expect(result.current.openPending).toBe(false));
    await quickTrade(result, 'SELL');
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('SELL'));
    // The first "load" is the failed one, with no "play" after it. The failure is not remembered,
    // so the next order loads and plays.
    expect(orderSoundEvents()).toEqual(['load', 'load', 'play']);
    jest.restoreAllMocks();
  });
});

describe('failures', () => {
  it.each([
    ['open', 'Failed to execute trade.'],
    ['close', 'Failed to close position.'],
    ['modify', 'Failed to modify position.'],
  ])('of a %s without a message show %p in the pill and "Mutation failed" in the toast', async (procedure, text) => {
    // A failed request without any message, as a dropped connection can give.
    server.intercept((path) => {
      // Only the procedure under test fails. The empty message makes the hook fall back to its own
      // text for that kind.
      if (path === `/rpc/trade/${procedure}`) throw new TypeError('');
      return undefined;
    });
    const { result } = renderTrading({ lot: '0.01', selectedSymbol: 'EUR/USD' });
    const step = jest.fn();
    // The position p-1 need not exist, since the request fails before the server looks it up.
    act(() => {
      if (procedure === 'open') result.current.executeTradeWithSLTP('BUY');
      if (procedure === 'close') result.current.closeTrade.mutate({ positionId: 'p-1', volume: 0.1 }, step);
      if (procedure === 'modify') result.current.modifyTrade.mutate({ positionId: 'p-1', stopLoss: null, takeProfit: null }, step);
    });
    await waitFor(() => expect(result.current.tradeAlert).toEqual({ symbol: WARNING_SIGN, side: 'ERROR', lot: text }));
    // The hook sets only the pill; the toast comes from outside it, with a fallback text of its
    // own.
    expect(shownSystemToasts()).toEqual(['Mutation failed']);
    expect(step).not.toHaveBeenCalled();
  });

  it("shows the server's own message of a refused order", async () => {
    // The hook checks only that a lot is above zero, so 5000 leaves the device and the server
    // turns it down.
    const { result } = renderTrading({ lot: '5000', selectedSymbol: null });
    act(() => result.current.executeTradeWithSLTP('BUY'));
    await waitFor(() => expect(result.current.tradeAlert?.side).toBe('ERROR'));
    // The server's wording is left open; it is enough that the fallback did not cover it.
    expect(result.current.tradeAlert?.lot).not.toBe('Failed to execute trade.');
    expect(shownSystemToasts()).toHaveLength(1);
  });
});

describe('the trade alert', () => {
  // Inner hooks run before the file's own cleanup, so the dismissal there works on real timers
  // again.
  afterEach(() => jest.useRealTimers());

  it('gives an alert shown 3 s after another its own 4,000 ms', () => {
    // Comes before rendering and the first alert, so the timer and the animation both follow the
    // test's clock.
    jest.useFakeTimers();
    const { result } = renderTrading();
    act(() => result.current.triggerAlert('EUR/USD', 'BUY', '0.01'));
    act(() => jest.advanceTimersByTime(3_000));
    act(() => result.current.triggerAlert('EUR/USD', 'SELL', '0.02'));
    // The first alert's time ran out at 4,000 ms; the second keeps its own.
    act(() => jest.advanceTimersByTime(3_999));
    expect(result.current.tradeAlert).toEqual({ symbol: 'EUR/USD', side: 'SELL', lot: '0.02' });

    // The clock stood at 6,999 ms and the second alert is due at 7,000. The fade adds 200 ms, so
    // it is gone by 7,200, and this step ends at 7,249.
    act(() => jest.advanceTimersByTime(250));
    expect(result.current.tradeAlert).toBeNull();
  });

  it('goes at once when dismissed, and a new alert during the fade stays', () => {
    jest.useFakeTimers();
    const { result } = renderTrading();
    act(() => result.current.triggerAlert('EUR/USD', 'BUY', '0.01'));
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.dismissAlert());
    // Halfway through the 200 ms fade. The new alert resets the animated value, which ends the
    // fade as unfinished, so its callback leaves the alert alone.
    act(() => jest.advanceTimersByTime(100));
    act(() => result.current.triggerAlert('EUR/USD', 'MODIFIED', 'SL/TP'));
    // Well past the 700 ms at which the old fade would have ended, yet short of the new alert's
    // own 4,000 ms.
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.tradeAlert?.side).toBe('MODIFIED');

    act(() => result.current.dismissAlert());
    // Long enough for the whole fade, as the alert is cleared at its end and not at the tap.
    act(() => jest.advanceTimersByTime(250));
    expect(result.current.tradeAlert).toBeNull();
  });
});
