import type { HashGate } from './auth/hashGate';
import type { Db } from './db/database';
import type { Market } from './prices/market';

// The server's defaults, read by the settings and by callers that start a server without settings (tests, bench).
export const DEFAULT_PORT = 4000;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_FEED_INTERVAL_MS = 1000;
export const DEFAULT_DEMO_PASSWORD = 'demo-pass-1';
// A hash takes one of the thread pool's four threads: two stay free for compression and files.
export const DEFAULT_PASSWORD_HASHES_AT_ONCE = 2;
export const DEFAULT_PASSWORD_HASH_QUEUE = 16;

/** What the procedures, the HTTP layer and the trading code share: one per running server. */
export interface ServerDeps {
  db: Db;
  market: Market;
  /** Wall clock in milliseconds; prices, token expiry and record times all read it. */
  now: () => number;
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  /** Every password hash and check of a request runs through it. */
  passwordHashes: HashGate;
}
