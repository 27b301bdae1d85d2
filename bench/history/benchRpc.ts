import { createRouterClient, os } from '@orpc/server';
import type { ContractRouterClient } from '@orpc/contract';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';
import { QueryClient } from '@tanstack/react-query';
import { Decimal, type Contract, type Deal } from '@/contract';

export const DEAL_PAGES = 51;
const PAGE_SIZE = 20;
const START_MS = Date.UTC(2026, 2, 10, 12, 0, 0);

/** Deal n of the account, newest first, as a trip over the wire would make it anew. */
export function dealAt(index: number): Deal {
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

export function dealPage(page: number): { data: Deal[] } {
  return { data: Array.from({ length: PAGE_SIZE }, (_unused, index) => dealAt((page - 1) * PAGE_SIZE + index)) };
}

const zero = new Decimal(0);

// Only what the history tab calls; the router client skips the wire but not the query utilities.
const router = {
  deal: { list: os.handler(({ input }) => dealPage((input as { page: number }).page)) },
  position: { list: os.handler(() => ({ data: [] })) },
  order: { list: os.handler(() => ({ data: [] })) },
  copyTrade: { listRecords: os.handler(() => ({ data: [] })) },
  user: {
    getAccountState: os.handler(() => ({
      balance: new Decimal('1000'),
      equity: zero,
      marginUsed: zero,
      freeMargin: zero,
      unrealizedPnl: zero,
      marginLevel: zero,
    })),
  },
};

export const client = createRouterClient(router) as unknown as ContractRouterClient<Contract>;
export const rpcQuery = createTanstackQueryUtils(client);
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
