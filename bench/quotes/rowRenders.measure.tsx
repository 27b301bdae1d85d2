import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { CHANGED_PER_POLL, QUOTE_COUNT, pollsAnswered, queryClient } from './benchRpc';

jest.mock('@/shell/rpc', () => require('./benchRpc'));
jest.mock('@/shell/session', () => ({
  useSession: () => ({ session: { user: { traderType: 'SELF' } }, isAuthenticated: true, isLoading: false, isError: false }),
}));

const mockRowRenders: string[] = [];
// The real row, counted: the same memo comparison around the same body.
jest.mock('@/market/quotes/QuoteRow', () => {
  const actual = jest.requireActual('@/market/quotes/QuoteRow');
  const body = actual.QuoteRow.type;
  return {
    QuoteRow: require('react').memo(function CountedQuoteRow(props: { item: { symbol: string } }) {
      mockRowRenders.push(props.item.symbol);
      return body(props);
    }),
  };
});

const { QuotesScreen } = jest.requireActual('@/market/quotes/QuotesScreen');

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => jest.advanceTimersByTime(50));
}

it('counts the row renders of one poll', async () => {
  jest.useFakeTimers();
  renderRouter({ quotes: QuotesScreen }, { initialUrl: '/quotes', wrapper });
  await settle();
  // Lay the list out tall enough for every row to be drawn, as a long scroll would.
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 * QUOTE_COUNT } } });
  fireEvent(list, 'contentSizeChange', 400, 60 * QUOTE_COUNT);
  await settle();
  const mountedRows = new Set(mockRowRenders).size;
  const pollsBefore = pollsAnswered();

  mockRowRenders.length = 0;
  await act(async () => jest.advanceTimersByTime(5_000));
  await settle();
  const polls = pollsAnswered() - pollsBefore;

  console.log(
    `QUOTES_BENCH ${JSON.stringify({ quotes: QUOTE_COUNT, changed: CHANGED_PER_POLL, mountedRows, polls, rowRenders: mockRowRenders.length })}`,
  );
});
