/*
 * Opens, closes and modifies positions against the current market, and closes those whose levels
 * have been reached. The three calls made for a user first refuse copy accounts, then check their
 * input and write inside one database transaction, throwing a trading refusal when a check fails.
 * Both ways of closing meet in `closeLots`, which books the profit, updates the position and the
 * balance, and records the execution. Amounts and prices are computed as Decimal and handed to the
 * database as text.
 */
import { randomUUID } from 'node:crypto';
import { Decimal, type Position } from '@/contract';
import type { Db } from '../db/database';
import { recordExecution } from '../db/executions';
import {
  closePositionRow,
  findOpenPosition,
  insertPosition,
  positionsWithLevels,
  reducePosition,
  setLevels,
  type PositionRow,
} from '../db/positions';
import { findUser, setBalance, type UserRow } from '../db/users';
import { instrumentByPairId, VOLUME_STEP, type Instrument } from '../prices/instruments';
import type { Market } from '../prices/market';
import { accountStateOf } from './accounts';
import { closingPrice, exactProfitAt, marginOf, money, openingPrice, sliceBooking, type Side } from './money';
import { instrumentOf, lotOf, positionRecord } from './positions';
import { COPY_TRADING_REFUSAL, POSITION_NOT_FOUND, tradingRefused, type FieldErrors } from './refusals';

export interface TradingDeps {
  db: Db;
  market: Market;
  now: () => number;
}

function opposite(side: Side): Side {
  return side === 'BUY' ? 'SELL' : 'BUY';
}

/**
 * Runs before the transaction starts in the calls made for a user. `closeTriggeredPositions` goes
 * straight to `closeLots` and does not pass through this check.
 */
function refuseCopyAccounts(user: UserRow): void {
  if (user.trader_type === 'COPY') throw tradingRefused({ kind: 'copy-account', message: COPY_TRADING_REFUSAL });
}

/**
 * Reports one problem at a time, the step before the size. With a step of 0.01 and a largest
 * volume of 100, 0.015 fails on the step, 150 on the size, and exactly 100 passes.
 */
function volumeProblem(volume: Decimal, largest: Decimal, largestLabel: string): string | undefined {
  // The remainder is taken in Decimal because binary numbers miss exact multiples: `0.03 % 0.01`
  // is not zero in plain JavaScript.
  if (!volume.mod(VOLUME_STEP).isZero()) return `Volume must be a multiple of ${VOLUME_STEP} lots`;
  if (volume.gt(largest)) return `Volume must be at most ${largestLabel}`;
  return undefined;
}

/** Levels that would trigger at once are refused: a stop loss must lie on the losing side, a take profit on the winning side. */
function levelProblems(
  instrument: Instrument,
  side: Side,
  reference: Decimal,
  stopLoss: number | null | undefined,
  takeProfit: number | null | undefined,
): FieldErrors {
  const problems: FieldErrors = {};
  const priceName = side === 'BUY' ? 'bid' : 'ask';
  const price = reference.toFixed(instrument.digits);
  const below = side === 'BUY';
  // Null and undefined both mean no level, while 0 is still compared. Equality is refused too,
  // since `levelReached` counts a touched level as reached: for a BUY with the bid at 1.1000, a
  // stop loss of 1.1000 is refused and 1.0999 passes.
  if (stopLoss != null && (below ? reference.lte(stopLoss) : reference.gte(stopLoss))) {
    problems.stopLoss = [`Stop loss must be ${below ? 'below' : 'above'} the current ${priceName} of ${price}`];
  }
  if (takeProfit != null && (below ? reference.gte(takeProfit) : reference.lte(takeProfit))) {
    problems.takeProfit = [`Take profit must be ${below ? 'above' : 'below'} the current ${priceName} of ${price}`];
  }
  return problems;
}

/**
 * An omitted level and an explicit null are both stored as null, which `levelReached` reads as
 * nothing to trigger.
 */
function levelText(level: number | null | undefined): string | null {
  return level == null ? null : new Decimal(level).toString();
}

export interface OpenInput {
  pairId: string;
  side: Side;
  volume: number;
  stopLoss?: number;
  takeProfit?: number;
}

/**
 * Returns the id of the recorded execution, not that of the new position. Nothing is written until
 * the instrument, volume, levels and margin have all been checked.
 */
