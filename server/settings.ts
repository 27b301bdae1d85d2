import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_DEMO_PASSWORD, DEFAULT_FEED_INTERVAL_MS, DEFAULT_PORT } from './deps';
import { IN_MEMORY } from './db/database';
import { fileProblemOf, settingRefused } from './startupErrors';

export const DEFAULT_DATABASE_PATH = 'data/zorvane.db';

export interface Settings {
  port: number;
  databasePath: string;
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  feedIntervalMs: number;
  seedDemoPassword: string;
  webRoot: string | undefined;
  webAppServerUrl: string | undefined;
  /** One line per setting for the start-up banner; secrets are described, never shown. */
  lines: string[];
}

type Env = Record<string, string | undefined>;

function present(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumber(env: Env, name: string, fallback: number, lines: string[], minimum: number, maximum = Number.MAX_SAFE_INTEGER): number {
  const text = present(env, name);
  if (text === undefined) {
    lines.push(`${name}=${fallback} (default)`);
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < minimum || value > maximum) {
    const range = maximum === Number.MAX_SAFE_INTEGER ? `of at least ${minimum}` : `from ${minimum} to ${maximum}`;
    throw settingRefused(name, text, `must be a whole number ${range}`);
  }
  lines.push(`${name}=${value}`);
  return value;
}

export function tokenSecretFilePath(databasePath: string): string {
  return `${databasePath}.token-secret`;
}

/** The signing key kept beside the database: made once, readable by its owner only, and reused after restarts. */
function storedTokenSecret(databasePath: string): string {
  const file = tokenSecretFilePath(databasePath);
  mkdirSync(path.dirname(file), { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (!secret) throw new Error(`${file} is empty; delete it to have a new key made`);
  return secret;
}

export function readSettings(env: Env, cwd: string): Settings {
  const lines: string[] = [];
  const port = wholeNumber(env, 'PORT', DEFAULT_PORT, lines, 0, 65_535);
  const databaseText = present(env, 'DATABASE_PATH');
  const databasePath =
    databaseText === IN_MEMORY ? IN_MEMORY : path.resolve(cwd, databaseText ?? DEFAULT_DATABASE_PATH);
  lines.push(`DATABASE_PATH=${databaseText ?? `${DEFAULT_DATABASE_PATH} (default)`}`);

  let tokenSecret = present(env, 'TOKEN_SECRET');
  if (tokenSecret) {
    lines.push('TOKEN_SECRET set in the environment');
  } else if (databasePath === IN_MEMORY) {
    tokenSecret = randomBytes(32).toString('base64url');
    lines.push('TOKEN_SECRET not set: a random key for this run, as the database lives in memory');
  } else {
    try {
      tokenSecret = storedTokenSecret(databasePath);
    } catch (error) {
      throw settingRefused('DATABASE_PATH', databaseText ?? DEFAULT_DATABASE_PATH, fileProblemOf(error));
    }
    const file = path.relative(cwd, tokenSecretFilePath(databasePath));
    lines.push(`TOKEN_SECRET not set: the key kept in ${file.startsWith('..') ? tokenSecretFilePath(databasePath) : file}`);
  }

  const accessTokenTtlSeconds = wholeNumber(env, 'ACCESS_TOKEN_TTL_SECONDS', DEFAULT_ACCESS_TOKEN_TTL_SECONDS, lines, 1);
  const feedIntervalMs = wholeNumber(env, 'FEED_INTERVAL_MS', DEFAULT_FEED_INTERVAL_MS, lines, 10);

  const demoPassword = present(env, 'SEED_DEMO_PASSWORD');
  lines.push(
    demoPassword
      ? 'SEED_DEMO_PASSWORD set in the environment'
      : `SEED_DEMO_PASSWORD=${DEFAULT_DEMO_PASSWORD} (default, for local use)`,
  );
  const webRootText = present(env, 'WEB_ROOT');
  lines.push(webRootText ? `WEB_ROOT=${webRootText}` : 'WEB_ROOT not set: no web app served');
  const webAppServerUrl = present(env, 'WEB_APP_SERVER_URL');
  if (webAppServerUrl !== undefined) {
    if (!/^https?:\/\/[^/]+/i.test(webAppServerUrl) || !URL.canParse(webAppServerUrl)) {
      throw settingRefused('WEB_APP_SERVER_URL', webAppServerUrl, 'must be an http or https address');
    }
    lines.push(`WEB_APP_SERVER_URL=${webAppServerUrl}`);
  }

  return {
    port,
    databasePath,
    tokenSecret,
    accessTokenTtlSeconds,
    feedIntervalMs,
    seedDemoPassword: demoPassword ?? DEFAULT_DEMO_PASSWORD,
    webRoot: webRootText ? path.resolve(cwd, webRootText) : undefined,
    webAppServerUrl,
    lines,
  };
}
