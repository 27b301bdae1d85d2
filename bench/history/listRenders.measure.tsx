import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useMemo, type ReactElement } from 'react';
import { FlatList, ScrollView, View } from 'react-native';
import { Decimal, type Deal } from '@/contract';
import { AppProviders, rpcAnswer, startLocalTradingServer, waitForApp, type LocalTradingServer } from '@/jest/localTradingServer';
import { queryClient } from '@/shell/rpc';

const PAGE_SIZE = 20;
const DEAL_PAGES = 51;
const START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

/** Deal n of the account, newest first, as a trip over the wire would make it anew. */
function dealAt(index: number): Deal {
  return {
    id: `deal-${index + 1}`,
    orderId: index % 7 === 0 ? null : `ord-${index + 1}`,
    positionId: `pos-${Math.floor(index / 2) + 1}`,
    pair: { symbol: ['EUR/USD', 'XAU/USD', 'BTC/USD'][index % 3]! },
    side: index % 2 === 0 ? 'BUY' : 'SELL',
    volume: new Decimal('0.05'),
    executionPrice: new Decimal((1.08 + index / 10_000).toFixed(5)),
    realizedPnl: new Decimal(index % 2 === 0 ? '0' : ((index % 11) - 5).toFixed(2)),
    createdAt: new Date(START_MS - index * 3_600_000).toISOString(),
  };
}

function dealPage(page: number): { data: Deal[] } {
  return { data: Array.from({ length: PAGE_SIZE }, (_unused, index) => dealAt((page - 1) * PAGE_SIZE + index)) };
}

let server: LocalTradingServer;

beforeAll(async () => {
  server = await startLocalTradingServer();
  // The real server, with an account of 51 full pages of deals.
  server.intercept((path, request) => {
    if (path !== '/rpc/deal/list') return undefined;
    const input = JSON.parse(new URL(request.url).searchParams.get('data') ?? '{}').json as { page: number };
    return rpcAnswer(dealPage(input.page));
  });
  await server.signIn('10001');
});
afterAll(() => server.close());

const mockRowRenders: string[] = [];
// The real row, counted: the same memo comparison around the same body.
jest.mock('@/portfolio/history/DealRow', () => {
  const actual = jest.requireActual('@/portfolio/history/DealRow');
  const { type: body, compare } = actual.DealRow;
  return {
    DealRow: require('react').memo(function CountedDealRow(props: { item: { id: string } }) {
      mockRowRenders.push(props.item.id);
      return body(props);
    }, compare),
  };
});

const { HistoryScreen } = jest.requireActual('@/portfolio/history/HistoryScreen');
const { DealRow } = jest.requireActual('@/portfolio/history/DealRow');
const { flattenPages } = jest.requireActual('@/portfolio/history/paging');
const { dealItem } = jest.requireActual('@/portfolio/history/rowItems');

jest.setTimeout(600_000);

const LOADED_PAGES = 50;
const ROUNDS = 9;
const ROW_HEIGHT = 70;

type DealItem = { id: string };

function LoadedPages({ pages }: { pages: ReturnType<typeof dealPage>[] }) {
  const items = useMemo(() => flattenPages(pages, dealItem) as DealItem[], [pages]);
  return <PlainRows items={items} />;
}

function PlainRows({ items }: { items: DealItem[] }) {
  return (
    <View>
      {items.map((item) => (
        <DealRow key={item.id} item={item} expanded={false} />
      ))}
    </View>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Mount time of the 1,000 rows: from 50 loaded pages through the flattening, and from a ready array. */
function timeFlattenAndRender() {
  const pages = Array.from({ length: LOADED_PAGES }, (_unused, index) => dealPage(index + 1));
  const items = flattenPages(pages, dealItem) as DealItem[];
  const paged: number[] = [];
  const plain: number[] = [];
  const mount = (element: ReactElement) => {
    const start = performance.now();
    const view = render(element);
    const elapsed = performance.now() - start;
    view.unmount();
    return elapsed;
  };
  mount(<PlainRows items={items} />);
  for (let round = 0; round < ROUNDS; round++) {
    // Fresh page objects each round, as after a trip over the wire: nothing is memoised across rounds.
    const freshPages = pages.map((page) => ({ data: [...page.data] }));
    // Turn about, so that neither side always mounts on a heap the other has just filled.
    if (round % 2 === 0) {
      paged.push(mount(<LoadedPages pages={freshPages} />));
      plain.push(mount(<PlainRows items={items} />));
    } else {
      plain.push(mount(<PlainRows items={items} />));
      paged.push(mount(<LoadedPages pages={freshPages} />));
    }
  }
  return { items: items.length, pagedMs: median(paged), plainMs: median(plain) };
}

const listedRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/** Waits until the list holds `count` rows and nothing is being fetched, then lets the list draw its batches. */
async function listed(count: number) {
  await waitForApp(() => {
    expect(listedRows()).toBe(count);
    expect(queryClient.isFetching()).toBe(0);
  }, { timeoutMs: 30_000 });
  for (let i = 0; i < 10; i += 1) await act(async () => jest.advanceTimersByTime(50));
}

/** Row renders of the history tab when page 51 arrives under 50 loaded pages, every row laid out. */
async function rowRendersOfLastPage() {
  renderRouter({ history: HistoryScreen }, { initialUrl: '/history', wrapper: AppProviders });
  await waitForApp(() => screen.getByText('DEALS'), { timeoutMs: 30_000 });
  fireEvent.press(screen.getByText('DEALS'));
  await listed(PAGE_SIZE);
  const list = screen.UNSAFE_getByType(ScrollView);
  const height = ROW_HEIGHT * PAGE_SIZE * (DEAL_PAGES + 1);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(list, 'contentSizeChange', 400, height);
  while (listedRows() < LOADED_PAGES * PAGE_SIZE) {
    const count = listedRows();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await listed(count + PAGE_SIZE);
  }
  const mountedRows = new Set(mockRowRenders).size;
  mockRowRenders.length = 0;
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  await listed(DEAL_PAGES * PAGE_SIZE);
  const lastPageIds = new Set(dealPage(DEAL_PAGES).data.map((deal) => deal.id));
  return {
    mountedRows,
    listed: listedRows(),
    rowRenders: mockRowRenders.length,
    newRowRenders: mockRowRenders.filter((id) => lastPageIds.has(id)).length,
  };
}

it('measures the history list', async () => {
  const timing = timeFlattenAndRender();
  jest.useFakeTimers();
  const renders = await rowRendersOfLastPage();
  console.log(`HISTORY_BENCH ${JSON.stringify({ ...timing, ...renders })}`);
});