export function openPosition(deps: TradingDeps, user: UserRow, input: OpenInput): { id: string; side: Side; volume: Decimal } {
  refuseCopyAccounts(user);
  const { db, market } = deps;
  return db.transaction(() => {
    const instrument = instrumentByPairId(input.pairId);
    if (!instrument) throw tradingRefused({ kind: 'invalid', fieldErrors: { pairId: ['Unknown instrument'] } });
    // Volume and level problems are gathered before refusing, so a caller with both gets them in
    // one answer. An unknown pair is refused earlier, because the other checks need its
    // instrument.
    const volume = new Decimal(input.volume);
    const problems: FieldErrors = {};
    const volumeIssue = volumeProblem(volume, new Decimal(instrument.maxVolume), `${instrument.maxVolume} lots`);
    if (volumeIssue) problems.volume = [volumeIssue];
    // Levels are checked against the closing price, the one that will later trigger them, although
    // the position itself is entered at the opening price.
    Object.assign(
      problems,
      levelProblems(instrument, input.side, closingPrice(market, instrument, input.side), input.stopLoss, input.takeProfit),
    );
    if (Object.keys(problems).length > 0) throw tradingRefused({ kind: 'invalid', fieldErrors: problems });

    const required = marginOf(market, instrument, volume);
    // Read the balance afresh: a stop loss may have closed a position since the request came in.
    const { freeMargin } = accountStateOf(db, market, findUser(db, user.id) ?? user);
    // An order that needs exactly the free margin goes through: 100 needed with 100 free passes,
    // 100.01 is refused.
    if (required.gt(freeMargin)) {
      throw tradingRefused({
        kind: 'insufficient-margin',
        message: `Not enough free margin: the order needs ${required.toFixed(2)} ${user.currency}, ${money(freeMargin).toFixed(2)} ${user.currency} is free`,
      });
    }

    // The position row and its execution share this price and the timestamp below, so the two
    // records agree.
    const price = openingPrice(market, instrument, input.side).toString();
    const createdAt = new Date(deps.now()).toISOString();
    const positionId = randomUUID();
    insertPosition(db, {
      id: positionId,
      user_id: user.id,
      pair_id: instrument.pairId,
      side: input.side,
      volume: volume.toString(),
      entry_price: price,
      stop_loss: levelText(input.stopLoss),
      take_profit: levelText(input.takeProfit),
      created_at: createdAt,
    });
    const orderId = recordExecution(db, {
      userId: user.id,
      positionId,
      pairId: instrument.pairId,
      side: input.side,
      volume: volume.toString(),
      price,
      status: 'EXECUTED',
      realizedPnl: '0',
      createdAt,
    });
    return { id: orderId, side: input.side, volume };
  })();
}

/** Closes `volume` lots of an open position at the market; the caller runs it inside a transaction. */
function closeLots(deps: TradingDeps, row: PositionRow, volume: Decimal): Decimal {
  // The volume is not checked here: callers must pass more than zero and no more than the row
  // holds, or the remaining volume would go negative.
  const { db, market } = deps;
  const lot = lotOf(row);
  const exitPrice = closingPrice(market, lot.instrument, lot.side);
  // The row keeps two running totals, the booked profit and the exact one. A row with no exact
  // total starts from its booked one. Only the booked part of this slice reaches the balance and
  // the execution, while the exact figure goes back to the row for the next partial close.
  const bookedSoFar = new Decimal(row.realized_pnl);
  const { booked: profit, exact } = sliceBooking(
    bookedSoFar,
    new Decimal(row.realized_pnl_exact ?? row.realized_pnl),
    exactProfitAt(market, { ...lot, volume }, exitPrice),
  );
  const remaining = lot.volume.minus(volume);
  const closedAt = new Date(deps.now()).toISOString();
  const realized = bookedSoFar.plus(profit).toString();
  // Closing 0.02 of 0.05 lots leaves the row open with 0.03; closing the full 0.05 leaves zero and
  // closes the row.
  if (remaining.isZero()) {
    closePositionRow(db, row.id, realized, exact.toString(), closedAt, exitPrice.toString());
  } else {
    reducePosition(db, row.id, remaining.toString(), realized, exact.toString());
  }
  // The owner is read here rather than passed in, because several positions of one user can close
  // in a single run. From a balance of 100, profits of 5 and -2 must end at 103; a copy read
  // before the loop would lose the first.
  const user = findUser(db, row.user_id);
  if (!user) throw new Error(`Position ${row.id} has no owner`);
  setBalance(db, user.id, new Decimal(user.balance).plus(profit).toString());
  // A close is recorded as the opposite trade, so closing a BUY adds a SELL execution, with this
  // slice's volume and profit only.
  recordExecution(db, {
    userId: row.user_id,
    positionId: row.id,
    pairId: row.pair_id,
    side: opposite(row.side),
    volume: volume.toString(),
    price: exitPrice.toString(),
    status: 'CLOSED',
    realizedPnl: profit.toString(),
    createdAt: closedAt,
  });
  return profit;
}

