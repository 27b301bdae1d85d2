/*
 * Answers the broker list and a single broker's record, both without asking for a sign-in. The
 * list is read page by page through a cursor; the record adds the totals of the broker's accounts,
 * worked out anew on each request from the state of each account. Both take their common fields
 * from listItemOf, so a broker looks the same in either.
 */
import { Decimal, type Broker, type BrokerListItem } from '@/contract';
import type { Db } from '../db/database';
import { fieldsRefused, notFound } from '../errors';
import { logoUrlOf } from '../logos';
import type { Market } from '../prices/market';
import { accountStateOf } from '../trading/accounts';
import { accountsOfBroker, brokerPage, findBroker, type BrokerListRow } from '../db/brokers';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

export const BROKER_PAGE_SIZE = 10;

function listItemOf(row: BrokerListRow): BrokerListItem {
  return { id: row.id, name: row.name, legalEntityName: row.legal_entity_name, logoUrl: logoUrlOf(row.id) };
}

export function listBrokers(db: Db, input: { cursor: string | null; search: string }) {
  const page = brokerPage(db, input.search.trim(), input.cursor, BROKER_PAGE_SIZE);
  // A missing page is reported against the cursor field instead of passing as an empty list.
  if (!page) throw fieldsRefused({ cursor: ['Unknown cursor'] });
  return { data: page.rows.map(listItemOf), pagination: { hasMore: page.hasMore, cursor: page.cursor } };
}

export function brokerRecord(db: Db, market: Market, brokerId: string): Broker {
  const row = findBroker(db, brokerId);
  if (!row) throw notFound('Broker not found');
  const accounts = accountsOfBroker(db, brokerId);
  // Sums in Decimal, where 0.1 + 0.2 is exactly 0.3. The zero start value gives a broker without
  // accounts totals of 0; reduce without one throws on an empty array.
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
