/*
 * Reads and writes position rows. A position is open while `closed_at` is null: it is inserted
 * open, may be reduced by partial closes or given new levels, and is ended by `closePositionRow`.
 * The updates find the row by id alone and do not check owner or state, so callers look the
 * position up first, as `findOpenPosition` does.
 */
import type { Side } from '../trading/money';
import type { Db } from './database';

export interface PositionRow {
  id: string;
  user_id: string;
  pair_id: string;
  side: Side;
  volume: string;
  entry_price: string;
  realized_pnl: string;
  /** The unrounded profit booked so far; null when realized_pnl is all there is. */
  realized_pnl_exact: string | null;
  stop_loss: string | null;
  take_profit: string | null;
  created_at: string;
  closed_at: string | null;
  close_price: string | null;
}

export function openPositionRows(db: Db, userId: string): PositionRow[] {
  return db
    .prepare('SELECT * FROM positions WHERE user_id = ? AND closed_at IS NULL ORDER BY created_at DESC, rowid DESC')
    .all(userId) as PositionRow[];
}

/**
 * A closed position, or one of another user, gives undefined just as an unknown id does.
 */
export function findOpenPosition(db: Db, userId: string, positionId: string): PositionRow | undefined {
  return db
    .prepare('SELECT * FROM positions WHERE id = ? AND user_id = ? AND closed_at IS NULL')
    .get(positionId, userId) as PositionRow | undefined;
}

/**
 * Covers the open positions of all users; one level of the two is enough to be listed.
 */
export function positionsWithLevels(db: Db): PositionRow[] {
  return db
    .prepare(
      'SELECT * FROM positions WHERE closed_at IS NULL AND (stop_loss IS NOT NULL OR take_profit IS NOT NULL) ORDER BY rowid',
    )
    .all() as PositionRow[];
}

export function insertPosition(
  db: Db,
  row: Pick<PositionRow, 'id' | 'user_id' | 'pair_id' | 'side' | 'volume' | 'entry_price' | 'stop_loss' | 'take_profit' | 'created_at'>,
): void {
  // Columns left out stay NULL, so the new row is open and has no exact profit yet.
  db.prepare(
    `INSERT INTO positions (id, user_id, pair_id, side, volume, entry_price, realized_pnl, stop_loss, take_profit, created_at)
     VALUES (@id, @user_id, @pair_id, @side, @volume, @entry_price, '0', @stop_loss, @take_profit, @created_at)`,
  ).run(row);
}

/** Books a partial close: the volume left and the profit booked so far. */
export function reducePosition(db: Db, positionId: string, volume: string, realized: string, realizedExact: string): void {
  // The arguments are new totals, not differences: closing 0.40 of 1.00 passes a volume of 0.60.
  db.prepare('UPDATE positions SET realized_pnl = ?, realized_pnl_exact = ?, volume = ? WHERE id = ?').run(
    realized,
    realizedExact,
    volume,
    positionId,
  );
}

/** Books the last close of a position, and marks its opening order closed. */
export function closePositionRow(db: Db, positionId: string, realized: string, realizedExact: string, closedAt: string, closePrice: string): void {
  // `volume` is left alone, so a closed row keeps the size of its last close.
  db.prepare(
    'UPDATE positions SET realized_pnl = ?, realized_pnl_exact = ?, closed_at = ?, close_price = ? WHERE id = ?',
  ).run(realized, realizedExact, closedAt, closePrice, positionId);
  // Matches by position, so closing orders are touched too, but those are already recorded as
  // CLOSED.
  db.prepare("UPDATE orders SET status = 'CLOSED' WHERE position_id = ?").run(positionId);
}

/**
 * Both levels are overwritten and null clears one, so pass the current value of a level that
 * should stay.
 */
export function setLevels(db: Db, positionId: string, stopLoss: string | null, takeProfit: string | null): void {
  db.prepare('UPDATE positions SET stop_loss = ?, take_profit = ? WHERE id = ?').run(stopLoss, takeProfit, positionId);
}
