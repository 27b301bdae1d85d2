/*
 * Fills an empty database with brokers, accounts, trades, copy trade records and news.
 * `seedDatabase` drives it in one transaction, parents first because of the foreign keys: brokers,
 * users, positions, then the orders and deals that point to them. Trades follow fixed plans whose
 * times count back from `seedTimeMs`, are priced by a market set to each moment, and feed their
 * profit into the account's balance. Other figures come from one seeded generator passed from step
 * to step, so the order of the draws is part of the result.
 */
import { Decimal } from '@/contract';
import { hashPassword } from '../auth/passwords';
import { instrumentByPairId } from '../prices/instruments';
import { createMarket } from '../prices/market';
import { ACCOUNT_CURRENCY, closingPrice, money, openingPrice, profitAt, type Side } from '../trading/money';
import type { Db } from './database';
import { SEED_BROKERS, type SeedBroker } from './seedBrokers';
import { SEED_NEWS } from './seedNews';

export interface DemoAccount {
  loginId: string;
  name: string;
  traderType: 'SELF' | 'COPY';
  brokerId: string;
  /**
   * The money before any trade; the stored balance is this plus the realised total of the planned
   * trades.
   */
  deposit: number;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { loginId: '10001', name: 'Jordan Ellis', traderType: 'SELF', brokerId: 'aldermoor-capital', deposit: 10_000 },
  { loginId: '10002', name: 'Sam Whitaker', traderType: 'COPY', brokerId: 'aldermoor-capital', deposit: 25_000 },
  { loginId: '10003', name: 'Riley Chen', traderType: 'SELF', brokerId: 'bluefin-markets', deposit: 5_000 },
];

/**
 * Milliseconds, like all the "ago" values built from these units.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface TradePlan {
  pairId: string;
  side: Side;
  volume: string;
  /**
   * Milliseconds before the seed, so a larger number means an earlier trade.
   */
  openedAgo: number;
  /** Times before the seed at which parts close, with the lots each closes; the last closes the rest. */
  closes?: { ago: number; volume: string }[];
  /** Stop loss and take profit as fractions of the entry price away from it, losing side first. */
  levels?: { stopLoss: number; takeProfit: number };
}

const STEADY_PAIRS = ['2', '3', '4', '6'];

/**
 * A long tail of small trades for the demo trader, laid out by rule: round trips over the six weeks before the
 * planned ones, and positions still open that were taken over the same weeks, so that the open positions, the
 * orders not closed and the deals each run over more than one page of the history tab. EUR/USD, silver, ether
 * and the last instruments get none of the open ones, so their quote rows stay without an open-position mark.
 */
function steadyTrades(): TradePlan[] {
  const roundTrips = Array.from({ length: 12 }, (_unused, index): TradePlan => {
    // Runs from 42 days back for the first trip to 22.75 days and one hour for the twelfth, so all
    // are opened before the first planned trade at 20 days.
    const openedAgo = (42 - index * 1.75) * DAY + (index % 5) * HOUR;
    // Cycles through 0.01, 0.02 and 0.03; the text form works while the number has one digit.
    const volume = `0.0${(index % 3) + 1}`;
    return {
      pairId: STEADY_PAIRS[index % STEADY_PAIRS.length]!,
      side: index % 2 === 0 ? 'BUY' : 'SELL',
      volume,
      openedAgo,
      closes: [{ ago: openedAgo - (4 + (index % 7) * 3) * HOUR, volume }],
    };
  });
  // Opened from 40 days back to about two and a half days back. Without `closes`, `seedTrades`
  // leaves them open at full volume.
  const stillOpen = Array.from({ length: 22 }, (_unused, index): TradePlan => ({
    pairId: STEADY_PAIRS[(index + 1) % STEADY_PAIRS.length]!,
    side: index % 3 === 0 ? 'SELL' : 'BUY',
    volume: `0.0${(index % 2) + 1}`,
    openedAgo: (40 - index * 1.8) * DAY + ((index * 5) % 11) * HOUR,
  }));
  // Position ids follow the place in the list, not the time; the history pages sort by time, so
  // the mixed order does not show there.
  return [...roundTrips, ...stillOpen];
}

