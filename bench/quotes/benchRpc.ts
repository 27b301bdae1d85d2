/*
 * Serves quote and position queries in memory, so a quotes screen can be measured without a
 * server. Each quote request advances a module-wide counter, and that count decides which prices
 * differ from the previous answer. The client, query utilities and query cache are built once
 * here, and importers share them along with the counter.
 */
import { createRouterClient, os } from '@orpc/server';
import type { ContractRouterClient } from '@orpc/contract';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';
import { QueryClient } from '@tanstack/react-query';
import { Decimal, type Contract, type Quote } from '@/contract';

export const QUOTE_COUNT = 200;
/**
 * Must divide QUOTE_COUNT evenly: 200 / 10 gives a step of 20, so indexes 0, 20 … 180 move.
 */
export const CHANGED_PER_POLL = 10;

let poll = 0;

function price(value: number, changeType: string) {
  // Rounding to five decimals first keeps binary floating-point noise out of the Decimal.
  return { value: new Decimal(value.toFixed(5)), changeType };
}

/** Every answer is made anew, as after a trip over the wire; after the first, every 20th quote has moved. */
function quotesOfPoll(round: number): Quote[] {
  return Array.from({ length: QUOTE_COUNT }, (_, index) => {
    const moved = round > 1 && index % (QUOTE_COUNT / CHANGED_PER_POLL) === 0;
    // The offset grows with the round, so moved rows differ on every later poll: index 20 bids
    // 1.2002 in round 2 and 1.2003 in round 3.
    const bid = 1 + index / 100 + (moved ? round / 10000 : 0);
    return {
      id: index + 1,
      symbol: `S${index}/USD`,
      pairId: `pair-${index}`,
      baseCurrency: { name: `Symbol ${index}`, symbol: `S${index}`, market: 'forex' },
      quoteCurrency: { name: 'US Dollar', symbol: 'USD', market: 'forex' },
      marketStatus: 'open',
      lastQuote: { bid: price(bid, moved ? 'positive' : 'neutral'), ask: price(bid + 0.0002, 'neutral'), diff: new Decimal('0.0002') },
      session: {
        change: new Decimal('0.001'),
        changePercent: new Decimal('0.1'),
        high: new Decimal('2'),
        low: new Decimal('0.5'),
        previousClose: new Decimal('1'),
        volume: new Decimal('1000'),
      },
    };
  });
}

// Only the two procedures the quotes tab calls; the router client skips the wire but not the query utilities.
const router = {
  currency: {
    listQuotes: os.handler(() => {
      poll += 1;
      return { data: quotesOfPoll(poll) };
    }),
  },
  position: {
    list: os.handler(() => ({
      data: [
        {
          id: 'position-1',
          pair: { symbol: 'S3/USD', pairId: 'pair-3', market: 'forex' },
          side: 'BUY' as const,
          volume: new Decimal('0.1'),
          entryPrice: new Decimal('1.03'),
          currentPrice: new Decimal('1.03'),
          unrealizedPnl: new Decimal('0'),
          realizedPnl: new Decimal('0'),
          createdAt: new Date(0).toISOString(),
        },
      ],
    })),
  },
};

/**
 * The cast skips checking the router against the contract, so calls to procedures it lacks still
 * compile.
 */
export const client = createRouterClient(router) as unknown as ContractRouterClient<Contract>;
export const rpcQuery = createTanstackQueryUtils(client);
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * Counts quote requests only; position requests leave it unchanged.
 */
export function pollsAnswered(): number {
  return poll;
}
