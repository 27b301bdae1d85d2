/*
 * Reads the broker directory and the accounts under a broker from SQLite, with rows typed by a
 * cast. The paged list runs on `cursorPage`: a broker id is looked up to get its name, and the
 * next rows are those that sort after that name and id, so the comparison and the ORDER BY must
 * stay in step. The logo lookup is cut from the full broker row.
 */
import type { UserRow } from './users';
import { cursorPage, escapeLike } from './cursorPage';
import type { Db } from './database';

export interface BrokerRow {
  id: string;
  name: string;
  legal_entity_name: string;
  country_name: string;
  zone_name: string;
  gmt_offset_name: string;
  website_url: string;
  support_email: string;
  support_phone: string;
  description: string;
  server_name: string;
  logo_colour: string;
}

/**
 * Must name the same columns as both SELECTs in `brokerPage`, since the cast there is not checked.
 */
export type BrokerListRow = Pick<BrokerRow, 'id' | 'name' | 'legal_entity_name'>;

/** Brokers whose name contains `search`, in name order; none when the cursor names no broker. */
export function brokerPage(db: Db, search: string, cursor: string | null, limit: number) {
  // Escaped text matches literally between the two wildcards: `a_b` becomes `%a\_b%`, which does
  // not match `axb`.
  const pattern = `%${escapeLike(search)}%`;
  return cursorPage(
    cursor,
    limit,
    (id) => db.prepare('SELECT name, id FROM brokers WHERE id = ?').get(id) as { name: string; id: string } | undefined,
    (after, take) =>
      (after
        ? db
            .prepare(
              `SELECT id, name, legal_entity_name FROM brokers
               WHERE name LIKE ? ESCAPE '\\' AND (name COLLATE NOCASE > ? OR (name COLLATE NOCASE = ? AND id > ?))
               ORDER BY name COLLATE NOCASE, id LIMIT ?`,
            )
            .all(pattern, after.name, after.name, after.id, take)
        : db
            .prepare(
              `SELECT id, name, legal_entity_name FROM brokers WHERE name LIKE ? ESCAPE '\\'
               ORDER BY name COLLATE NOCASE, id LIMIT ?`,
            )
            .all(pattern, take)) as BrokerListRow[],
  );
}

export function findBroker(db: Db, brokerId: string): BrokerRow | undefined {
  return db.prepare('SELECT * FROM brokers WHERE id = ?').get(brokerId) as BrokerRow | undefined;
}

/**
 * The query sets no order, so callers cannot count on one.
 */
export function accountsOfBroker(db: Db, brokerId: string): UserRow[] {
  return db.prepare('SELECT * FROM users WHERE broker_id = ?').all(brokerId) as UserRow[];
}

export interface BrokerLogo {
  name: string;
  logoColour: string;
}

export function findBrokerLogo(db: Db, brokerId: string): BrokerLogo | undefined {
  const row = findBroker(db, brokerId);
  // An unknown broker passes through as undefined.
  return row && { name: row.name, logoColour: row.logo_colour };
}
