import { createRouterClient, os } from '@orpc/server';
import type { ContractRouterClient } from '@orpc/contract';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';
import { QueryClient } from '@tanstack/react-query';
import { Decimal, type AccountState, type Contract, type Position } from '@/contract';

export const POSITION_COUNT = 100;
export const CHANGED_PER_POLL = 5;

let poll = 0;

/** Every answer is made anew, as after a trip over the wire; after the first, every 20th position has moved. */
function positionsOfPoll(round: number): Position[] {
  return Array.from({ length: POSITION_COUNT }, (_, index) => {
    const moved = round > 1 && index % (POSITION_COUNT / CHANGED_PER_POLL) === 0;
    const price = 1 + index / 100 + (moved ? round / 10000 : 0);
    return {
      id: `position-${index}`,
      pair: { symbol: `S${index}/USD`, pairId: `pair-${index}`, market: 'forex' },
      side: index % 2 ? 'SELL' : 'BUY',
      volume: new Decimal('0.10'),
      entryPrice: new Decimal((1 + index / 100).toFixed(5)),
      currentPrice: new Decimal(price.toFixed(5)),
      unrealizedPnl: new Decimal(((price - 1 - index / 100) * 10000).toFixed(2)),
      realizedPnl: new Decimal('0'),
      stopLoss: null,
      takeProfit: null,
      createdAt: new Date(0).toISOString(),
    };
  });
}

function accountState(): AccountState {
  return {
    balance: new Decimal('10000'),
    equity: new Decimal('10000'),
    marginUsed: new Decimal('100'),
    freeMargin: new Decimal('9900'),
    unrealizedPnl: new Decimal('0'),
    marginLevel: new Decimal('10000'),
  };
}

// Only the two procedures the trade tab calls. The list answers all 100 positions whatever the page size, so
// that one poll carries as many rows as the measurement asks for.
const router = {
  position: {
    list: os.handler(() => {
      poll += 1;
      return { data: positionsOfPoll(poll) };
    }),
  },
  user: { getAccountState: os.handler(accountState) },
};

export const client = createRouterClient(router) as unknown as ContractRouterClient<Contract>;
export const rpcQuery = createTanstackQueryUtils(client);
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

export function pollsAnswered(): number {
  return poll;
}
