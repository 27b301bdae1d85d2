import { Decimal, type Broker, type BrokerListItem } from '@/contract';
import type { Db } from '../db/database';
import { fieldsRefused, notFound } from '../errors';
import { logoUrlOf } from '../logos';
import type { Market } from '../prices/market';
import { accountStateOf, type UserRow } from '../trading/accounts';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

export const BROKER_PAGE_SIZE = 10;

interface BrokerRow {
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
}

function listItemOf(row: Pick<BrokerRow, 'id' | 'name' | 'legal_entity_name'>): BrokerListItem {
  return { id: row.id, name: row.name, legalEntityName: row.legal_entity_name, logoUrl: logoUrlOf(row.id) };
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

export function listBrokers(db: Db, input: { cursor: string | null; search: string }) {
  const pattern = `%${escapeLike(input.search.trim())}%`;
  let after: { name: string; id: string } | undefined;
  if (input.cursor !== null) {
    after = db.prepare('SELECT name, id FROM brokers WHERE id = ?').get(input.cursor) as typeof after;
    if (!after) throw fieldsRefused({ cursor: ['Unknown cursor'] });
  }
  const rows = (
    after
      ? db
          .prepare(
            `SELECT id, name, legal_entity_name FROM brokers
             WHERE name LIKE ? ESCAPE '\\' AND (name COLLATE NOCASE > ? OR (name COLLATE NOCASE = ? AND id > ?))
             ORDER BY name COLLATE NOCASE, id LIMIT ?`,
          )
          .all(pattern, after.name, after.name, after.id, BROKER_PAGE_SIZE + 1)
      : db
          .prepare(
            `SELECT id, name, legal_entity_name FROM brokers WHERE name LIKE ? ESCAPE '\\'
             ORDER BY name COLLATE NOCASE, id LIMIT ?`,
          )
          .all(pattern, BROKER_PAGE_SIZE + 1)
  ) as BrokerRow[];
  const page = rows.slice(0, BROKER_PAGE_SIZE);
  const hasMore = rows.length > BROKER_PAGE_SIZE;
  return {
    data: page.map(listItemOf),
    pagination: { hasMore, cursor: hasMore ? page[page.length - 1]!.id : null },
  };
}

export function brokerRecord(db: Db, market: Market, brokerId: string): Broker {
  const row = db.prepare('SELECT * FROM brokers WHERE id = ?').get(brokerId) as BrokerRow | undefined;
  if (!row) throw notFound('Broker not found');
  const accounts = db.prepare('SELECT * FROM users WHERE broker_id = ?').all(brokerId) as UserRow[];
  const totals = accounts.reduce(
    (sum, account) => {
      const state = accountStateOf(db, market, account);
      return { balance: sum.balance.plus(state.balance), equity: sum.equity.plus(state.equity) };
    },
    { balance: new Decimal(0), equity: new Decimal(0) },
  );
  return {
    ...listItemOf(row),
    country: { name: row.country_name },
    timezone: { zoneName: row.zone_name, gmtOffsetName: row.gmt_offset_name },
    websiteUrl: row.website_url,
    supportEmail: row.support_email,
    supportPhone: row.support_phone,
    totalBalance: totals.balance,
    totalEquity: totals.equity,
    description: row.description,
  };
}

export function brokerProcedures({ base }: Builders, deps: ServerDeps) {
  return {
    list: base.broker.list.handler(({ input }) => listBrokers(deps.db, input)),
    getById: base.broker.getById.handler(({ input }) => brokerRecord(deps.db, deps.market, input.id)),
  };
}
