/*
 * Builds quotes and candle lists from the market's current state. A quote joins the live bid and
 * ask with the session's figures, and prices are rounded to the instrument's digits before any
 * difference is taken. The quote list is kept until the market time changes, while candles are
 * requested from the market on each call.
 */
import { Decimal, type Aggregate, type Quote } from '@/contract';
import { notFound } from '../errors';
import { INSTRUMENTS, instrumentBySymbol, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

/**
 * Rounding drops the tail that binary fractions leave: with 5 digits, 1.0851200000000001 becomes
 * 1.08512.
 */
function priceOf(value: number, instrument: Instrument): Decimal {
  return new Decimal(value).toDecimalPlaces(instrument.digits);
}

export function quoteRecord(market: Market, instrument: Instrument): Quote {
  const live = market.quote(instrument);
  const session = market.session(instrument);
  const bid = priceOf(live.bid, instrument);
  const previousClose = priceOf(session.previousClose, instrument);
  // Taken from the rounded prices, so it agrees with the bid and close in the same quote: 1.08512
  // against a close of 1.08400 is 0.00112, and 0.00112 / 1.084 * 100 rounds to 0.10 percent
  // further down.
  const change = bid.minus(previousClose);
  const currency = (info: Instrument['base']) => ({ name: info.name, symbol: info.symbol, market: instrument.market });
  return {
    id: instrument.pairId,
    symbol: instrument.symbol,
    pairId: instrument.pairId,
    baseCurrency: currency(instrument.base),
    quoteCurrency: currency(instrument.quote),
    marketStatus: 'open',
    lastQuote: {
      bid: { value: bid, changeType: live.bidChange },
      ask: { value: priceOf(live.ask, instrument), changeType: live.askChange },
      diff: priceOf(live.ask, instrument).minus(bid),
    },
    session: {
      change,
      changePercent: change.div(previousClose).times(100).toDecimalPlaces(2),
      high: priceOf(session.high, instrument),
      low: priceOf(session.low, instrument),
      previousClose,
      volume: new Decimal(session.volume),
    },
  };
}

export function aggregatesOf(market: Market, symbol: string, intervalInSeconds: number, limit: number): Promise<Aggregate[]> {
  const instrument = instrumentBySymbol(symbol);
  // Thrown at once rather than as a rejected promise, since the function is not async.
  if (!instrument) throw notFound(`Unknown symbol ${symbol}`);
  return market.candles(instrument, intervalInSeconds, limit);
}

// Market data is public, like the live feed.
export function marketProcedures({ base }: Builders, deps: ServerDeps) {
  // Quotes change only when the market ticks; every poll in between shares one list.
  let latest: { timeMs: number; data: Quote[] } | undefined;
  return {
    currency: {
      listQuotes: base.currency.listQuotes.handler(() => {
        if (latest?.timeMs !== deps.market.timeMs()) {
          latest = {
            timeMs: deps.market.timeMs(),
            data: INSTRUMENTS.map((instrument) => quoteRecord(deps.market, instrument)),
          };
        }
        // Polls within one tick receive this same array, so it must not be changed once built.
        return { data: latest.data };
      }),
    },
    getAggregates: base.trade.getAggregates.handler(({ input }) =>
      aggregatesOf(deps.market, input.symbol, input.intervalInSeconds, input.limit),
    ),
  };
}
