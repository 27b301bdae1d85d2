/*
 * Checks how start-up ends when a setting cannot work, and which permissions the database files
 * get. The failure tests run server/main.ts as a separate process, because the exit code and the
 * text on stderr are what they look at. The file tests start the server inside the test process
 * and read the file modes while it runs. All of them share one temporary folder, so each uses its
 * own names in it, and a listener opened before the tests keeps one port taken.
 */
import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTradingServer } from './app';

const ROOT = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'zorvane-startup-'));

/** Starts the server as `npm run server` does, and reports how it ended when it does not come up. */
function startServer(env: Record<string, string>): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // The promise resolves whether the process succeeds or fails, which leaves it to the test to
  // judge the exit code.
  return new Promise((resolve) => {
    // The child gets only the variables listed here plus those of the test, so a PORT or
    // TOKEN_SECRET set in the developer's shell cannot change the result.
    execFile(
      path.join(ROOT, 'node_modules/.bin/tsx'),
      ['server/main.ts'],
      { cwd: ROOT, env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', HOME: scratch, ...env }, timeout: 30_000 },
      (error, stdout, stderr) => {
        // execFile puts the exit status in error.code as a number. It is a string when the program
        // could not be run, and null when the timeout killed it; both become null here, so a
        // server that comes up and stays up does not pass as exit code 1.
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout: String(stdout), stderr: String(stderr) });
      },
    );
  });
}

let busy: Server;
let busyPort: number;

