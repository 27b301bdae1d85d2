/*
 * Turns environment variables into one checked Settings object, or throws an error naming the
 * setting at fault. readSettings takes the settings one after another, and the first bad one ends
 * the reading. Text goes through present, and numbers through wholeNumber as well. Both the
 * helpers and readSettings add to one shared list of lines, so the banner follows the order of
 * reading. Unless the key is given or the database lives in memory, reading also has an effect on
 * disk: it creates or narrows the key file.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptLimitSettings } from './auth/attempts';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_FEED_INTERVAL_MS,
  DEFAULT_PASSWORD_HASH_QUEUE,
  DEFAULT_PASSWORD_HASHES_AT_ONCE,
  DEFAULT_PORT,
} from './deps';
import { databasePathProblem, IN_MEMORY, makeDataFolder } from './db/database';
import { DEFAULT_CONNECTION_LIMITS } from './http/connections';
import { fileProblemOf, settingRefused } from './startupErrors';

export const DEFAULT_DATABASE_PATH = 'data/zorvane.db';

/**
 * databasePath is either the in-memory name or an absolute path, and webRoot is an absolute folder
 * that existed when it was read. webAppServerUrl is the one setting that adds no line when it is
 * left out.
 */
export interface Settings {
  port: number;
  databasePath: string;
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  feedIntervalMs: number;
  seedDemoPassword: string;
  webRoot: string | undefined;
  webAppServerUrl: string | undefined;
  attemptLimits: AttemptLimitSettings;
  passwordHashesAtOnce: number;
  passwordHashQueue: number;
  connectionLimits: { maxConnectionsPerAddress: number };
  /** One line per setting for the start-up banner; secrets are described, never shown. */
  lines: string[];
}

type Env = Record<string, string | undefined>;

/**
 * A variable that is empty or only spaces counts as not set, so PORT=" " gives the default. Other
 * values lose their outer spaces, secrets and passwords included.
 */
