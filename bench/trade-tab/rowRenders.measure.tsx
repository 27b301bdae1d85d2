import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { Decimal, type Position } from '@/contract';
import { AppProviders, startLocalTradingServer, waitForPolls, type LocalTradingServer } from '@/jest/localTradingServer';
import { rpcAnswer, testPosition } from '@/test-support';

const POSITION_COUNT = 100;
const CHANGED_PER_POLL = 5;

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

/**
 * The account's 100 open positions, made anew for every answer as after a trip over the wire. After the first
 * answer five of them move, all on the first page, the one the tab shows.
 */
function positionsOfPoll(round: number): Position[] {
  return Array.from({ length: POSITION_COUNT }, (_, index) => {
    const moved = round > 1 && index < CHANGED_PER_POLL * 4 && index % 4 === 0;
    const entry = 1 + index / 100;
    const price = entry + (moved ? round / 10000 : 0);
    return testPosition(`position-${index}`, `S${index}/USD`, {
      side: index % 2 ? 'SELL' : 'BUY',
      volume: new Decimal('0.10'),
      entryPrice: new Decimal(entry.toFixed(5)),
      currentPrice: new Decimal(price.toFixed(5)),
      unrealizedPnl: new Decimal(((price - entry) * 10000).toFixed(2)),
    });
  });
}

let server: LocalTradingServer;
let polls = 0;

beforeAll(async () => {
  server = await startLocalTradingServer();
  // The real server, with an account of 100 open positions, answered page by page as asked.
  server.intercept((path, request) => {
    if (path !== '/rpc/position/list') return undefined;
    const input = JSON.parse(new URL(request.url).searchParams.get('data') ?? '{}').json as { page: number; limit: number };
    const first = (input.page - 1) * input.limit;
    return rpcAnswer({ data: positionsOfPoll(++polls).slice(first, first + input.limit) });
  });
  await server.signIn('10001');
});
afterAll(() => server.close());

const answered = (count: number) => waitForPolls(() => polls, count, 'position');

it('counts the row renders of one poll', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  renderRouter({ trade: TradeScreen }, { initialUrl: '/trade', wrapper: AppProviders });
  await answered(1);
  await waitFor(() => expect(mockRowRenders).toContain('position-0'), { timeout: 15_000 });
  const mountedRows = new Set(mockRowRenders).size;
  const pollsBefore = polls;

  mockRowRenders.length = 0;
  await act(async () => jest.advanceTimersByTime(5_000));
  await answered(pollsBefore + 1);

  process.stdout.write(
    `TRADE_TAB_BENCH ${JSON.stringify({ positions: POSITION_COUNT, changed: CHANGED_PER_POLL, mountedRows, polls: polls - pollsBefore, rowRenders: mockRowRenders.length })}\n`,
  );
});
