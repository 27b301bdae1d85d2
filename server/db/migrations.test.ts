/*
 * Runs the migrations on fresh in-memory databases to pin down two promises: a version runs once
 * per database, and a failed one is rolled back whole.
 */
import Database from 'better-sqlite3';
import { migrate, MIGRATIONS } from './migrations';

describe('migrations', () => {
  it('creates the schema once and runs only versions a database has not seen', () => {
    const db = new Database(':memory:');
    expect(migrate(db)).toEqual(MIGRATIONS.map((migration) => migration.version));
    expect(migrate(db)).toEqual([]);
    // One past the last shipped version, so it stays new when migrations are appended without
    // gaps.
    const next = { version: MIGRATIONS.length + 1, sql: 'ALTER TABLE brokers ADD COLUMN rating INTEGER' };
    expect(migrate(db, [...MIGRATIONS, next])).toEqual([next.version]);
    expect(migrate(db, [...MIGRATIONS, next])).toEqual([]);
    db.close();
  });

  it('leaves no trace of a migration that fails', () => {
    const db = new Database(':memory:');
    migrate(db);
    // The first statement succeeds and the second fails, so the checks below prove that a table
    // already created is undone too.
    const broken = { version: 99, sql: 'CREATE TABLE extra (id TEXT); INSERT INTO missing VALUES (1)' };
    expect(() => migrate(db, [...MIGRATIONS, broken])).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").get()).toBeUndefined();
    expect(db.prepare('SELECT version FROM schema_migrations WHERE version = 99').get()).toBeUndefined();
    db.close();
  });
});
