/*
 * Declares the remote procedures by namespace, each with its HTTP method and its input and output
 * schemas; no handler lives here. Every procedure starts from one of two bases, which share the
 * validation error and differ only in method. That method is picked by hand, yet it has to agree
 * with what methodOf derives from the procedure's name. Record schemas, decimal helpers and paging
 * constants are re-exported, so callers can import them from this one place.
 */
import { oc } from '@orpc/contract';
import { z } from 'zod';
import {
  accountState,
  aggregate,
  broker,
  brokerListItem,
  copyTradeRecord,
  cursorList,
  cursorPagination,
  deal,
  newsArticle,
  order,
  pagedList,
  position,
  quote,
  session,
  side,
  tokenPair,
} from './records';
import { decimalOrNumber } from './decimal';
import { PAGE_LIMIT_MAX } from './openPositions';

export * from './records';
export { Decimal, DECIMAL_JSON_TYPE, decimalJsonSerializer } from './decimal';
export { methodOf } from './method';
export { OPEN_POSITIONS_INPUT, OPEN_POSITIONS_PAGE_SIZE, openPositionsPage, PAGE_LIMIT_MAX } from './openPositions';

/**
 * Serves as the key in the error map below, so changing the text changes the code that callers
 * match on.
 */
export const INPUT_VALIDATION_FAILED = 'INPUT_VALIDATION_FAILED';

/**
 * formErrors holds messages about the input as a whole, fieldErrors lists messages under each
 * field's name, the same split as zod's flattened errors.
 */
export const validationErrorData = z.object({
  formErrors: z.array(z.string()),
  fieldErrors: z.record(z.string(), z.array(z.string())),
});
export type ValidationErrorData = z.infer<typeof validationErrorData>;

/**
 * Both bases below derive from this one, which is how each procedure gets the typed 422 error.
 */
const base = oc.errors({
  [INPUT_VALIDATION_FAILED]: { status: 422, message: 'Input validation failed', data: validationErrorData },
});
const get = base.route({ method: 'GET' });
const post = base.route({ method: 'POST' });

/**
 * Pages count from 1, so 0 is refused.
 */
const page = z.number().int().min(1);
/**
 * A limit above the maximum is rejected, not cut down: 100 passes and 101 fails.
 */
const limit = z.number().int().min(1).max(PAGE_LIMIT_MAX);
const id = z.string().min(1).max(64);
/**
 * Zero never stands for "no price". An absent price is left out when opening a trade and is null
 * when modifying one.
 */
const price = z.number().positive();
/**
 * ok can only be true, so a failure has to travel as an error and not as a false answer.
 */
const acknowledged = z.object({ ok: z.literal(true) });

/**
 * Feeds both the length check and its message, which keeps the two in step.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Some limits differ between related procedures. Opening a trade takes any volume above 0 up to
 * 1000, while closing needs at least 0.01. Modifying requires both stopLoss and takeProfit to be
 * present, though either may be null. The longest candle interval is 31 days, or 2,678,400
 * seconds.
 */
export const contract = {
  auth: {
    getSession: get.output(session.nullable()),
    login: post
      .input(z.object({ loginId: z.string().trim().min(1).max(64), password: z.string().min(1).max(256) }))
      .output(tokenPair),
    logout: post.input(z.object({ refreshToken: z.string().min(1).max(512) })).output(acknowledged),
  },
  user: {
    getAccountState: get.output(accountState),
    changePassword: post
      .input(
        z
          .object({
            currentPassword: z.string().min(1, 'Current password is required').max(256),
            newPassword: z
              .string()
              .min(MIN_PASSWORD_LENGTH, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`)
              .max(256),
            confirmPassword: z.string().min(1).max(256),
          })
          .refine((input) => input.newPassword === input.confirmPassword, {
            path: ['confirmPassword'],
            message: 'Passwords do not match',
          }),
      )
      .output(acknowledged),
  },
  broker: {
    list: get
      .input(z.object({ cursor: z.string().max(64).nullable(), search: z.string().max(100) }))
      .output(cursorList(brokerListItem)),
    getById: get.input(z.object({ id })).output(broker),
  },
  currency: {
    listQuotes: get.input(z.object({})).output(z.object({ data: z.array(quote) })),
  },
  trade: {
    getAggregates: get
      .input(
        z.object({
          symbol: z.string().min(1).max(32),
          intervalInSeconds: z.number().int().positive().max(31 * 24 * 3600),
          limit: z.number().int().min(1).max(1000),
        }),
      )
      .output(z.array(aggregate)),
    open: post
      .input(
        z.object({
          pairId: z.string().max(64),
          side,
          volume: z.number().positive().max(1000),
          stopLoss: price.optional(),
          takeProfit: price.optional(),
        }),
      )
      .output(z.object({ order: z.object({ id: z.string(), side, volume: decimalOrNumber }) })),
    close: post
      .input(z.object({ positionId: id, volume: z.number().min(0.01).max(1000) }))
      .output(z.object({ realizedPnl: decimalOrNumber })),
    modify: post
      .input(z.object({ positionId: id, stopLoss: price.nullable(), takeProfit: price.nullable() }))
      .output(z.object({ position })),
  },
  position: {
    list: get.input(z.object({ page, limit, open: z.boolean().optional() })).output(pagedList(position)),
  },
  order: {
    list: get.input(z.object({ page, limit, closed: z.boolean().optional() })).output(pagedList(order)),
  },
  deal: {
    list: get
      .input(z.object({ page, limit, from: z.iso.datetime().optional(), to: z.iso.datetime().optional() }))
      .output(pagedList(deal)),
  },
  copyTrade: {
    listRecords: get.input(z.object({ page, limit })).output(pagedList(copyTradeRecord)),
  },
  news: {
    list: get
      .input(z.object({ limit, cursor: z.string().max(64).nullable() }))
      .output(z.object({ data: z.array(newsArticle), pagination: cursorPagination.optional() })),
  },
};

/**
 * Taken from the value itself, so the type follows each schema change without a second edit.
 */
export type Contract = typeof contract;
