/*
 * Turns stored position rows into the lots that the money functions work on and into the position
 * records of the contract. `positionRecord` builds on `lotOf`, which finds the instrument through
 * `instrumentOf`.
 */
import { Decimal, type Position } from '@/contract';
import type { PositionRow } from '../db/positions';
import { instrumentByPairId, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';
import { closingPrice, unrealizedProfit, type OpenLot } from './money';

/**
 * Throws on an unknown pair, since a lot without its contract size and currencies could not be
 * valued.
 */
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

/**
 * Keeps null apart from a price: null means that no level is set.
 */
function optionalDecimal(value: string | null): Decimal | null {
  return value === null ? null : new Decimal(value);
}

export function positionRecord(market: Market, row: PositionRow): Position {
  const lot = lotOf(row);
  // An open position is valued at the live closing price; a closed one shows its stored close
  // price, or its entry price if none was stored, and no unrealized profit.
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