beforeAll(async () => {
  busy = createServer();
  // Port 0 lets the system choose a free port, which is read from address() once listening has
  // begun.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  busyPort = (busy.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

describe('start-up failures', () => {
  // These files are made while the tests are being collected, not in beforeAll, because the table
  // below needs their paths at that point.
  const file = path.join(scratch, 'plain-file');
  writeFileSync(file, 'not a folder');
  const notADatabase = path.join(scratch, 'notes.db');
  // 33 characters repeated 200 times give 6600 bytes, well past the 100-byte header of a SQLite
  // file, so the content is what gives it away and not the length.
  writeFileSync(notADatabase, 'These are notes, not a database. '.repeat(200));
  const readOnly = path.join(scratch, 'read-only');
  mkdirSync(readOnly, { mode: 0o555 });
  // Permissions do not bind the superuser, so the read-only case needs an ordinary user.
  const asSuperuser = process.getuid?.() === 0;

  // BUSY stands for the taken port, which is not known yet when this table is built. The key in
  // the row for a file that is not a database has only 19 bytes, so that row also shows that the
  // database path is reported before the key.
  it.each([
    ['a database path under a regular file', { DATABASE_PATH: path.join(file, 'zorvane.db') }, `DATABASE_PATH=${path.join(file, 'zorvane.db')}: a part of the path is a file, not a folder`],
    ['a file that is not a database', { DATABASE_PATH: notADatabase, TOKEN_SECRET: 'a-key-for-this-test' }, `DATABASE_PATH=${notADatabase}: the file is not a SQLite database`],
    ['a port above the range', { PORT: '70000', DATABASE_PATH: ':memory:' }, 'PORT=70000: must be a whole number from 0 to 65535'],
    ['a port below the range', { PORT: '-1', DATABASE_PATH: ':memory:' }, 'PORT=-1: must be a whole number from 0 to 65535'],
    ['a port in use', { PORT: 'BUSY', DATABASE_PATH: ':memory:' }, 'PORT=BUSY: the port is in use by another program'],
    ['a port in hexadecimal', { PORT: '0x12D3', DATABASE_PATH: ':memory:' }, 'PORT=0x12D3: must be a whole number from 0 to 65535'],
    ['a feed interval past what a timer can wait', { FEED_INTERVAL_MS: '2147483648', DATABASE_PATH: ':memory:' }, 'FEED_INTERVAL_MS=2147483648: must be a whole number from 10 to 2147483647'],
    ['a short signing key', { TOKEN_SECRET: 's', DATABASE_PATH: ':memory:' }, 'TOKEN_SECRET=(1 bytes, not shown): must be at least 32 bytes'],
    ['a web root that does not exist', { WEB_ROOT: path.join(scratch, 'no-web'), DATABASE_PATH: ':memory:' }, `WEB_ROOT=${path.join(scratch, 'no-web')}: the folder does not exist`],
    ['a web root that is a file', { WEB_ROOT: file, DATABASE_PATH: ':memory:' }, `WEB_ROOT=${file}: the path names a file, not a folder`],
  ])('ends on %s with one line naming the setting and its value', async (_case, env, line) => {
    // Runs inside the test, after beforeAll has set busyPort, and is applied to the settings and
    // the expected line alike.
    const named = (text: string) => text.replace('BUSY', String(busyPort));
    const settings = Object.fromEntries(Object.entries(env).map(([name, value]) => [name, named(value)]));
    const ended = await startServer(settings);
    expect(ended.code).toBe(1);
    // Comparing the whole list of lines means that a stack trace or a second message on stderr
    // fails the test.
    expect(ended.stderr.trim().split('\n')).toEqual([`The trading server could not start: ${named(line)}`]);
  });

  it('ends on a database path that names a folder and leaves no key file beside it', async () => {
    const folder = path.join(scratch, 'data');
    mkdirSync(folder);
    const ended = await startServer({ DATABASE_PATH: folder });
    expect(ended.code).toBe(1);
    expect(ended.stderr.trim().split('\n')).toEqual([`The trading server could not start: DATABASE_PATH=${folder}: the path names a folder, not a file`]);
    // The key file's name is the database path plus a suffix, so for a folder it would sit next to
    // the folder and not in it.
    expect(existsSync(`${folder}.token-secret`)).toBe(false);
  });

  (asSuperuser ? it.skip : it)('ends on a read-only folder with one line naming DATABASE_PATH', async () => {
    const databasePath = path.join(readOnly, 'zorvane.db');
    const ended = await startServer({ DATABASE_PATH: databasePath });
    expect(ended.code).toBe(1);
    expect(ended.stderr.trim().split('\n')).toEqual([`The trading server could not start: DATABASE_PATH=${databasePath}: the folder is not writable`]);
  });
});

describe('the database file', () => {
  // The mask keeps the permission bits and drops the file type.
  const modeOf = (file: string) => statSync(file).mode & 0o777;

  it('is created readable and writable by its owner only, in a folder of its owner only', async () => {
    const databasePath = path.join(scratch, 'fresh', 'zorvane.db');
    const server = await startTradingServer({ port: 0, databasePath });
    try {
      expect(modeOf(databasePath)).toBe(0o600);
      // The -wal and -shm files exist while the database is open, so the modes are read before the
      // server closes.
      expect(modeOf(`${databasePath}-wal`)).toBe(0o600);
      expect(modeOf(`${databasePath}-shm`)).toBe(0o600);
      expect(modeOf(path.dirname(databasePath))).toBe(0o700);
    } finally {
      await server.close();
    }
  });

  it('is narrowed to its owner, with its -wal and -shm, when it was readable by others', async () => {
    const databasePath = path.join(scratch, 'wide', 'zorvane.db');
    // A first start and close leaves a real database behind for the second start to open.
    await (await startTradingServer({ port: 0, databasePath })).close();
    // As a crash would leave them, readable by anyone.
    writeFileSync(`${databasePath}-wal`, '');
    writeFileSync(`${databasePath}-shm`, '');
    // writeFileSync leaves the mode of an existing file alone and the umask can narrow a new one,
    // so the wide mode is set explicitly.
    for (const file of [databasePath, `${databasePath}-wal`, `${databasePath}-shm`]) chmodSync(file, 0o644);
    const server = await startTradingServer({ port: 0, databasePath });
    try {
      for (const file of [databasePath, `${databasePath}-wal`, `${databasePath}-shm`]) expect(modeOf(file)).toBe(0o600);
      // A plain request shows that the server still answers after taking over the leftover files.
      const brokers = await fetch(`${server.url}/rpc/broker/list?data=${encodeURIComponent(JSON.stringify({ json: { cursor: null, search: '' } }))}`);
      expect(brokers.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