/**
 * Keyed by login id. The volumes in `closes` must not add up to more than `volume`: 0.40 and 0.60
 * close a 1.00 trade fully, a smaller sum leaves the rest open. List closes oldest first, because
 * the last entry supplies the closing time and price.
 */
const TRADE_PLANS: Record<string, TradePlan[]> = {
  '10001': [
    { pairId: '1', side: 'BUY', volume: '0.50', openedAgo: 20 * DAY, closes: [{ ago: 19 * DAY + 19 * HOUR, volume: '0.50' }] },
    { pairId: '4', side: 'SELL', volume: '0.10', openedAgo: 15 * DAY, closes: [{ ago: 14 * DAY, volume: '0.10' }] },
    {
      pairId: '2',
      side: 'BUY',
      volume: '1.00',
      openedAgo: 12 * DAY,
      closes: [
        { ago: 11 * DAY, volume: '0.40' },
        { ago: 10 * DAY + 12 * HOUR, volume: '0.60' },
      ],
    },
    { pairId: '2', side: 'SELL', volume: '0.30', openedAgo: 10 * DAY, closes: [{ ago: 9 * DAY, volume: '0.30' }] },
    { pairId: '6', side: 'BUY', volume: '0.05', openedAgo: 7 * DAY, closes: [{ ago: 6 * DAY, volume: '0.05' }] },
    { pairId: '3', side: 'BUY', volume: '0.40', openedAgo: 5 * DAY, closes: [{ ago: 4 * DAY, volume: '0.40' }] },
    { pairId: '1', side: 'SELL', volume: '0.20', openedAgo: 3 * DAY, closes: [{ ago: 2 * DAY, volume: '0.20' }] },
    { pairId: '7', side: 'BUY', volume: '0.50', openedAgo: 2 * DAY, closes: [{ ago: DAY + 3 * HOUR, volume: '0.50' }] },
    { pairId: '4', side: 'SELL', volume: '0.05', openedAgo: DAY, levels: { stopLoss: 0.05, takeProfit: 0.05 } },
    { pairId: '6', side: 'BUY', volume: '0.02', openedAgo: 6 * HOUR },
    { pairId: '1', side: 'BUY', volume: '0.10', openedAgo: 3 * HOUR },
    ...steadyTrades(),
  ],
  '10002': [
    { pairId: '1', side: 'SELL', volume: '1.00', openedAgo: 9 * DAY, closes: [{ ago: 8 * DAY, volume: '1.00' }] },
    { pairId: '4', side: 'BUY', volume: '0.20', openedAgo: 6 * DAY, closes: [{ ago: 5 * DAY, volume: '0.20' }] },
    { pairId: '3', side: 'SELL', volume: '0.50', openedAgo: 4 * DAY, closes: [{ ago: 3 * DAY + 4 * HOUR, volume: '0.50' }] },
    { pairId: '2', side: 'BUY', volume: '0.50', openedAgo: 2 * DAY, levels: { stopLoss: 0.04, takeProfit: 0.04 } },
    { pairId: '6', side: 'SELL', volume: '0.03', openedAgo: 8 * HOUR },
  ],
  '10003': [
    { pairId: '8', side: 'BUY', volume: '0.30', openedAgo: 6 * DAY, closes: [{ ago: 5 * DAY, volume: '0.30' }] },
    { pairId: '5', side: 'SELL', volume: '0.20', openedAgo: 3 * DAY, closes: [{ ago: 2 * DAY, volume: '0.20' }] },
    { pairId: '1', side: 'SELL', volume: '0.05', openedAgo: 5 * HOUR },
  ],
};

