import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';
import { Decimal, type Quote } from '@/contract';
import { AppProviders, startLocalTradingServer, waitForPolls, type LocalTradingServer } from '@/jest/localTradingServer';
import { rpcAnswer, testPosition, testQuote } from '@/test-support';

const QUOTE_COUNT = 200;
const CHANGED_PER_POLL = 10;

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

function price(value: number, changeType: string) {
  return { value: new Decimal(value.toFixed(5)), changeType };
}

/** Every answer is made anew, as after a trip over the wire; after the first, every 20th quote has moved. */
function quotesOfPoll(round: number): Quote[] {
  return Array.from({ length: QUOTE_COUNT }, (_, index) => {
    const moved = round > 1 && index % (QUOTE_COUNT / CHANGED_PER_POLL) === 0;
    const bid = 1 + index / 100 + (moved ? round / 10000 : 0);
    return testQuote({
      id: index + 1,
      symbol: `S${index}/USD`,
      pairId: `pair-${index}`,
      lastQuote: { bid: price(bid, moved ? 'positive' : 'neutral'), ask: price(bid + 0.0002, 'neutral'), diff: new Decimal('0.0002') },
    });
  });
}

let server: LocalTradingServer;
let polls = 0;

beforeAll(async () => {
  server = await startLocalTradingServer();
  // The real server, with a market of 200 symbols of which ten move between two polls.
  server.intercept((path) => {
    if (path === '/rpc/currency/listQuotes') return rpcAnswer({ data: quotesOfPoll(++polls) });
    if (path === '/rpc/position/list') return rpcAnswer({ data: [testPosition('position-1', 'S3/USD')] });
    return undefined;
  });
  await server.signIn('10001');
});
afterAll(() => server.close());

const answered = (count: number) => waitForPolls(() => polls, count, 'quote');

it('counts the row renders of one poll', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  renderRouter({ quotes: QuotesScreen }, { initialUrl: '/quotes', wrapper: AppProviders });
  await answered(1);
  await waitFor(() => expect(mockRowRenders).toContain('S0/USD'), { timeout: 15_000 });
  // Lay the list out tall enough for every row to be drawn, as a long scroll would.
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 * QUOTE_COUNT } } });
  fireEvent(list, 'contentSizeChange', 400, 60 * QUOTE_COUNT);
  await waitFor(() => expect(new Set(mockRowRenders).size).toBe(QUOTE_COUNT), { timeout: 15_000 });
  const mountedRows = new Set(mockRowRenders).size;
  const pollsBefore = polls;

  mockRowRenders.length = 0;
  await act(async () => jest.advanceTimersByTime(5_000));
  await answered(pollsBefore + 1);
  const pollsDuring = polls - pollsBefore;

  console.log(
    `QUOTES_BENCH ${JSON.stringify({ quotes: QUOTE_COUNT, changed: CHANGED_PER_POLL, mountedRows, polls: pollsDuring, rowRenders: mockRowRenders.length })}`,
  );
});
