/*
 * Stores refresh tokens by hash, grouped into families that can be revoked together. Rows are
 * marked with a revocation time and stay in the table.
 */
import type { Db } from './database';

export interface RefreshTokenRow {
  family_id: string;
  user_id: string;
  expires_at: string;
  revoked_at: string | null;
}

export function insertRefreshToken(db: Db, hash: string, familyId: string, userId: string, createdAt: string, expiresAt: string): void {
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hash, familyId, userId, createdAt, expiresAt);
}

/**
 * Revoked and expired rows are returned too; the caller has to check `revoked_at` and
 * `expires_at`.
 */
export function findRefreshToken(db: Db, hash: string): RefreshTokenRow | undefined {
  return db
    .prepare('SELECT family_id, user_id, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?')
    .get(hash) as RefreshTokenRow | undefined;
}

/**
 * Sets the time even on a token already revoked, unlike the family updates, which keep the first
 * time.
 */
export function revokeToken(db: Db, hash: string, revokedAt: string): void {
  db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(revokedAt, hash);
}

export function revokeFamily(db: Db, familyId: string, revokedAt: string): void {
  db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL').run(revokedAt, familyId);
}

/**
 * Ends the user's other families and leaves the tokens of `familyId` as they are.
 */
export function revokeFamiliesBut(db: Db, userId: string, familyId: string, revokedAt: string): void {
  db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND family_id <> ? AND revoked_at IS NULL').run(
    revokedAt,
    userId,
    familyId,
  );
}
