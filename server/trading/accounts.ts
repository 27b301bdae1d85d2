import { Decimal, type AccountState, type SessionUser, type TraderType } from '@/contract';
import type { Db } from '../db/database';
import type { Market } from '../prices/market';
import { accountFigures } from './money';
import { lotOf, openPositionRows } from './positions';

export interface UserRow {
  id: string;
  login_id: string;
  name: string;
  broker_id: string;
  trader_type: TraderType;
  password_hash: string | null;
  balance: string;
  currency: string;
}

export function findUser(db: Db, userId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

export function findUserByLogin(db: Db, loginId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE login_id = ?').get(loginId) as UserRow | undefined;
}

export function sessionUserOf(db: Db, user: UserRow): SessionUser {
  const broker = db.prepare('SELECT id, name, server_name FROM brokers WHERE id = ?').get(user.broker_id) as {
    id: string;
    name: string;
    server_name: string;
  };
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

export function accountStateOf(db: Db, market: Market, user: UserRow): AccountState {
  return accountFigures(market, new Decimal(user.balance), openPositionRows(db, user.id).map(lotOf));
}
