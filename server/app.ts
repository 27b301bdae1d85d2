import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptLimitSettings } from './auth/attempts';
import { hashGate } from './auth/hashGate';
import { IN_MEMORY, openDatabase, type Db } from './db/database';
import { seedDatabase } from './db/seed';
import { attachFeed, DEFAULT_FEED_LIMITS, type Feed, type FeedLimits } from './feed/feed';
import { closeWhenAnswered, DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './http/connections';
import { createHttpServer } from './http/server';
import { createMarket } from './prices/market';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_FEED_INTERVAL_MS,
  DEFAULT_PASSWORD_HASH_QUEUE,
  DEFAULT_PASSWORD_HASHES_AT_ONCE,
  DEFAULT_PORT,
  type ServerDeps,
} from './deps';
import { fileProblemOf, listenProblemOf, settingRefused } from './startupErrors';
import { closeTriggeredPositions } from './trading/trades';

export interface TradingServerOptions {
  /** 0 picks any free port. */
  port?: number;
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  databasePath?: string;
  /** Key that signs access tokens; a random one per process when absent. */
  tokenSecret?: string;
  accessTokenTtlSeconds?: number;
  feedIntervalMs?: number;
  /** Password of the demo accounts when the database is seeded (only an empty database is). */
  seedDemoPassword?: string;
  /** Folder of the exported web app, served at "/". */
  webRoot?: string;
  /** The server address built into that web app, when it is not this server's own (its page may call it). */
  webAppServerUrl?: string;
  /** Wall clock in milliseconds; prices, token expiry and record times all read it. */
  now?: () => number;
  /** Connection deadlines and the cap per client address. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** What one live-feed connection may send and hold. */
  feedLimits?: Partial<FeedLimits>;
  /** Failed password tries allowed per login ID, client address and account within the window. */
  attemptLimits?: Partial<AttemptLimitSettings>;
  passwordHashesAtOnce?: number;
  /** Hashes that may wait for a turn; one more is refused at once. */
  passwordHashQueue?: number;
}

export interface TradingServer {
  url: string;
  port: number;
  /** The live feed, so tests can stream chosen events through it. */
  feed: Feed;
  close(): Promise<void>;
}

async function openSeededDatabase(databasePath: string, demoPassword: string, nowMs: number): Promise<Db> {
  let db: Db | undefined;
  try {
    db = openDatabase(databasePath);
    await seedDatabase(db, demoPassword, nowMs);
    return db;
  } catch (error) {
    db?.close();
    throw settingRefused('DATABASE_PATH', databasePath, fileProblemOf(error));
  }
}

// How long requests already taken may run on once the server closes.
const CLOSE_GRACE_MS = 2_000;

export async function startTradingServer(options: TradingServerOptions = {}): Promise<TradingServer> {
  const now = options.now ?? Date.now;
  const db = await openSeededDatabase(options.databasePath ?? IN_MEMORY, options.seedDemoPassword ?? DEFAULT_DEMO_PASSWORD, now());
  const market = createMarket(now);
  market.tick();
  const deps: ServerDeps = {
    db,
    market,
    now,
    tokenSecret: options.tokenSecret ?? randomBytes(32).toString('base64url'),
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    passwordHashes: hashGate(
      options.passwordHashesAtOnce ?? DEFAULT_PASSWORD_HASHES_AT_ONCE,
      options.passwordHashQueue ?? DEFAULT_PASSWORD_HASH_QUEUE,
    ),
  };
  const app = await createHttpServer({
    deps,
    webRoot: options.webRoot,
    webAppServerUrl: options.webAppServerUrl,
    connectionLimits: { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits },
    attemptLimits: { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits },
  });
  await app.ready();
  const httpServer = app.server;
  const feed = attachFeed(httpServer, market, { ...DEFAULT_FEED_LIMITS, ...options.feedLimits });
  const closeHttp = closeWhenAnswered(httpServer);

  const timer = setInterval(() => {
    try {
      market.tick();
      closeTriggeredPositions(deps);
      feed.publish();
    } catch (error) {
      console.error('Market tick failed:', error);
    }
  }, options.feedIntervalMs ?? DEFAULT_FEED_INTERVAL_MS);

  try {
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(options.port ?? DEFAULT_PORT, () => {
        httpServer.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    clearInterval(timer);
    feed.io.close();
    db.close();
    throw settingRefused('PORT', options.port ?? DEFAULT_PORT, listenProblemOf(error));
  }

  const { port } = httpServer.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    feed,
    close() {
      closing ??= (async () => {
        clearInterval(timer);
        // The database closes last, so a request taken just before the close is answered rather than met by a
        // closed database.
        feed.io.close();
        await closeHttp(CLOSE_GRACE_MS);
        db.close();
      })();
      return closing;
    },
  };
}
