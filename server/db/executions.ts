import { randomUUID } from 'node:crypto';
import type { Order } from '@/contract';
import type { Side } from '../trading/money';
import type { Db } from './database';

export interface Execution {
  userId: string;
  positionId: string;
  pairId: string;
  side: Side;
  volume: string;
  price: string;
  /** "EXECUTED" for an opening, "CLOSED" for a close. */
  status: Order['status'];
  realizedPnl: string;
  createdAt: string;
}

/** Every trade leaves an order and its deal; this is the one place that writes them. Returns the order's id. */
export function recordExecution(db: Db, execution: Execution): string {
  const orderId = randomUUID();
  db.prepare(
    `INSERT INTO orders (id, user_id, pair_id, side, volume, execution_price, status, position_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    execution.userId,
    execution.pairId,
    execution.side,
    execution.volume,
    execution.price,
    execution.status,
    execution.positionId,
    execution.createdAt,
  );
  db.prepare(
    `INSERT INTO deals (id, user_id, order_id, position_id, pair_id, side, volume, execution_price, realized_pnl, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    execution.userId,
    orderId,
    execution.positionId,
    execution.pairId,
    execution.side,
    execution.volume,
    execution.price,
    execution.realizedPnl,
    execution.createdAt,
  );
  return orderId;
}
