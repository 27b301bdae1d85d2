import { PAGE_LIMIT_MAX, type Position } from '@/contract';
import type { Client } from './rpc';

/** Every open position of the client's account, in the server's order, read page by page. */
export async function allOpenPositions(client: Client): Promise<Position[]> {
  const positions: Position[] = [];
  for (let page = 1; ; page += 1) {
    const { data } = await client.position.list({ page, limit: PAGE_LIMIT_MAX, open: true });
    positions.push(...data);
    if (data.length < PAGE_LIMIT_MAX) return positions;
  }
}

/** Opens small buys, spread over the open markets, until the account holds `count` open positions; returns them all. */
export async function openPositionsUntil(client: Client, count: number): Promise<Position[]> {
  const already = (await allOpenPositions(client)).length;
  const markets = (await client.currency.listQuotes({})).data.filter((quote) => quote.marketStatus === 'open');
  if (markets.length === 0) throw new Error('No market is open to take the positions');
  for (let index = already; index < count; index += 1) {
    await client.trade.open({ pairId: markets[index % markets.length]!.pairId, side: 'BUY', volume: 0.01 });
  }
  return allOpenPositions(client);
}
