import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import {
  findRefreshToken,
  insertRefreshToken,
  revokeFamiliesBut,
  revokeFamily,
  revokeToken,
  type RefreshTokenRow,
} from '../db/refreshTokens';

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

/** A retry inside this window with the token just rotated gets the same new pair, not a revoked family. */
export const ROTATION_GRACE_MS = 30_000;

interface RecentRotation {
  atMs: number;
  successorHash: string;
  /** The pair the first refresh answered with, kept in memory only and only for the grace window. */
  pair: Promise<TokenPair>;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type RecentRotations = Map<string, RecentRotation>;

export function recentRotations(): RecentRotations {
  return new Map();
}

// Only a hash is stored: a copy of the database cannot be replayed as sessions.
function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newFamilyId(): string {
  return randomUUID();
}

export function issueRefreshToken(db: Db, userId: string, familyId: string, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  insertRefreshToken(
    db,
    hashOf(token),
    familyId,
    userId,
    new Date(nowMs).toISOString(),
    new Date(nowMs + REFRESH_TOKEN_TTL_MS).toISOString(),
  );
  return token;
}

function isLive(row: RefreshTokenRow | undefined, nowMs: number): row is RefreshTokenRow {
  return row !== undefined && row.revoked_at === null && Date.parse(row.expires_at) > nowMs;
}

function forgetOldRotations(recent: RecentRotations, nowMs: number): void {
  for (const [hash, rotation] of recent) {
    if (nowMs - rotation.atMs > ROTATION_GRACE_MS) recent.delete(hash);
  }
}

/**
 * Trades a live refresh token for a new pair of the same family; `mint` makes the pair's access token. Presenting
 * a token that was already used or revoked means a copy is in other hands, so the whole family is revoked, except
 * for a retry of the latest rotation within the grace window (a reply lost on the way): that gets the same pair.
 */
export function rotateRefreshToken(
  db: Db,
  recent: RecentRotations,
  token: string,
  nowMs: number,
  mint: (userId: string, familyId: string) => Promise<string>,
): Promise<TokenPair> | undefined {
  forgetOldRotations(recent, nowMs);
  const hash = hashOf(token);
  // The transaction hands its promise out in a box: better-sqlite3 refuses a transaction that returns one.
  return db.transaction((): { pair: Promise<TokenPair> } | undefined => {
    const row = findRefreshToken(db, hash);
    if (!row) return undefined;
    if (row.revoked_at !== null || Date.parse(row.expires_at) <= nowMs) {
      const retried = recent.get(hash);
      if (retried && isLive(findRefreshToken(db, retried.successorHash), nowMs)) return { pair: retried.pair };
      revokeFamily(db, row.family_id, new Date(nowMs).toISOString());
      return undefined;
    }
    revokeToken(db, hash, new Date(nowMs).toISOString());
    const refreshToken = issueRefreshToken(db, row.user_id, row.family_id, nowMs);
    const pair = mint(row.user_id, row.family_id).then((accessToken) => ({ accessToken, refreshToken }));
    // A failed mint leaves nothing to replay; the caller sees the failure through its own copy of the promise.
    pair.catch(() => recent.delete(hash));
    recent.set(hash, { atMs: nowMs, successorHash: hashOf(refreshToken), pair });
    return { pair };
  })()?.pair;
}

export function revokeRefreshToken(db: Db, token: string, nowMs: number): void {
  db.transaction(() => {
    const row = findRefreshToken(db, hashOf(token));
    if (row) revokeFamily(db, row.family_id, new Date(nowMs).toISOString());
  })();
}

/** Signs the user out everywhere but on the session that keeps `familyId`, at each device's next refresh. */
export function revokeOtherFamilies(db: Db, userId: string, familyId: string, nowMs: number): void {
  revokeFamiliesBut(db, userId, familyId, new Date(nowMs).toISOString());
}
