import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { Decimal, type Position } from '@/contract';
import { restoreNodeFetch } from '@/jest/realFetch';
import { startChartTestServer, testPosition, type ChartTestServer } from './chartTestServer';

// Answers come over real HTTP and sockets from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

let server: ChartTestServer;
let rpc: typeof import('@/shell/rpc');
let useChartPositions: typeof import('./useChartPositions').useChartPositions;

beforeAll(async () => {
  server = await startChartTestServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  restoreNodeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  rpc = require('@/shell/rpc');
  ({ useChartPositions } = require('./useChartPositions'));
});
afterAll(() => server.close());
let spring: jest.SpyInstance;
let timing: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  rpc.queryClient.clear();
  spring = jest.spyOn(Animated, 'spring');
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => jest.restoreAllMocks());

const springs = () => spring.mock.calls.map(([, config]) => config);

const offsetOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

type Props = { symbol: string; enabled: boolean; traderType: string };

function renderPositions(initialProps: Props = { symbol: 'EURUSD', enabled: true, traderType: 'SELF' }) {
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

const refetch = () => act(() => rpc.queryClient.refetchQueries());

const record = (position: Position) => ({
  id: position.id,
  symbol: position.pair.symbol,
  side: position.side,
  volume: 0.1,
  openPrice: 1.085,
  pnl: 1.5,
  currency: 'USD' as const,
  createdAt: position.createdAt,
});

describe('useChartPositions', () => {
  it('asks for the first 100 open positions and hands each list and each symbol change on', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { lists, rerender } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions.map((position) => position.id)).toEqual(['p1']));
    expect(server.positionRequests[0]).toEqual({ page: 1, limit: 100, open: true });

    rerender({ symbol: 'USDJPY', enabled: true, traderType: 'SELF' });
    expect(lists.at(-1)).toMatchObject({ symbol: 'USDJPY', positions: [{ id: 'p1' }] });
  });

  it('hands on nothing for polls that bring an unchanged list, and the next changed one', async () => {
    server.setPositions([testPosition('p1', 'EURUSD')]);
    const { lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    const handed = lists.length;
    for (let poll = 0; poll < 3; poll += 1) await refetch();
    expect(lists).toHaveLength(handed);

    server.setPositions([testPosition('p1', 'EURUSD', { unrealizedPnl: new Decimal('2.5') })]);
    await refetch();
    await waitFor(() => expect(lists).toHaveLength(handed + 1));
  });

  it('asks nothing for a guest', async () => {
    const { lists } = renderPositions({ symbol: 'EURUSD', enabled: false, traderType: '' });
    await act(async () => {});
    expect(server.positionRequests).toEqual([]);
    expect(lists.at(-1)).toEqual({ positions: [], symbol: 'EURUSD' });
  });

  it('opens the sheet collapsed at 100 %, from below the screen up to 410', async () => {
    const open = testPosition('p1', 'EURUSD', { stopLoss: new Decimal('1.08') });
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));

    act(() => result.current.setClosePercent(40));
    act(() => result.current.openCloseSheet(record(open)));
    expect(result.current).toMatchObject({ bottomDrawerVisible: true, sheetState: 'collapsed', closePercent: 100 });
    // The record carries no levels; the listed position does.
    expect(result.current.selectedPosition).toMatchObject({ id: 'p1', stopLoss: 1.08, takeProfit: null });
    expect(offsetOf(result.current.sheetTranslateY)).toBe(550);
    expect(springs()).toEqual([]);
    await waitFor(() => expect(springs()).toEqual([{ toValue: 410, tension: 40, friction: 8, useNativeDriver: true }]));
  });

  it('opens nothing for a COPY trader', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions({ symbol: 'EURUSD', enabled: true, traderType: 'COPY' });
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));
    expect(result.current).toMatchObject({ bottomDrawerVisible: false, selectedPosition: null });
  });

  it('expands, collapses and slides out, keeping the selection', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));

    await waitFor(() => expect(springs()).toHaveLength(1));

    act(() => result.current.expandSheet());
    expect(result.current.sheetState).toBe('expanded');
    act(() => result.current.collapseSheet());
    expect(result.current.sheetState).toBe('collapsed');
    act(() => result.current.expandSheet());
    expect(springs().map((spring) => spring.toValue)).toEqual([410, 0, 410, 0]);

    act(() => result.current.closeSheet());
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([{ toValue: 550, duration: 250, useNativeDriver: true }]);
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    expect(result.current).toMatchObject({ sheetState: 'collapsed', selectedPosition: { id: 'p1' } });
  });

  it('keeps a sheet reopened while the previous one was still sliding out', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));
    act(() => result.current.closeSheet());
    act(() => result.current.openCloseSheet(record(open)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(result.current.bottomDrawerVisible).toBe(true);
  });

  it('brings a stop loss changed on the server into the open sheet with the next poll', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));

    server.setPositions([{ ...open, stopLoss: new Decimal('1.079') }]);
    await refetch();
    await waitFor(() => expect(result.current.selectedPosition?.stopLoss).toBe(1.079));
    expect(result.current.bottomDrawerVisible).toBe(true);
  });

  it('closes the sheet once its position has gone from the list', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open, testPosition('p2', 'EURUSD')]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(2));
    act(() => result.current.openCloseSheet(record(open)));

    server.setPositions([testPosition('p2', 'EURUSD')]);
    await refetch();
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    expect(result.current.selectedPosition?.id).toBe('p1');
  });

  it('stays closed when it is closed before its opening delay has run out', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => {
      result.current.openCloseSheet(record(open));
      result.current.closeSheet();
    });
    await waitFor(() => expect(result.current.bottomDrawerVisible).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.bottomDrawerVisible).toBe(false);
    expect(springs()).toHaveLength(0);
  });

  it('moves the sheet with the grip and settles it by the pull on release', async () => {
    const open = testPosition('p1', 'EURUSD');
    server.setPositions([open]);
    const { result, lists } = renderPositions();
    await waitFor(() => expect(lists.at(-1)?.positions).toHaveLength(1));
    act(() => result.current.openCloseSheet(record(open)));
    await waitFor(() => expect(springs()).toHaveLength(1));

    // The grip is handed the handlers of the latest render, as the sheet's view is.
    const grip = () => result.current.panHandlers;
    act(() => grip().onResponderGrant?.(touchAt(0, 1) as never));
    act(() => grip().onResponderMove?.(touchAt(-110, 2) as never));
    expect(offsetOf(result.current.sheetTranslateY)).toBe(355);
    act(() => grip().onResponderRelease?.(touchAt(-110, 3) as never));
    expect(result.current.sheetState).toBe('expanded');

    act(() => grip().onResponderGrant?.(touchAt(0, 4) as never));
    act(() => grip().onResponderMove?.(touchAt(100, 5) as never));
    expect(offsetOf(result.current.sheetTranslateY)).toBe(100);
    act(() => grip().onResponderRelease?.(touchAt(100, 6) as never));
    expect(result.current.sheetState).toBe('expanded');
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
  return {
    nativeEvent: { touches: [{ pageX: 100, pageY: start + dy }], changedTouches: [], pageX: 100, pageY: start + dy, timestamp },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp, touchBank: [touch] },
  };
}
