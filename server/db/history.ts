/*
 * Reads one account's history a page at a time: positions, orders, deals and copy trades. The
 * exported functions each build a SELECT ending in a WHERE clause and hand it to `pageOf`, which
 * adds the order, limit and offset. Pages are numbered rather than keyed by a cursor, so a row
 * added between two calls shifts the later pages by one.
 */
import type { Deal, Order } from '@/contract';
import type { Db } from './database';
import type { PositionRow } from './positions';

export interface Page {
  page: number;
  limit: number;
}

export interface OrderRow {
  id: string;
  pair_id: string;
  side: Order['side'];
  volume: string;
  execution_price: string;
  status: Order['status'];
  created_at: string;
}

export interface DealRow {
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

export interface CopyTradeRow {
  id: string;
  amount: string;
  profit_rate: string;
  profit: string;
  created_at: string;
  updated_at: string;
}

/** Newest first; rowid breaks ties between rows written in the same millisecond. */
function pageOf<Row>(db: Db, sql: string, params: unknown[], { page, limit }: Page): Row[] {
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows.
  const offset = (page - 1) * limit;
  // A huge page number gives an offset that is no exact integer; it lies past any real history, so
  // the answer is an empty page.
  if (!Number.isSafeInteger(offset)) return [];
  return db.prepare(`${sql} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`).all(...params, limit, offset) as Row[];
}

/**
 * Fixed fragments appended after `WHERE user_id = ?`, hence the leading space and AND.
 */
const POSITION_FILTER = { open: ' AND closed_at IS NULL', closed: ' AND closed_at IS NOT NULL', all: '' };
const ORDER_FILTER = { closed: " AND status = 'CLOSED'", notClosed: " AND status <> 'CLOSED'", all: '' };

/** `open` true: open positions only; false: closed ones only; absent: both. */
export function positionPage(db: Db, userId: string, open: boolean | undefined, page: Page): PositionRow[] {
  const filter = POSITION_FILTER[open === undefined ? 'all' : open ? 'open' : 'closed'];
  return pageOf<PositionRow>(db, `SELECT * FROM positions WHERE user_id = ?${filter}`, [userId], page);
}

export function orderPage(db: Db, userId: string, closed: boolean | undefined, page: Page): OrderRow[] {
  // The not-closed choice takes in cancelled and rejected orders as well as executed ones.
  const filter = ORDER_FILTER[closed === undefined ? 'all' : closed ? 'closed' : 'notClosed'];
  return pageOf<OrderRow>(db, `SELECT * FROM orders WHERE user_id = ?${filter}`, [userId], page);
}

/** Deals between two UTC ISO times; stored times are texts of one length, so text order is time order. */
export function dealPage(db: Db, userId: string, fromIso: string, toIso: string, page: Page): DealRow[] {
  // Both ends are included, so a deal stamped exactly `toIso` is returned.
  return pageOf<DealRow>(db, 'SELECT * FROM deals WHERE user_id = ? AND created_at >= ? AND created_at <= ?', [userId, fromIso, toIso], page);
}

export function copyTradePage(db: Db, userId: string, page: Page): CopyTradeRow[] {
  return pageOf<CopyTradeRow>(db, 'SELECT * FROM copy_trade_records WHERE user_id = ?', [userId], page);
}
