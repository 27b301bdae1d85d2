/*
 * Reads and updates user rows, one prepared statement per call, on the database handle the caller
 * passes in. Nothing is cached, so a row already read does not change when a later update runs.
 * Result types are casts that the compiler cannot check against the tables.
 */
import type { TraderType } from '@/contract';
import type { Db } from './database';

export interface UserRow {
  id: string;
  login_id: string;
  name: string;
  broker_id: string;
  trader_type: TraderType;
  /**
   * In SQL, null equals nothing, so replacePasswordHash cannot match a row without a hash and
   * returns false.
   */
  password_hash: string | null;
  balance: string;
  currency: string;
}

export function findUser(db: Db, userId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

/** The user of a session whose refresh-token family is still live; a revoked family finds no one. */
export function findSessionUser(db: Db, userId: string, familyId: string): UserRow | undefined {
  // INDEXED BY makes SQLite reject the statement when that index is missing or unusable, instead
  // of scanning the table.
  return db
    .prepare(
      `SELECT users.* FROM refresh_tokens INDEXED BY refresh_tokens_live JOIN users ON users.id = refresh_tokens.user_id
       WHERE refresh_tokens.family_id = ? AND refresh_tokens.revoked_at IS NULL AND users.id = ? LIMIT 1`,
    )
    .get(familyId, userId) as UserRow | undefined;
}

/** Writes the new hash only over the one that was checked; false when another change came first. */
export function replacePasswordHash(db: Db, userId: string, checkedHash: string, newHash: string): boolean {
  return db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(newHash, userId, checkedHash).changes === 1;
}

export function findUserByLogin(db: Db, loginId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE login_id = ?').get(loginId) as UserRow | undefined;
}

export function setBalance(db: Db, userId: string, balance: string): void {
  db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(balance, userId);
}

/**
 * The return type leaves out undefined, so callers must pass the id of an existing broker.
 */
export function brokerOfUser(db: Db, brokerId: string): { id: string; name: string; server_name: string } {
  return db.prepare('SELECT id, name, server_name FROM brokers WHERE id = ?').get(brokerId) as {
    id: string;
    name: string;
    server_name: string;
  };
}
