import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

export const IN_MEMORY = ':memory:';

const SQLITE_HEADER = 'SQLite format 3\0';
const JOURNAL_SUFFIXES = ['-wal', '-shm'];

function startsLikeSqlite(file: string): boolean {
  const fd = openSync(file, 'r');
  try {
    const header = Buffer.alloc(SQLITE_HEADER.length);
    const read = readSync(fd, header, 0, header.length, 0);
    return header.subarray(0, read).toString('latin1') === SQLITE_HEADER;
  } finally {
    closeSync(fd);
  }
}

/**
 * Why a database path cannot be used, found before anything is made beside it: a folder, a path through a file,
 * or a file that is not a SQLite database. Nothing there yet is fine: it will be created.
 */
export function databasePathProblem(databasePath: string): { code: string } | undefined {
  try {
    const info = statSync(databasePath);
    if (info.isDirectory()) return { code: 'EISDIR' };
    if (info.size > 0 && !startsLikeSqlite(databasePath)) return { code: 'SQLITE_NOTADB' };
    return undefined;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' ? undefined : { code: code ?? 'EIO' };
  }
}

/** A folder the server makes for its files is its owner's only; one that exists is left as it is. */
export function makeDataFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
}

export function openDatabase(databasePath: string): Db {
  if (databasePath !== IN_MEMORY) {
    makeDataFolder(path.dirname(databasePath));
    // Readable by its owner only, like the token key beside it, also when an older file was wider; SQLite gives
    // journal files it creates the database's mode, and those left from before are narrowed here.
    closeSync(openSync(databasePath, 'a', 0o600));
    chmodSync(databasePath, 0o600);
    for (const suffix of JOURNAL_SUFFIXES) {
      if (existsSync(databasePath + suffix)) chmodSync(databasePath + suffix, 0o600);
    }
  }
  const db = new Database(databasePath);
  if (databasePath !== IN_MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
