import { Decimal, type CopyTradeRecord, type Deal, type Order } from '@/contract';
import type { Db } from '../db/database';
import { instrumentOf, pairOf, positionRecord, type PositionRow } from '../trading/positions';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

interface Page {
  page: number;
  limit: number;
}

/** Newest first; rowid breaks ties between rows written in the same millisecond. */
function pageOf<Row>(db: Db, sql: string, params: unknown[], { page, limit }: Page): Row[] {
  const offset = (page - 1) * limit;
  if (!Number.isSafeInteger(offset)) return [];
  return db.prepare(`${sql} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`).all(...params, limit, offset) as Row[];
}

interface OrderRow {
  id: string;
  pair_id: string;
  side: Order['side'];
  volume: string;
  execution_price: string;
  status: Order['status'];
  created_at: string;
}

interface DealRow {
  id: string;
  order_id: string | null;
  position_id: string | null;
  pair_id: string;
  side: Deal['side'];
  volume: string;
  execution_price: string;
  realized_pnl: string;
  created_at: string;
}

interface RecordRow {
  id: string;
  amount: string;
  profit_rate: string;
  profit: string;
  created_at: string;
  updated_at: string;
}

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

function copyTradeRecordOf(row: RecordRow): CopyTradeRecord {
  return {
    id: row.id,
    amount: new Decimal(row.amount),
    profitRate: new Decimal(row.profit_rate),
    profit: new Decimal(row.profit),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const POSITION_FILTER = { open: ' AND closed_at IS NULL', closed: ' AND closed_at IS NOT NULL', all: '' };
const ORDER_FILTER = { closed: " AND status = 'CLOSED'", notClosed: " AND status <> 'CLOSED'", all: '' };

export function historyProcedures({ authed }: Builders, deps: ServerDeps) {
  const { db, market } = deps;
  return {
    position: {
      list: authed.position.list.handler(({ context, input }) => {
        const filter = POSITION_FILTER[input.open === undefined ? 'all' : input.open ? 'open' : 'closed'];
        const rows = pageOf<PositionRow>(db, `SELECT * FROM positions WHERE user_id = ?${filter}`, [context.user.id], input);
        return { data: rows.map((row) => positionRecord(market, row)) };
      }),
    },
    order: {
      list: authed.order.list.handler(({ context, input }) => {
        const filter = ORDER_FILTER[input.closed === undefined ? 'all' : input.closed ? 'closed' : 'notClosed'];
        const rows = pageOf<OrderRow>(db, `SELECT * FROM orders WHERE user_id = ?${filter}`, [context.user.id], input);
        return { data: rows.map(orderRecord) };
      }),
    },
    deal: {
      list: authed.deal.list.handler(({ context, input }) => {
        // Stored times are UTC ISO texts of one length, so text order is time order.
        const from = input.from === undefined ? '' : new Date(input.from).toISOString();
        const to = input.to === undefined ? '9999' : new Date(input.to).toISOString();
        const rows = pageOf<DealRow>(
          db,
          'SELECT * FROM deals WHERE user_id = ? AND created_at >= ? AND created_at <= ?',
          [context.user.id, from, to],
          input,
        );
        return { data: rows.map(dealRecord) };
      }),
    },
    copyTrade: {
      listRecords: authed.copyTrade.listRecords.handler(({ context, input }) => {
        const rows = pageOf<RecordRow>(db, 'SELECT * FROM copy_trade_records WHERE user_id = ?', [context.user.id], input);
        return { data: rows.map(copyTradeRecordOf) };
      }),
    },
  };
}
