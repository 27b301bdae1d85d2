import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readSettings, tokenSecretFilePath } from './settings';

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
    });
    expect(settings.lines).toEqual(expect.arrayContaining(['PORT=4000 (default)', 'DATABASE_PATH=data/zorvane.db (default)']));
  });

  it('reads every setting from the environment', () => {
    const cwd = scratch();
    const settings = readSettings(
      {
        PORT: '4321',
        DATABASE_PATH: 'db/test.db',
        TOKEN_SECRET: 'a-key-from-outside',
        ACCESS_TOKEN_TTL_SECONDS: '60',
        FEED_INTERVAL_MS: '250',
        SEED_DEMO_PASSWORD: 'Other-pass-7',
        WEB_ROOT: 'dist/web',
      },
      cwd,
    );
    expect(settings).toMatchObject({
      port: 4321,
      databasePath: path.join(cwd, 'db/test.db'),
      tokenSecret: 'a-key-from-outside',
      accessTokenTtlSeconds: 60,
      feedIntervalMs: 250,
      seedDemoPassword: 'Other-pass-7',
      webRoot: path.join(cwd, 'dist/web'),
    });
  });

  it('never prints the signing key or a password that came from the environment', () => {
    const settings = readSettings({ TOKEN_SECRET: 'a-key-from-outside', SEED_DEMO_PASSWORD: 'Other-pass-7' }, scratch());
    const banner = settings.lines.join('\n');
    expect(banner).not.toContain('a-key-from-outside');
    expect(banner).not.toContain('Other-pass-7');
  });

  it('makes a signing key once, beside the database, readable by its owner only', () => {
    const cwd = scratch();
    const first = readSettings({}, cwd);
    const file = tokenSecretFilePath(first.databasePath);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8')).toBe(first.tokenSecret);
    expect(first.tokenSecret.length).toBeGreaterThanOrEqual(32);
    expect(readSettings({}, cwd).tokenSecret).toBe(first.tokenSecret);
    expect(first.lines.join('\n')).not.toContain(first.tokenSecret);
  });

  it('keeps no key file for an in-memory database', () => {
    const cwd = scratch();
    const one = readSettings({ DATABASE_PATH: ':memory:' }, cwd);
    const two = readSettings({ DATABASE_PATH: ':memory:' }, cwd);
    expect(one.databasePath).toBe(':memory:');
    expect(one.tokenSecret).not.toBe(two.tokenSecret);
  });

  it.each([
    ['PORT', 'http'],
    ['PORT', '-1'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['FEED_INTERVAL_MS', '2.5'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => readSettings({ [name]: value, DATABASE_PATH: ':memory:' }, scratch())).toThrow(name);
  });
});
