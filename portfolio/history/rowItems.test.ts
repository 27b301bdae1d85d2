/*
 * Tests the mapping of server records to row items, and the comparison of two such items. Most
 * expected dates and times are computed from the same instant by the runtime itself, so they
 * follow the locale and zone of the machine.
 */
import { Decimal, type CopyTradeRecord, type Deal } from '@/contract';
import { dealItem, orderItem, positionItem, recordItem, sameRowItem } from './rowItems';

/**
 * 09:05 UTC falls on 4 March in nearly every time zone, which lets the deal's date be checked as a
 * literal text.
 */
const createdAt = '2026-03-04T09:05:30.000Z';
const at = new Date(createdAt);

const deal: Deal = {
  id: 'deal-7',
  orderId: 'ord-3',
  positionId: 'pos-2',
  pair: { symbol: 'XAU/USD' },
  side: 'SELL',
  volume: new Decimal('0.05'),
  executionPrice: new Decimal('2351.40'),
  realizedPnl: new Decimal('-12.3456'),
  createdAt,
};

describe('row items', () => {
  it('gives a position its texts, the side in lower case and the local date and time', () => {
    // The volume 0.10 is expected as 0.1, since a Decimal does not keep trailing zeros. `toEqual`
    // would fail on an extra field, so this also shows that realizedPnl does not reach the item.
    const item = positionItem({
      id: 'pos-1',
      pair: { symbol: 'EUR/USD', pairId: '1', market: 'forex' },
      side: 'BUY',
      volume: new Decimal('0.10'),
      entryPrice: 1.0851,
      currentPrice: new Decimal('1.08601'),
      unrealizedPnl: new Decimal('-3.5'),
      realizedPnl: 0,
      createdAt,
    });
    expect(item).toEqual({
      id: 'pos-1',
      symbol: 'EUR/USD',
      side: 'buy',
      volume: '0.1',
      entryPrice: '1.0851',
      currentPrice: '1.08601',
      unrealizedPnl: '-3.5',
      date: at.toLocaleDateString(),
      time: at.toLocaleTimeString(),
    });
  });

  it('writes a deal date day first with slashes and its time as hours and minutes', () => {
    const item = dealItem(deal);
    expect(item).toMatchObject({ side: 'sell', openPrice: '2351.4', realizedPnl: '-12.3456', date: '04/03/2026' });
    expect(item.time).toBe(at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }));
    // The fixture's seconds are 30, so their absence shows that the time stops at the minutes.
    expect(item.time).not.toContain('30');
  });

  it('leaves out the ids, rate, profit and status a record does not carry', () => {
    expect(dealItem({ ...deal, orderId: null, positionId: null })).not.toHaveProperty('orderId');
    expect(dealItem({ ...deal, orderId: null, positionId: null })).not.toHaveProperty('positionId');
    // The cast through `unknown` lets the record lack fields its type asks for. Listing the keys
    // then shows that they are truly absent, not present and undefined.
    const bare = { id: 'ctr-1', amount: new Decimal('1500'), createdAt, updatedAt: createdAt } as unknown as CopyTradeRecord;
    expect(Object.keys(recordItem(bare)).sort()).toEqual(['amount', 'date', 'id', 'time']);
    const order = orderItem({ id: 'o', pair: { symbol: 'EUR/USD' }, side: 'BUY', volume: 1, executionPrice: 1.1, createdAt });
    expect(order).not.toHaveProperty('status');
  });

  it('compares row items by their texts', () => {
    // 0.050 and 0.05 print alike, so two separate objects count as the same row.
    expect(sameRowItem(dealItem(deal), dealItem({ ...deal, volume: new Decimal('0.050') }))).toBe(true);
    expect(sameRowItem(dealItem(deal), dealItem({ ...deal, realizedPnl: new Decimal('1') }))).toBe(false);
    // Without an order id the item has one key fewer.
    expect(sameRowItem(dealItem(deal), dealItem({ ...deal, orderId: null }))).toBe(false);
  });
});
