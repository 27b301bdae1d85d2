import { closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

export const IN_MEMORY = ':memory:';

export function openDatabase(databasePath: string): Db {
  if (databasePath !== IN_MEMORY) {
    mkdirSync(path.dirname(databasePath), { recursive: true });
    // Readable by its owner only, like the token key beside it; SQLite gives its journal files the same mode.
    closeSync(openSync(databasePath, 'a', 0o600));
  }
  const db = new Database(databasePath);
  if (databasePath !== IN_MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
