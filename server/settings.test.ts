/*
 * Exercises readSettings with hand-made environments and checks the values, the banner lines and
 * the exact refusal messages. Environment and working folder are both passed in, so the tests
 * leave process.env alone and keep their files in temporary folders. Tests of the stored signing
 * key call readSettings twice with the same folder, as a restart would. Cases that are not about
 * files mostly use an in-memory database, which keeps a key file out of the picture.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readSettings, tokenSecretFilePath } from './settings';

/**
 * Each call makes a new folder, so a test that needs two reads to see the same files has to keep
 * the result and pass it twice.
 */
function scratch(): string {
  return mkdtempSync(path.join(tmpdir(), 'zorvane-settings-'));
}

describe('server settings', () => {
  it('falls back to the defaults and says so', () => {
    const cwd = scratch();
    const settings = readSettings({}, cwd);
    expect(settings).toMatchObject({
      port: 4000,
      databasePath: path.join(cwd, 'data/zorvane.db'),
      accessTokenTtlSeconds: 900,
      feedIntervalMs: 1000,
      seedDemoPassword: 'demo-pass-1',
      webRoot: undefined,
      connectionLimits: { maxConnectionsPerAddress: 256 },
    });
    // The value above is an absolute path, while the banner shows the default as it is written.
    // arrayContaining lets the other settings add lines of their own.
    expect(settings.lines).toEqual(expect.arrayContaining(['PORT=4000 (default)', 'DATABASE_PATH=data/zorvane.db (default)']));
  });

  it('reads every setting from the environment', () => {
    const cwd = scratch();
    // WEB_ROOT is refused unless the folder exists, so it has to be made before the settings are
    // read.
    mkdirSync(path.join(cwd, 'dist/web'), { recursive: true });
    const settings = readSettings(
      {
        PORT: '4321',
        DATABASE_PATH: 'db/test.db',
        TOKEN_SECRET: 'a-signing-key-from-outside-of-32-bytes',
        ACCESS_TOKEN_TTL_SECONDS: '60',
        FEED_INTERVAL_MS: '250',
        SEED_DEMO_PASSWORD: 'Other-pass-7',
        WEB_ROOT: 'dist/web',
        MAX_CONNECTIONS_PER_ADDRESS: '600',
      },
      cwd,
    );
    expect(settings).toMatchObject({
      port: 4321,
      databasePath: path.join(cwd, 'db/test.db'),
      tokenSecret: 'a-signing-key-from-outside-of-32-bytes',
      accessTokenTtlSeconds: 60,
      feedIntervalMs: 250,
      seedDemoPassword: 'Other-pass-7',
      webRoot: path.join(cwd, 'dist/web'),
      connectionLimits: { maxConnectionsPerAddress: 600 },
    });
  });

  it('never prints the signing key or a password that came from the environment', () => {
    // The key is 38 bytes long, above the minimum of 32, so it is accepted and the banner gets its
    // line about it.
    const settings = readSettings({ TOKEN_SECRET: 'a-signing-key-from-outside-of-32-bytes', SEED_DEMO_PASSWORD: 'Other-pass-7' }, scratch());
    const banner = settings.lines.join('\n');
    expect(banner).not.toContain('a-signing-key-from-outside-of-32-bytes');
    expect(banner).not.toContain('Other-pass-7');
  });

  it('makes a signing key once, beside the database, readable by its owner only', () => {
    const cwd = scratch();
    const first = readSettings({}, cwd);
    const file = tokenSecretFilePath(first.databasePath);
    // The mask drops the file type bits that stat also reports and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8')).toBe(first.tokenSecret);
    // 32 random bytes written as base64url come to 43 characters.
    expect(first.tokenSecret.length).toBeGreaterThanOrEqual(32);
    // The second read finds the file already there and has to return its key. A new key at each
    // start would make tokens signed before a restart useless.
    expect(readSettings({}, cwd).tokenSecret).toBe(first.tokenSecret);
    expect(first.lines.join('\n')).not.toContain(first.tokenSecret);
  });

  it('keeps no key file for an in-memory database', () => {
    const cwd = scratch();
    const one = readSettings({ DATABASE_PATH: ':memory:' }, cwd);
    const two = readSettings({ DATABASE_PATH: ':memory:' }, cwd);
    expect(one.databasePath).toBe(':memory:');
    // Both reads share one folder, so differing keys show that the first run left nothing for the
    // second to pick up.
    expect(one.tokenSecret).not.toBe(two.tokenSecret);
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '-1'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['FEED_INTERVAL_MS', '2.5'],
    ['MAX_CONNECTIONS_PER_ADDRESS', '0'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // A string given to toThrow only has to occur in the message, so these rows check that the
    // setting is named, whatever the reason says.
    expect(() => readSettings({ [name]: value, DATABASE_PATH: ':memory:' }, scratch())).toThrow(name);
  });

  it.each([
    ['PORT', '0x12D3', 'PORT=0x12D3: must be a whole number from 0 to 65535'],
    ['PORT', '1e3', 'PORT=1e3: must be a whole number from 0 to 65535'],
    ['PORT', '+80', 'PORT=+80: must be a whole number from 0 to 65535'],
    ['ACCESS_TOKEN_TTL_SECONDS', '9e2', 'ACCESS_TOKEN_TTL_SECONDS=9e2: must be a whole number of at least 1'],
    ['FEED_INTERVAL_MS', '2147483648', 'FEED_INTERVAL_MS=2147483648: must be a whole number from 10 to 2147483647'],
    ['FEED_INTERVAL_MS', '0x10', 'FEED_INTERVAL_MS=0x10: must be a whole number from 10 to 2147483647'],
    ['LOGIN_FAILURES_PER_ID', '0', 'LOGIN_FAILURES_PER_ID=0: must be a whole number of at least 1'],
    ['TOKEN_SECRET', 'k', 'TOKEN_SECRET=(1 bytes, not shown): must be at least 32 bytes'],
  ])('refuses %s=%s with one line naming the setting and the value', (name, value, line) => {
    // An Error given to toThrow compares the whole message. For TOKEN_SECRET the line therefore
    // shows the length, 1 byte, in place of the value 'k'.
    expect(() => readSettings({ [name]: value, DATABASE_PATH: ':memory:' }, scratch())).toThrow(new Error(line));
  });

  it('takes the largest feed interval a timer can wait, and the limits on password tries', () => {
    // 2147483647 is the upper bound itself and passes, while one more is refused in the table
    // above. A queue of 0 is allowed too, unlike the other counts, which start at 1. Limits not
    // named here keep their defaults, such as 30 failures per address.
    const settings = readSettings(
      { FEED_INTERVAL_MS: '2147483647', LOGIN_FAILURES_PER_ID: '500', FAILURE_WINDOW_SECONDS: '60', PASSWORD_HASH_QUEUE: '0', DATABASE_PATH: ':memory:' },
      scratch(),
    );
    expect(settings).toMatchObject({
      feedIntervalMs: 2_147_483_647,
      attemptLimits: { loginFailuresPerId: 500, loginFailuresPerAddress: 30, passwordFailuresPerAccount: 10, failureWindowSeconds: 60 },
      passwordHashesAtOnce: 2,
      passwordHashQueue: 0,
    });
  });

  it.each([
    ['a folder that does not exist', () => 'no-such-folder', 'the folder does not exist'],
    ['a file', (cwd: string) => {
      writeFileSync(path.join(cwd, 'index.html'), '<!doctype html>');
      return 'index.html';
    }, 'the path names a file, not a folder'],
  ])('refuses a WEB_ROOT that is %s, naming WEB_ROOT and the value', (_case, make, reason) => {
    // make prepares the bad path inside the fresh folder and returns the text to put in the
    // environment. The message has to repeat that text and not the absolute path it resolves to.
    const cwd = scratch();
    const webRoot = make(cwd);
    expect(() => readSettings({ WEB_ROOT: webRoot, DATABASE_PATH: ':memory:' }, cwd)).toThrow(new Error(`WEB_ROOT=${webRoot}: ${reason}`));
  });

  it.each([
    ['names a folder', (cwd: string) => {
      mkdirSync(path.join(cwd, 'data'));
      return 'data';
    }, 'the path names a folder, not a file'],
    ['names a file that is not a database', (cwd: string) => {
      writeFileSync(path.join(cwd, 'notes.db'), 'These are notes, not a database.');
      return 'notes.db';
    }, 'the file is not a SQLite database'],
  ])('refuses a DATABASE_PATH that %s and leaves no key file beside it', (_case, make, reason) => {
    const cwd = scratch();
    const databasePath = make(cwd);
    expect(() => readSettings({ DATABASE_PATH: databasePath }, cwd)).toThrow(new Error(`DATABASE_PATH=${databasePath}: ${reason}`));
    // For 'data' this looks for data.token-secret next to the folder, which would be there if the
    // key were made before the database path was checked.
    expect(existsSync(tokenSecretFilePath(path.join(cwd, databasePath)))).toBe(false);
  });

  it('makes the data folder its owner\'s only, and narrows a key file that was readable by others', () => {
    const cwd = scratch();
    const first = readSettings({ DATABASE_PATH: 'fresh/zorvane.db' }, cwd);
    expect(statSync(path.join(cwd, 'fresh')).mode & 0o777).toBe(0o700);
    const file = tokenSecretFilePath(first.databasePath);
    // Stands in for a key file with loose permissions. The next read must narrow it without
    // replacing the key, or sessions signed with it would end.
    chmodSync(file, 0o644);
    expect(readSettings({ DATABASE_PATH: 'fresh/zorvane.db' }, cwd).tokenSecret).toBe(first.tokenSecret);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});
