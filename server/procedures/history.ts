/*
 * Lists the signed-in user's positions, orders, deals and copy-trade records, one page at a time.
 * Each handler reads rows for the user that authed found through the access token, not for an ID
 * in the input, and then maps them to contract records. Orders, deals and copy trades are built
 * from the row alone, while positions also need the market.
 */
import { Decimal, type CopyTradeRecord, type Deal, type Order } from '@/contract';
import { copyTradePage, dealPage, orderPage, positionPage, type CopyTradeRow, type DealRow, type OrderRow } from '../db/history';
import { instrumentOf, pairOf, positionRecord } from '../trading/positions';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

function orderRecord(row: OrderRow): Order {
  return {
    id: row.id,
    pair: pairOf(instrumentOf(row)),
    side: row.side,
    volume: new Decimal(row.volume),
    executionPrice: new Decimal(row.execution_price),
    createdAt: row.created_at,
    status: row.status,
  };
}

function dealRecord(row: DealRow): Deal {
  return {
    id: row.id,
    orderId: row.order_id,
    positionId: row.position_id,
    pair: pairOf(instrumentOf(row)),
    side: row.side,
    volume: new Decimal(row.volume),
    executionPrice: new Decimal(row.execution_price),
    realizedPnl: new Decimal(row.realized_pnl),
    createdAt: row.created_at,
  };
}

function copyTradeRecordOf(row: CopyTradeRow): CopyTradeRecord {
  return {
    id: row.id,
    amount: new Decimal(row.amount),
    profitRate: new Decimal(row.profit_rate),
    profit: new Decimal(row.profit),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function historyProcedures({ authed }: Builders, deps: ServerDeps) {
  const { db, market } = deps;
  return {
    position: {
      list: authed.position.list.handler(({ context, input }) => {
        const rows = positionPage(db, context.user.id, input.open, input);
        return { data: rows.map((row) => positionRecord(market, row)) };
      }),
    },
    order: {
      list: authed.order.list.handler(({ context, input }) => {
        const rows = orderPage(db, context.user.id, input.closed, input);
        return { data: rows.map(orderRecord) };
      }),
    },
    deal: {
      list: authed.deal.list.handler(({ context, input }) => {
        const from = input.from === undefined ? '' : new Date(input.from).toISOString();
        // An open end becomes '9999', which as text sorts after ISO times up to the year 9998:
        // '2026-03-10T12:00:00.000Z' already comes first at its first character. A given bound is
        // brought to that same UTC form, in which text order equals time order; toISOString throws
        // a RangeError on an invalid date.
        const to = input.to === undefined ? '9999' : new Date(input.to).toISOString();
        const rows = dealPage(db, context.user.id, from, to, input);
        return { data: rows.map(dealRecord) };
      }),
    },
    copyTrade: {
      listRecords: authed.copyTrade.listRecords.handler(({ context, input }) => {
        const rows = copyTradePage(db, context.user.id, input);
        return { data: rows.map(copyTradeRecordOf) };
      }),
    },
  };
}
