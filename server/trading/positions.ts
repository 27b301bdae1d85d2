import { Decimal, type Position } from '@/contract';
import type { Db } from '../db/database';
import { instrumentByPairId, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';
import { closingPrice, unrealizedProfit, type OpenLot, type Side } from './money';

export interface PositionRow {
  id: string;
  user_id: string;
  pair_id: string;
  side: Side;
  volume: string;
  entry_price: string;
  realized_pnl: string;
  realized_pnl_exact: string | null;
  stop_loss: string | null;
  take_profit: string | null;
  created_at: string;
  closed_at: string | null;
  close_price: string | null;
}

export function instrumentOf(row: { pair_id: string }): Instrument {
  const instrument = instrumentByPairId(row.pair_id);
  if (!instrument) throw new Error(`Stored trade refers to unknown pair ${row.pair_id}`);
  return instrument;
}

export function lotOf(row: PositionRow): OpenLot {
  return {
    instrument: instrumentOf(row),
    side: row.side,
    volume: new Decimal(row.volume),
    entryPrice: new Decimal(row.entry_price),
  };
}

export function pairOf(instrument: Instrument): Position['pair'] {
  return { symbol: instrument.symbol, pairId: instrument.pairId, market: instrument.market };
}

function optionalDecimal(value: string | null): Decimal | null {
  return value === null ? null : new Decimal(value);
}

export function positionRecord(market: Market, row: PositionRow): Position {
  const lot = lotOf(row);
  const open = row.closed_at === null;
  return {
    id: row.id,
    pair: pairOf(lot.instrument),
    side: row.side,
    volume: lot.volume,
    entryPrice: lot.entryPrice,
    currentPrice: open ? closingPrice(market, lot.instrument, lot.side) : new Decimal(row.close_price ?? row.entry_price),
    unrealizedPnl: open ? unrealizedProfit(market, lot) : new Decimal(0),
    realizedPnl: new Decimal(row.realized_pnl),
    stopLoss: optionalDecimal(row.stop_loss),
    takeProfit: optionalDecimal(row.take_profit),
    createdAt: row.created_at,
  };
}

export function openPositionRows(db: Db, userId: string): PositionRow[] {
  return db
    .prepare('SELECT * FROM positions WHERE user_id = ? AND closed_at IS NULL ORDER BY created_at DESC, rowid DESC')
    .all(userId) as PositionRow[];
}

export function findOpenPosition(db: Db, userId: string, positionId: string): PositionRow | undefined {
  return db
    .prepare('SELECT * FROM positions WHERE id = ? AND user_id = ? AND closed_at IS NULL')
    .get(positionId, userId) as PositionRow | undefined;
}

export function positionsWithLevels(db: Db): PositionRow[] {
  return db
    .prepare(
      'SELECT * FROM positions WHERE closed_at IS NULL AND (stop_loss IS NOT NULL OR take_profit IS NOT NULL) ORDER BY rowid',
    )
    .all() as PositionRow[];
}
