import type { TraderType } from '@/contract';
import type { Db } from './database';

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

export function setBalance(db: Db, userId: string, balance: string): void {
  db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(balance, userId);
}

export function setPasswordHash(db: Db, userId: string, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

export function brokerOfUser(db: Db, brokerId: string): { id: string; name: string; server_name: string } {
  return db.prepare('SELECT id, name, server_name FROM brokers WHERE id = ?').get(brokerId) as {
    id: string;
    name: string;
    server_name: string;
  };
}