/**
 * An order that never traded: it gets an order row but no position and no deal.
 */
interface UnfilledOrder {
  pairId: string;
  side: Side;
  volume: string;
  ago: number;
  status: 'CANCELLED' | 'REJECTED';
}

const SEED_ORDERS_WITHOUT_FILL: Record<string, UnfilledOrder[]> = {
  '10001': [
    { pairId: '1', side: 'BUY', volume: '1.00', ago: 8 * DAY, status: 'CANCELLED' },
    { pairId: '5', side: 'BUY', volume: '5.00', ago: 4 * DAY, status: 'REJECTED' },
  ],
};

/** mulberry32: a small seeded generator, so every first start lays out the same accounts and records. */
function generator(seed: number): () => number {
  // Kept as an unsigned 32-bit number, here and after each step, so the sequence repeats exactly.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; a plain product could pass the range of exact integers
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Gives UTC texts of one length for present-day times, which the history queries rely on when they
 * compare times as text.
 */
function iso(timeMs: number): string {
  return new Date(timeMs).toISOString();
}

/**
 * The city is the second part of the zone name, so `America/New_York` reads as "New York". The
 * name needs a slash for that to work.
 */
function describe(broker: SeedBroker): string {
  return (
    `${broker.name} is a broker based in ${broker.country}, serving retail and professional traders since ${broker.founded}. ` +
    'Clients trade forex majors and crosses, spot gold and silver, and the leading crypto pairs on one account, ' +
    'with market execution, no requotes and negative balance protection. ' +
    `Support is available around the clock in the ${broker.zoneName.split('/')[1]?.replace(/_/g, ' ')} time zone and online.`
  );
}

function phoneOf(broker: SeedBroker, index: number): string {
  // Stays between 7,000,000 and 9,999,998, so there are seven digits to split. Index 1 gives
  // 7007919, shown as "700 7919" after the dial code.
  const digits = String(7_000_000 + ((index * 7919) % 2_999_999)).padStart(7, '0');
  return `${broker.dialCode} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/**
 * Has to run before any user is inserted, as users refer to a broker.
 */
function seedBrokers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO brokers (id, name, legal_entity_name, country_name, zone_name, gmt_offset_name, website_url,
       support_email, support_phone, description, server_name, logo_colour)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  SEED_BROKERS.forEach((broker, index) => {
    insert.run(
      broker.id,
      broker.name,
      `${broker.name} ${broker.suffix}`,
      broker.country,
      broker.zoneName,
      broker.gmtOffsetName,
      `https://www.${broker.id}.example`,
      `support@${broker.id}.example`,
      phoneOf(broker, index + 1),
      describe(broker),
      `${broker.name.replace(/\s+/g, '')}-Live`,
      broker.colour,
    );
  });
}

/**
 * Shared by the demo accounts and the other customers; values are bound by position, so both
 * callers must keep this column order.
 */
