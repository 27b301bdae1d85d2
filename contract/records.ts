/*
 * Defines the zod schemas of the records that travel in answers, from the session and positions to
 * quotes, candles and news, and infers the TypeScript types from them at the end. Small schemas
 * such as the side or the currency are reused inside larger ones, so a change to one reaches each
 * record built on it. Some amounts must be Decimal objects while others may also be plain numbers,
 * and code that reads the second kind has to handle both.
 */
import { z } from 'zod';
import { decimal, decimalOrNumber } from './decimal';

export const side = z.enum(['BUY', 'SELL']);
export const traderType = z.enum(['SELF', 'COPY']);
/** ISO date-time text. */
export const time = z.string();

export const sessionUser = z.object({
  id: z.string(),
  name: z.string(),
  loginId: z.string(),
  traderType,
  broker: z.object({ id: z.string(), name: z.string() }),
  server: z.object({ name: z.string() }),
  wallet: decimalOrNumber,
  baseCurrency: z.object({ symbol: z.string() }),
});
export const session = z.object({ user: sessionUser });

export const tokenPair = z.object({ accessToken: z.string(), refreshToken: z.string() });

/**
 * Every figure has to be a Decimal; a plain number fails validation.
 */
export const accountState = z.object({
  balance: decimal,
  equity: decimal,
  marginUsed: decimal,
  freeMargin: decimal,
  unrealizedPnl: decimal,
  marginLevel: decimal,
});

/**
 * All three fields are required and unknown keys are stripped, unlike the looser pair used by
 * orders and deals.
 */
export const pair = z.object({ symbol: z.string(), pairId: z.string(), market: z.string() });

/**
 * The current price and unrealized result must be Decimals, whereas the entry price and realized
 * result may be numbers. stopLoss and takeProfit may each be null or missing altogether, so
 * readers have to expect both forms.
 */
export const position = z.object({
  id: z.string(),
  pair,
  side,
  volume: decimal,
  entryPrice: decimalOrNumber,
  currentPrice: decimal,
  unrealizedPnl: decimal,
  realizedPnl: decimalOrNumber,
  stopLoss: decimalOrNumber.nullable().optional(),
  takeProfit: decimalOrNumber.nullable().optional(),
  createdAt: time,
});

export const currency = z.object({ name: z.string(), symbol: z.string(), market: z.string() });

/**
 * changeType is open text and not an enumeration, so an unfamiliar value passes validation and is
 * left to the reader.
 */
export const quotePrice = z.object({ value: decimal, changeType: z.string() });

/**
 * The id may be text or a number, so 1 and '1' both pass although they are not strictly equal;
 * pairId is always text.
 */
export const quote = z.object({
  id: z.union([z.string(), z.number()]),
  symbol: z.string(),
  pairId: z.string(),
  baseCurrency: currency,
  quoteCurrency: currency,
  marketStatus: z.string(),
  lastQuote: z.object({ bid: quotePrice, ask: quotePrice, diff: decimalOrNumber }),
  session: z.object({
    change: decimalOrNumber,
    changePercent: decimalOrNumber,
    high: decimalOrNumber,
    low: decimalOrNumber,
    previousClose: decimalOrNumber,
    volume: decimalOrNumber,
  }),
});

/**
 * Candle values may also be text, and that text is not checked for being numeric, so readers have
 * to convert before calculating.
 */
const candleValue = z.union([decimal, z.number(), z.string()]);
export const aggregate = z.object({
  o: candleValue,
  h: candleValue,
  l: candleValue,
  c: candleValue,
  e: z.number().optional(),
  t: z.number().optional(),
  pair: z.string().optional(),
});

/**
 * A status outside this list fails the order, and with it the whole list that contains it.
 */
export const orderStatus = z.enum(['OPEN', 'CLOSED', 'PENDING', 'EXECUTED', 'REJECTED', 'CANCELLED']);
/**
 * loose keeps the keys beyond symbol; a plain object schema would drop them without an error.
 */
const tradedPair = z.object({ symbol: z.string() }).loose();

export const order = z.object({
  id: z.string(),
  pair: tradedPair,
  side,
  volume: decimalOrNumber,
  executionPrice: decimalOrNumber,
  createdAt: time,
  status: orderStatus,
});

/**
 * orderId and positionId may be null, but the keys themselves have to be present.
 */
export const deal = z.object({
  id: z.string(),
  orderId: z.string().nullable(),
  positionId: z.string().nullable(),
  pair: tradedPair,
  side,
  volume: decimalOrNumber,
  executionPrice: decimalOrNumber,
  realizedPnl: decimalOrNumber,
  createdAt: time,
});

export const copyTradeRecord = z.object({
  id: z.string(),
  amount: decimalOrNumber,
  profitRate: decimalOrNumber,
  profit: decimalOrNumber,
  createdAt: time,
  updatedAt: time,
});

export const newsArticle = z.object({
  id: z.union([z.string(), z.number()]),
  title: z.string(),
  content: z.string(),
  label: z.string(),
  createdAt: time,
});

export const brokerListItem = z.object({
  id: z.string(),
  name: z.string(),
  legalEntityName: z.string(),
  logoUrl: z.string(),
});

/**
 * Contains every field of a list entry, so a full broker also fits where a list entry is expected.
 */
export const broker = brokerListItem.extend({
  country: z.object({ name: z.string() }),
  timezone: z.object({ zoneName: z.string(), gmtOffsetName: z.string() }),
  websiteUrl: z.string(),
  supportEmail: z.string(),
  supportPhone: z.string(),
  totalBalance: decimalOrNumber,
  totalEquity: decimalOrNumber,
  description: z.string(),
});

/**
 * The schema does not tie the two fields together: a null cursor is valid whatever hasMore says.
 */
export const cursorPagination = z.object({ hasMore: z.boolean(), cursor: z.string().nullable() });

/**
 * The answer carries no total, so the number of remaining pages cannot be read from it. The type
 * parameter keeps the item's own type in the inferred result.
 */
export function pagedList<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item) });
}

export function cursorList<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item), pagination: cursorPagination });
}

/**
 * The types from here on are inferred, so a change belongs in the schema and not here.
 */
export type SessionUser = z.infer<typeof sessionUser>;
export type Session = z.infer<typeof session>;
export type AccountState = z.infer<typeof accountState>;
export type Pair = z.infer<typeof pair>;
export type Position = z.infer<typeof position>;
export type Quote = z.infer<typeof quote>;
export type Aggregate = z.infer<typeof aggregate>;
export type Order = z.infer<typeof order>;
export type Deal = z.infer<typeof deal>;
export type CopyTradeRecord = z.infer<typeof copyTradeRecord>;
export type NewsArticle = z.infer<typeof newsArticle>;
export type BrokerListItem = z.infer<typeof brokerListItem>;
export type Broker = z.infer<typeof broker>;
export type TradeSide = z.infer<typeof side>;
export type TraderType = z.infer<typeof traderType>;
