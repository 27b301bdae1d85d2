import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

interface RefreshTokenRow {
  family_id: string;
  user_id: string;
  expires_at: string;
  revoked_at: string | null;
}

export type Rotation =
  | { status: 'rotated'; userId: string; familyId: string; refreshToken: string }
  | { status: 'refused' };

// Only a hash is stored: a copy of the database cannot be replayed as sessions.
function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newFamilyId(): string {
  return randomUUID();
}

export function issueRefreshToken(db: Db, userId: string, familyId: string, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    hashOf(token),
    familyId,
    userId,
    new Date(nowMs).toISOString(),
    new Date(nowMs + REFRESH_TOKEN_TTL_MS).toISOString(),
  );
  return token;
}

function revokeFamily(db: Db, familyId: string, nowMs: number): void {
  db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL').run(
    new Date(nowMs).toISOString(),
    familyId,
  );
}

function findToken(db: Db, token: string): RefreshTokenRow | undefined {
  return db
    .prepare('SELECT family_id, user_id, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?')
    .get(hashOf(token)) as RefreshTokenRow | undefined;
}

/**
 * Trades a live refresh token for a new one of the same family. Presenting a token that was already
 * used or revoked means a copy is in other hands, so the whole family is revoked.
 */
export function rotateRefreshToken(db: Db, token: string, nowMs: number): Rotation {
  return db.transaction((): Rotation => {
    const row = findToken(db, token);
    if (!row) return { status: 'refused' };
    if (row.revoked_at !== null || Date.parse(row.expires_at) <= nowMs) {
      revokeFamily(db, row.family_id, nowMs);
      return { status: 'refused' };
    }
    db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(
      new Date(nowMs).toISOString(),
      hashOf(token),
    );
    const refreshToken = issueRefreshToken(db, row.user_id, row.family_id, nowMs);
    return { status: 'rotated', userId: row.user_id, familyId: row.family_id, refreshToken };
  })();
}

export function revokeRefreshToken(db: Db, token: string, nowMs: number): void {
  db.transaction(() => {
    const row = findToken(db, token);
    if (row) revokeFamily(db, row.family_id, nowMs);
  })();
}

/** Signs the user out everywhere but on the session that keeps `familyId`, at each device's next refresh. */
export function revokeOtherFamilies(db: Db, userId: string, familyId: string, nowMs: number): void {
  db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND family_id <> ? AND revoked_at IS NULL').run(
    new Date(nowMs).toISOString(),
    userId,
    familyId,
  );
}