const insertUserSql = `INSERT INTO users (id, login_id, name, broker_id, trader_type, password_hash, balance, currency)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * The id follows from the login id, so the seeding steps can refer to a user without reading the
 * row back.
 */
export function userIdOf(loginId: string): string {
  return `user-${loginId}`;
}

const OTHER_ACCOUNT_NAMES = ['Morgan Hale', 'Casey Lund', 'Avery Brooks', 'Quinn Farley', 'Drew Maddox', 'Rowan Pike'];

/** Customers of every broker besides the demo ones; they cannot sign in and make up the brokers' totals. */
function seedOtherAccounts(db: Db, random: () => number): string[] {
  const insert = db.prepare(insertUserSql);
  // Login ids of the COPY accounts, handed back so that the caller can give them copy trade
  // records.
  const copyAccounts: string[] = [];
  SEED_BROKERS.forEach((broker, brokerIndex) => {
    (['SELF', 'COPY', 'SELF'] as const).forEach((traderType, accountIndex) => {
      // Ten numbers are set aside per broker: the second account of the fourth broker is 20031.
      // Starting at 20000 keeps them apart from the demo login ids.
      const loginId = String(20_000 + brokerIndex * 10 + accountIndex);
      // Two draws per account: whole units from 2,000 to 250,000, then 0 to 1.00 in hundredths.
      // Decimal addition keeps the cents exact.
      const balance = new Decimal(Math.round(2_000 + random() * 248_000)).plus(Math.round(random() * 100) / 100);
      const name = OTHER_ACCOUNT_NAMES[(brokerIndex + accountIndex) % OTHER_ACCOUNT_NAMES.length]!;
      insert.run(userIdOf(loginId), loginId, name, broker.id, traderType, null, balance.toString(), ACCOUNT_CURRENCY);
      if (traderType === 'COPY') copyAccounts.push(loginId);
    });
  });
  return copyAccounts;
}

interface SeedOrder {
  id: string;
  userId: string;
  pairId: string;
  side: Side;
  volume: string;
  price: string;
  status: string;
  positionId: string | null;
  at: string;
}

/**
 * Prepares the inserts once per account and keeps its order and deal counters, so use one recorder
 * for all the trades of an account; a second would start again at 1 and repeat ids.
 */
function recorder(db: Db, loginId: string) {
  const userId = userIdOf(loginId);
  const order = db.prepare(
    `INSERT INTO orders (id, user_id, pair_id, side, volume, execution_price, status, position_id, created_at)
     VALUES (@id, @userId, @pairId, @side, @volume, @price, @status, @positionId, @at)`,
  );
  const deal = db.prepare(
    `INSERT INTO deals (id, user_id, order_id, position_id, pair_id, side, volume, execution_price, realized_pnl, created_at)
     VALUES (@id, @userId, @orderId, @positionId, @pairId, @side, @volume, @price, @profit, @at)`,
  );
  let orders = 0;
  let deals = 0;
  return {
    userId,
    position: db.prepare(
      `INSERT INTO positions (id, user_id, pair_id, side, volume, entry_price, realized_pnl, stop_loss, take_profit,
         created_at, closed_at, close_price)
       VALUES (@id, @userId, @pairId, @side, @volume, @entryPrice, @realized, @stopLoss, @takeProfit,
         @openedAt, @closedAt, @closePrice)`,
    ),
    /** Records an order and, when it filled, its deal; returns the order id. */
    fill(fields: Omit<SeedOrder, 'id' | 'userId'>, profit?: Decimal): string {
      // Numbered in the order of the calls, such as ord-10001-1, so the ids are the same on each
      // seeding.
      const id = `ord-${loginId}-${++orders}`;
      order.run({ id, userId, ...fields });
      // Tests for undefined, not for zero: an opening passes a profit of 0 and still gets its
      // deal.
      if (profit !== undefined) {
        deal.run({ ...fields, id: `deal-${loginId}-${++deals}`, userId, orderId: id, profit: profit.toString() });
      }
      return id;
    },
  };
}

function levelAway(entryPrice: Decimal, side: Side, fraction: number, losing: boolean, digits: number): string {
  // A buy loses when the price falls and a sell when it rises. With an entry of 100 and a fraction
  // of 0.05, a buy gets its stop loss at 95 and its take profit at 105; a sell gets them the other
  // way round.
  const below = (side === 'BUY') === losing;
  return entryPrice.times(below ? 1 - fraction : 1 + fraction).toDecimalPlaces(digits).toString();
}

/** Replays the planned trades at the simulator's historical prices and returns the realised total. */
function seedTrades(db: Db, loginId: string, seedTimeMs: number): Decimal {
  const record = recorder(db, loginId);
  let realizedTotal = new Decimal(0);
  // An account without a plan gets no trades and a total of 0.
  (TRADE_PLANS[loginId] ?? []).forEach((plan, index) => {
    const instrument = instrumentByPairId(plan.pairId)!;
    const positionId = `pos-${loginId}-${index + 1}`;
    const openedAt = seedTimeMs - plan.openedAgo;
    // Priced at the opening time, and used below for the levels and for the profit of each close.
    const entryPrice = openingPrice(createMarketAt(openedAt), instrument, plan.side);
    const exits = (plan.closes ?? []).map((close) => {
      // Each part is closed in the market of its own time, so two closes of one trade can have
      // different prices.
      const market = createMarketAt(seedTimeMs - close.ago);
      const exitPrice = closingPrice(market, instrument, plan.side);
      const volume = new Decimal(close.volume);
      const profit = profitAt(market, { instrument, side: plan.side, volume, entryPrice }, exitPrice);
      return { at: iso(seedTimeMs - close.ago), volume, exitPrice, profit };
    });
    const realized = exits.reduce((sum, exit) => sum.plus(exit.profit), new Decimal(0));
    // What the closes leave: 1.00 less 0.40 and 0.60 is exactly 0 in Decimal, which the next line
    // depends on.
    const openVolume = exits.reduce((rest, exit) => rest.minus(exit.volume), new Decimal(plan.volume));
    // Set when nothing is left open; it then decides the closing time, the closing price and the
    // status of the opening order.
    const last = openVolume.isZero() ? exits[exits.length - 1] : undefined;
    // Goes in before the orders and deals, which refer to it. A closed row holds the volume of its
    // last close, 0.60 in the example above, just as `reducePosition` followed by
    // `closePositionRow` would leave it.
    record.position.run({
      id: positionId,
      userId: record.userId,
      pairId: instrument.pairId,
      side: plan.side,
      volume: (last?.volume ?? openVolume).toString(),
      entryPrice: entryPrice.toString(),
      realized: realized.toString(),
      stopLoss: plan.levels ? levelAway(entryPrice, plan.side, plan.levels.stopLoss, true, instrument.digits) : null,
      takeProfit: plan.levels ? levelAway(entryPrice, plan.side, plan.levels.takeProfit, false, instrument.digits) : null,
      openedAt: iso(openedAt),
      closedAt: last?.at ?? null,
      closePrice: last?.exitPrice.toString() ?? null,
    });
    const common = { pairId: instrument.pairId, positionId };
    const opening = { ...common, side: plan.side, volume: plan.volume, price: entryPrice.toString(), at: iso(openedAt) };
    // The opening books no profit, but passes 0 so that a deal is written.
    record.fill({ ...opening, status: last ? 'CLOSED' : 'EXECUTED' }, new Decimal(0));
    // Closing a position is a trade in the opposite direction.
    const exitSide: Side = plan.side === 'BUY' ? 'SELL' : 'BUY';
    for (const exit of exits) {
      const closing = { ...common, side: exitSide, volume: exit.volume.toString(), price: exit.exitPrice.toString() };
      record.fill({ ...closing, status: 'CLOSED', at: exit.at }, exit.profit);
    }
    realizedTotal = realizedTotal.plus(realized);
  });
  for (const order of SEED_ORDERS_WITHOUT_FILL[loginId] ?? []) {
    const at = seedTimeMs - order.ago;
    const price = openingPrice(createMarketAt(at), instrumentByPairId(order.pairId)!, order.side);
    const { pairId, side, volume, status } = order;
    // Without a profit argument `fill` writes no deal. The price is the opening price of that
    // moment, as the column may not be null.
    record.fill({ pairId, side, volume, status, price: price.toString(), positionId: null, at: iso(at) });
  }
  return realizedTotal;
}

/**
 * The clock is fixed at `timeMs`, so the market is set to that moment rather than the present. It
 * is ticked once before prices are read.
 */
function createMarketAt(timeMs: number) {
  const market = createMarket(() => timeMs);
  market.tick();
  return market;
}

function seedCopyTradeRecords(db: Db, loginId: string, count: number, seedTimeMs: number, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO copy_trade_records (id, user_id, amount, profit_rate, profit, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let index = 0; index < count; index++) {
    // From 500 to 5,000 in steps of 50.
    const amount = new Decimal(500 + Math.round(random() * 90) * 50);
    // A percentage from -6 to 14 with two decimals, so some records show a loss.
    const profitRate = new Decimal(Math.round((random() * 20 - 6) * 100) / 100);
    // Records lie 2.3 days apart, about 55 hours, and shift by at most 10 hours, so a higher index
    // is still an older record.
    const createdAt = seedTimeMs - (index + 1) * 2.3 * DAY - Math.round(random() * 10) * HOUR;
    // One to 48 hours after creation; the cap keeps an update from falling after the seed time
    // should the spacing shrink.
    const updatedAt = Math.min(seedTimeMs, createdAt + (1 + Math.round(random() * 47)) * HOUR);
    // The profit is the amount times the percentage: 2,000 at 5.5 gives 110.
    insert.run(
      `ctr-${loginId}-${index + 1}`,
      userIdOf(loginId),
      amount.toString(),
      profitRate.toString(),
      money(amount.times(profitRate).div(100)).toString(),
      iso(createdAt),
      iso(updatedAt),
    );
  }
}

function seedNews(db: Db, seedTimeMs: number): void {
  const insert = db.prepare('INSERT INTO news_articles (id, title, content, label, created_at) VALUES (?, ?, ?, ?, ?)');
  SEED_NEWS.forEach((article, index) => {
    // The first article is two hours old and the next ones about 19 hours apart: the second is 21
    // hours 17 minutes old. The extra minutes make the times look less regular.
    const createdAt = seedTimeMs - 2 * HOUR - index * 19 * HOUR - (index % 3) * 17 * MINUTE;
    // Two-digit padding keeps the ids in number order as text, up to 99 articles.
    insert.run(`news-${String(index + 1).padStart(2, '0')}`, article.title, article.content, article.label, iso(createdAt));
  });
}

/**
 * A single user row of any kind counts as seeded.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
}

/** Fills an empty database with the directory, the demo accounts and their history, in one transaction. */
export async function seedDatabase(db: Db, demoPassword: string, seedTimeMs: number): Promise<void> {
  // Spares the password hashing when there is nothing to do.
  if (isSeeded(db)) return;
  // Done before the transaction, because better-sqlite3 transactions are synchronous and cannot
  // wait for a promise.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)));
  // A fixed seed. Adding, removing or moving a draw changes the figures that come after it.
  const random = generator(20_240_601);
  db.transaction(() => {
    // Asked again because another call may have seeded the database while the hashes were awaited.
    if (isSeeded(db)) return;
    seedBrokers(db);
    const insertUser = db.prepare(insertUserSql);
    DEMO_ACCOUNTS.forEach((account, index) => {
      const userId = userIdOf(account.loginId);
      const { loginId, name, brokerId, traderType } = account;
      // Starts at a balance of 0: the user row must exist before its positions, and their profit
      // is not known until they are replayed.
      insertUser.run(userId, loginId, name, brokerId, traderType, hashes[index], '0', ACCOUNT_CURRENCY);
      const balance = new Decimal(account.deposit).plus(seedTrades(db, loginId, seedTimeMs));
      // Replaces the 0 with the deposit plus the profit and loss of the replayed trades.
      db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(balance.toString(), userId);
      if (account.traderType === 'COPY') seedCopyTradeRecords(db, account.loginId, 25, seedTimeMs, random);
    });
    // The argument is evaluated first, so all the other accounts and their balances are drawn
    // before the first of their copy trade records.
    for (const loginId of seedOtherAccounts(db, random)) seedCopyTradeRecords(db, loginId, 5, seedTimeMs, random);
    seedNews(db, seedTimeMs);
  })();
}