function present(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Both bounds are inclusive. The fallback is returned without a check against them, so a default
 * has to lie within its own range. A line is added only for a value that is accepted.
 */
function wholeNumber(env: Env, name: string, fallback: number, lines: string[], minimum: number, maximum = Number.MAX_SAFE_INTEGER): number {
  const text = present(env, name);
  if (text === undefined) {
    lines.push(`${name}=${fallback} (default)`);
    return fallback;
  }
  // Decimal digits only: Number() would also take "0x12D3", "1e3" or "+80".
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // "-1" and "2.5" fail the digit test and arrive here as NaN. A digit string above 2^53 - 1 is
  // refused as well, as it could have been rounded to another number.
  if (!Number.isSafeInteger(value) || value < minimum || value > maximum) {
    const range = maximum === Number.MAX_SAFE_INTEGER ? `of at least ${minimum}` : `from ${minimum} to ${maximum}`;
    throw settingRefused(name, text, `must be a whole number ${range}`);
  }
  lines.push(`${name}=${value}`);
  return value;
}

const MIN_TOKEN_SECRET_BYTES = 32;

/**
 * Returns undefined for a usable folder. statSync follows symbolic links, so a link to a folder
 * passes.
 */
function folderProblem(folder: string): string | undefined {
  try {
    return statSync(folder).isDirectory() ? undefined : 'the path names a file, not a folder';
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' ? 'the folder does not exist' : fileProblemOf(error);
  }
}

export function tokenSecretFilePath(databasePath: string): string {
  return `${databasePath}.token-secret`;
}

/** The signing key kept beside the database: made once, readable by its owner only, and reused after restarts. */
function storedTokenSecret(databasePath: string): string {
  const file = tokenSecretFilePath(databasePath);
  // writeFileSync does not create missing parent folders, so this has to come first.
  makeDataFolder(path.dirname(file));
  try {
    // The wx flag creates the file or fails with EEXIST in a single step, so a key from an earlier
    // start is not overwritten.
    writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    // The mode given to writeFileSync counts only when it creates the file, so one that was
    // already there is narrowed here.
    chmodSync(file, 0o600);
  }
  // Read back even when just written, so the first start and later ones take the key the same way.
  const secret = readFileSync(file, 'utf8').trim();
  if (!secret) throw new Error(`${file} is empty; delete it to have a new key made`);
  return secret;
}

export function readSettings(env: Env, cwd: string): Settings {
  const lines: string[] = [];
  const port = wholeNumber(env, 'PORT', DEFAULT_PORT, lines, 0, 65_535);
  const databaseText = present(env, 'DATABASE_PATH');
  // The in-memory name must not reach path.resolve, which would turn it into the path of a file
  // under cwd.
  const databasePath =
    databaseText === IN_MEMORY ? IN_MEMORY : path.resolve(cwd, databaseText ?? DEFAULT_DATABASE_PATH);
  lines.push(`DATABASE_PATH=${databaseText ?? `${DEFAULT_DATABASE_PATH} (default)`}`);
  // Before the key file is made beside it: a path refused later would leave that behind.
  const databaseProblem = databasePath === IN_MEMORY ? undefined : databasePathProblem(databasePath);
  if (databaseProblem) throw settingRefused('DATABASE_PATH', databaseText ?? DEFAULT_DATABASE_PATH, fileProblemOf(databaseProblem));

  let tokenSecret = present(env, 'TOKEN_SECRET');
  if (tokenSecret) {
    // Counts bytes and not characters: "é" is one character but two bytes in UTF-8.
    const bytes = Buffer.byteLength(tokenSecret);
    if (bytes < MIN_TOKEN_SECRET_BYTES) {
      throw settingRefused('TOKEN_SECRET', `(${bytes} bytes, not shown)`, `must be at least ${MIN_TOKEN_SECRET_BYTES} bytes`);
    }
    lines.push('TOKEN_SECRET set in the environment');
  } else if (databasePath === IN_MEMORY) {
    tokenSecret = randomBytes(32).toString('base64url');
    lines.push('TOKEN_SECRET not set: a random key for this run, as the database lives in memory');
  } else {
    try {
      tokenSecret = storedTokenSecret(databasePath);
    } catch (error) {
      // The key file's place follows from the database path, so a failure to make it is reported
      // against that setting. EACCES, for example, reads "the folder is not writable".
      throw settingRefused('DATABASE_PATH', databaseText ?? DEFAULT_DATABASE_PATH, fileProblemOf(error));
    }
    // A key file outside cwd would start with "..", and the banner then gives its full path
    // instead.
    const file = path.relative(cwd, tokenSecretFilePath(databasePath));
    lines.push(`TOKEN_SECRET not set: the key kept in ${file.startsWith('..') ? tokenSecretFilePath(databasePath) : file}`);
  }

  const accessTokenTtlSeconds = wholeNumber(env, 'ACCESS_TOKEN_TTL_SECONDS', DEFAULT_ACCESS_TOKEN_TTL_SECONDS, lines, 1);
  // A timer takes at most 2^31 - 1 ms; Node runs a longer one every millisecond.
  const feedIntervalMs = wholeNumber(env, 'FEED_INTERVAL_MS', DEFAULT_FEED_INTERVAL_MS, lines, 10, 2_147_483_647);
  const attemptLimits: AttemptLimitSettings = {
    loginFailuresPerId: wholeNumber(env, 'LOGIN_FAILURES_PER_ID', DEFAULT_ATTEMPT_LIMITS.loginFailuresPerId, lines, 1),
    loginFailuresPerAddress: wholeNumber(env, 'LOGIN_FAILURES_PER_ADDRESS', DEFAULT_ATTEMPT_LIMITS.loginFailuresPerAddress, lines, 1),
    passwordFailuresPerAccount: wholeNumber(env, 'PASSWORD_FAILURES_PER_ACCOUNT', DEFAULT_ATTEMPT_LIMITS.passwordFailuresPerAccount, lines, 1),
    failureWindowSeconds: wholeNumber(env, 'FAILURE_WINDOW_SECONDS', DEFAULT_ATTEMPT_LIMITS.failureWindowSeconds, lines, 1, 2_147_483),
  };
  const passwordHashesAtOnce = wholeNumber(env, 'PASSWORD_HASHES_AT_ONCE', DEFAULT_PASSWORD_HASHES_AT_ONCE, lines, 1, 64);
  const passwordHashQueue = wholeNumber(env, 'PASSWORD_HASH_QUEUE', DEFAULT_PASSWORD_HASH_QUEUE, lines, 0);
  const maxConnectionsPerAddress = wholeNumber(
    env,
    'MAX_CONNECTIONS_PER_ADDRESS',
    DEFAULT_CONNECTION_LIMITS.maxConnectionsPerAddress,
    lines,
    1,
  );

  // Only the built-in default appears in the banner. A password from the environment is mentioned
  // without its value.
  const demoPassword = present(env, 'SEED_DEMO_PASSWORD');
  lines.push(
    demoPassword
      ? 'SEED_DEMO_PASSWORD set in the environment'
      : `SEED_DEMO_PASSWORD=${DEFAULT_DEMO_PASSWORD} (default, for local use)`,
  );
  const webRootText = present(env, 'WEB_ROOT');
  const webRoot = webRootText ? path.resolve(cwd, webRootText) : undefined;
  if (webRootText && webRoot) {
    const problem = folderProblem(webRoot);
    if (problem) throw settingRefused('WEB_ROOT', webRootText, problem);
  }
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
    attemptLimits,
    passwordHashesAtOnce,
    passwordHashQueue,
    webRoot,
    webAppServerUrl,
    connectionLimits: { maxConnectionsPerAddress },
    lines,
  };
}
