/*
 * Holds the database schema as a list of numbered SQL steps and brings a database up to date with
 * it. `migrate` compares the list with the versions stored in `schema_migrations`, runs the absent
 * ones in ascending order and records each beside its changes. A new database runs the whole list,
 * while an existing one runs what was added since. An applied step is recognised by its number
 * alone, so editing its SQL has no effect on databases that already ran it.
 */
import type { Database } from 'better-sqlite3';

export interface Migration {
  /**
   * Must be unique in the list: it is the primary key of the record that `migrate` writes, and a
   * second step with the same number would fail there.
   */
  version: number;
  /**
   * May hold several statements, since it is run with `exec`.
   */
  sql: string;
}

// Append only: a database records the versions it has applied and runs the rest in order.
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE brokers (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        legal_entity_name TEXT NOT NULL,
        country_name TEXT NOT NULL,
        zone_name TEXT NOT NULL,
        gmt_offset_name TEXT NOT NULL,
        website_url TEXT NOT NULL,
        support_email TEXT NOT NULL,
        support_phone TEXT NOT NULL,
        description TEXT NOT NULL,
        server_name TEXT NOT NULL,
        logo_colour TEXT NOT NULL
      );
      CREATE INDEX brokers_by_name ON brokers (name COLLATE NOCASE, id);

      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        login_id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        broker_id TEXT NOT NULL REFERENCES brokers (id),
        trader_type TEXT NOT NULL CHECK (trader_type IN ('SELF', 'COPY')),
        password_hash TEXT,
        balance TEXT NOT NULL,
        currency TEXT NOT NULL
      );
      CREATE INDEX users_by_broker ON users (broker_id);

      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        family_id TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users (id),
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX refresh_tokens_by_family ON refresh_tokens (family_id);

      CREATE TABLE positions (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        pair_id TEXT NOT NULL,
        side TEXT NOT NULL CHECK (side IN ('BUY', 'SELL')),
        volume TEXT NOT NULL,
        entry_price TEXT NOT NULL,
        realized_pnl TEXT NOT NULL,
        stop_loss TEXT,
        take_profit TEXT,
        created_at TEXT NOT NULL,
        closed_at TEXT,
        close_price TEXT
      );
      CREATE INDEX positions_by_user ON positions (user_id, created_at);
      CREATE INDEX positions_open ON positions (closed_at) WHERE closed_at IS NULL;

      CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        pair_id TEXT NOT NULL,
        side TEXT NOT NULL CHECK (side IN ('BUY', 'SELL')),
        volume TEXT NOT NULL,
        execution_price TEXT NOT NULL,
        status TEXT NOT NULL,
        position_id TEXT REFERENCES positions (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX orders_by_user ON orders (user_id, created_at);

      CREATE TABLE deals (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        order_id TEXT REFERENCES orders (id),
        position_id TEXT REFERENCES positions (id),
        pair_id TEXT NOT NULL,
        side TEXT NOT NULL CHECK (side IN ('BUY', 'SELL')),
        volume TEXT NOT NULL,
        execution_price TEXT NOT NULL,
        realized_pnl TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX deals_by_user ON deals (user_id, created_at);

      CREATE TABLE copy_trade_records (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        amount TEXT NOT NULL,
        profit_rate TEXT NOT NULL,
        profit TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX copy_trade_records_by_user ON copy_trade_records (user_id, created_at);

      CREATE TABLE news_articles (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        label TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX news_by_time ON news_articles (created_at);
    `,
  },
  {
    version: 2,
    // The unrounded profit booked so far, so that closing in slices books what one close would. NULL: the
    // rounded figure in realized_pnl is all there is.
    sql: 'ALTER TABLE positions ADD COLUMN realized_pnl_exact TEXT',
  },
  {
    version: 3,
    // Every authenticated call asks whether its token's family still has a live refresh token: one probe here.
    sql: 'CREATE INDEX refresh_tokens_live ON refresh_tokens (family_id) WHERE revoked_at IS NULL',
  },
];

/**
 * Returns the versions run by this call, in order. With version 1 recorded and 1 to 3 in the list,
 * it runs 2 and 3 and returns [2, 3]; a second call returns an empty list.
 */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number[] {
  // Created outside the numbered steps, because the next query needs the table even in a new
  // database.
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const ran: number[] = [];
  // Sorts a copy, as the list is readonly and may be the shared constant. Later steps alter tables
  // that earlier ones create, so the order matters.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      // Written in the same transaction as the change, so a version is on record exactly when its
      // SQL took effect.
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        migration.version,
        new Date().toISOString(),
      );
    })();
    // Reached after the commit, so a rolled back version is not reported.
    ran.push(migration.version);
  }
  return ran;
}