export function closePosition(deps: TradingDeps, user: UserRow, positionId: string, volume: number): Decimal {
  refuseCopyAccounts(user);
  return deps.db.transaction(() => {
    // The lookup takes the user's id as well as the position's, and no match ends in the not-found
    // refusal.
    const row = findOpenPosition(deps.db, user.id, positionId);
    if (!row) throw tradingRefused({ kind: 'not-found', message: POSITION_NOT_FOUND });
    const closing = new Decimal(volume);
    const issue = volumeProblem(closing, new Decimal(row.volume), `the position's volume of ${row.volume} lots`);
    if (issue) throw tradingRefused({ kind: 'invalid', fieldErrors: { volume: [issue] } });
    return closeLots(deps, row, closing);
  })();
}

/**
 * Replaces both levels together, and null clears one. A caller that changes a single level must
 * therefore pass the current value of the other.
 */
export function modifyPosition(
  deps: TradingDeps,
  user: UserRow,
  input: { positionId: string; stopLoss: number | null; takeProfit: number | null },
): Position {
  refuseCopyAccounts(user);
  const { db, market } = deps;
  return db.transaction(() => {
    const row = findOpenPosition(db, user.id, input.positionId);
    if (!row) throw tradingRefused({ kind: 'not-found', message: POSITION_NOT_FOUND });
    const instrument = instrumentOf(row);
    const problems = levelProblems(
      instrument,
      row.side,
      closingPrice(market, instrument, row.side),
      input.stopLoss,
      input.takeProfit,
    );
    if (Object.keys(problems).length > 0) throw tradingRefused({ kind: 'invalid', fieldErrors: problems });
    const stopLoss = levelText(input.stopLoss);
    const takeProfit = levelText(input.takeProfit);
    setLevels(db, row.id, stopLoss, takeProfit);
    // The row was read before the write, so the new levels are laid over it to make the returned
    // record current.
    return positionRecord(market, { ...row, stop_loss: stopLoss, take_profit: takeProfit });
  })();
}

/**
 * Compares with the price the position would close at, touching included. A BUY with a stop loss
 * of 1.0950 triggers at 1.0950 or lower; a SELL with the same stop triggers at 1.0950 or higher.
 */
function levelReached(market: Market, row: PositionRow): boolean {
  const instrument = instrumentOf(row);
  const price = closingPrice(market, instrument, row.side);
  const stopLoss = row.stop_loss === null ? null : new Decimal(row.stop_loss);
  const takeProfit = row.take_profit === null ? null : new Decimal(row.take_profit);
  if (row.side === 'BUY') {
    return (stopLoss !== null && price.lte(stopLoss)) || (takeProfit !== null && price.gte(takeProfit));
  }
  return (stopLoss !== null && price.gte(stopLoss)) || (takeProfit !== null && price.lte(takeProfit));
}

/** Closes, at the market, every open position whose stop loss or take profit the latest prices have reached. */
export function closeTriggeredPositions(deps: TradingDeps): string[] {
  return deps.db.transaction(() => {
    // The list is settled before the first close. Each position then closes in full at the current
    // closing price, not at its level: a BUY with a stop at 1.0950 and a price of 1.0940 closes at
    // 1.0940.
    const triggered = positionsWithLevels(deps.db).filter((row) => levelReached(deps.market, row));
    for (const row of triggered) closeLots(deps, row, new Decimal(row.volume));
    return triggered.map((row) => row.id);
  })();
}
