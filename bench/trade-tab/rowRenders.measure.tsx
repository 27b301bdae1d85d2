import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { CHANGED_PER_POLL, POSITION_COUNT, pollsAnswered, queryClient } from './benchRpc';

jest.mock('@/shell/rpc', () => require('./benchRpc'));
jest.mock('@/shell/session', () => ({
  useSession: () => ({ session: { user: { traderType: 'SELF' } }, isAuthenticated: true, isLoading: false, isError: false }),
}));

const mockRowRenders: string[] = [];
// The real row, counted: the same memo comparison around the same body.
jest.mock('@/portfolio/trade-tab/PositionItem', () => {
  const actual = jest.requireActual('@/portfolio/trade-tab/PositionItem');
  const body = actual.PositionItem.type;
  return {
    ...actual,
    PositionItem: require('react').memo(function CountedPositionItem(props: { position: { id: string } }) {
      mockRowRenders.push(props.position.id);
      return body(props);
    }),
  };
});

const { TradeScreen } = jest.requireActual('@/portfolio/trade-tab/TradeScreen');

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => jest.advanceTimersByTime(50));
}

it('counts the row renders of one poll', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  renderRouter({ trade: TradeScreen }, { initialUrl: '/trade', wrapper });
  await settle();
  const mountedRows = new Set(mockRowRenders).size;
  const pollsBefore = pollsAnswered();

  mockRowRenders.length = 0;
  await act(async () => jest.advanceTimersByTime(5_000));
  await settle();
  const polls = pollsAnswered() - pollsBefore;

  process.stdout.write(
    `TRADE_TAB_BENCH ${JSON.stringify({ positions: POSITION_COUNT, changed: CHANGED_PER_POLL, mountedRows, polls, rowRenders: mockRowRenders.length })}\n`,
  );
});
