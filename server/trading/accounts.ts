/*
 * Turns a stored user row into the session and account records of the contract, reading the broker
 * and open positions from the database and leaving the arithmetic to `accountFigures`.
 */
import { Decimal, type AccountState, type SessionUser } from '@/contract';
import type { Db } from '../db/database';
import { openPositionRows } from '../db/positions';
import { brokerOfUser, type UserRow } from '../db/users';
import type { Market } from '../prices/market';
import { accountFigures } from './money';
import { lotOf } from './positions';

export function sessionUserOf(db: Db, user: UserRow): SessionUser {
  const broker = brokerOfUser(db, user.broker_id);
  return {
    id: user.id,
    name: user.name,
    loginId: user.login_id,
    traderType: user.trader_type,
    broker: { id: broker.id, name: broker.name },
    server: { name: broker.server_name },
    wallet: new Decimal(user.balance),
    baseCurrency: { symbol: user.currency },
  };
}

/**
 * Worked out afresh on each call from open positions at current quotes; only the balance comes
 * from the user row.
 */
export function accountStateOf(db: Db, market: Market, user: UserRow): AccountState {
  return accountFigures(market, new Decimal(user.balance), openPositionRows(db, user.id).map(lotOf));
}
