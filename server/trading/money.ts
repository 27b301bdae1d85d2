import { Decimal } from '@/contract';
import { instrumentBySymbol, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';

export const ACCOUNT_CURRENCY = 'USD';
const MONEY_DECIMALS = 2;

export type Side = 'BUY' | 'SELL';

export interface OpenLot {
  instrument: Instrument;
  side: Side;
  volume: Decimal;
  entryPrice: Decimal;
}

export function money(value: Decimal): Decimal {
  return value.toDecimalPlaces(MONEY_DECIMALS, Decimal.ROUND_HALF_UP);
}

/** A position opens at the price the market sells to it and closes at the price it buys back at. */
export function openingPrice(market: Market, instrument: Instrument, side: Side): Decimal {
  const { bid, ask } = market.quote(instrument);
  return new Decimal(side === 'BUY' ? ask : bid);
}

export function closingPrice(market: Market, instrument: Instrument, side: Side): Decimal {
  const { bid, ask } = market.quote(instrument);
  return new Decimal(side === 'BUY' ? bid : ask);
}

/** Account-currency value of one unit of `currency`, from the mid price of the pair that links them. */
export function accountRate(market: Market, currency: string): Decimal {
  if (currency === ACCOUNT_CURRENCY) return new Decimal(1);
  const direct = instrumentBySymbol(`${currency}/${ACCOUNT_CURRENCY}`);
  if (direct) {
    const { bid, ask } = market.quote(direct);
    return new Decimal(bid).plus(ask).div(2);
  }
  const inverse = instrumentBySymbol(`${ACCOUNT_CURRENCY}/${currency}`);
  if (inverse) {
    const { bid, ask } = market.quote(inverse);
    return new Decimal(2).div(new Decimal(bid).plus(ask));
  }
  throw new Error(`No pair converts ${currency} to ${ACCOUNT_CURRENCY}`);
}

/** Profit in the account currency before rounding to cents. */
export function exactProfitAt(market: Market, lot: OpenLot, exitPrice: Decimal): Decimal {
  const move = lot.side === 'BUY' ? exitPrice.minus(lot.entryPrice) : lot.entryPrice.minus(exitPrice);
  return move.times(lot.volume).times(lot.instrument.contractSize).times(accountRate(market, lot.instrument.quote.symbol));
}

export function profitAt(market: Market, lot: OpenLot, exitPrice: Decimal): Decimal {
  return money(exactProfitAt(market, lot, exitPrice));
}

/**
 * What a slice of a close books: the rounded profit of everything closed so far less what earlier slices booked,
 * so that many small closes add up to what one close of the same lots books.
 */
export function sliceBooking(bookedSoFar: Decimal, exactSoFar: Decimal, exactSlice: Decimal): { booked: Decimal; exact: Decimal } {
  const exact = exactSoFar.plus(exactSlice);
  return { booked: money(exact).minus(bookedSoFar), exact };
}

export function unrealizedProfit(market: Market, lot: OpenLot): Decimal {
  return profitAt(market, lot, closingPrice(market, lot.instrument, lot.side));
}

export function marginOf(market: Market, instrument: Instrument, volume: Decimal): Decimal {
  return money(
    volume.times(instrument.contractSize).times(accountRate(market, instrument.base.symbol)).div(instrument.leverage),
  );
}

export interface AccountFigures {
  balance: Decimal;
  equity: Decimal;
  marginUsed: Decimal;
  freeMargin: Decimal;
  unrealizedPnl: Decimal;
  marginLevel: Decimal;
}

export function accountFigures(market: Market, balance: Decimal, lots: readonly OpenLot[]): AccountFigures {
  const unrealizedPnl = lots.reduce((sum, lot) => sum.plus(unrealizedProfit(market, lot)), new Decimal(0));
  const marginUsed = lots.reduce((sum, lot) => sum.plus(marginOf(market, lot.instrument, lot.volume)), new Decimal(0));
  const equity = balance.plus(unrealizedPnl);
  return {
    balance,
    equity,
    marginUsed,
    freeMargin: equity.minus(marginUsed),
    unrealizedPnl,
    // Without margin in use there is no level to speak of; 0 keeps the figure a number.
    marginLevel: marginUsed.isZero() ? new Decimal(0) : money(equity.div(marginUsed).times(100)),
  };
}
