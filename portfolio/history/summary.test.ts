/*
 * Tests the figures above each history list and the sub-tabs offered to each trader type. One
 * shared set of small lists feeds the cases, and a case replaces only the part it is about.
 */
import { Decimal } from '@/contract';
import type { DealItem, OrderItem, PositionItem, RecordItem } from './rowItems';
import { subTabsFor, summaryRows, type SubTabKey, type SummaryInput } from './summary';

const many = <T>(count: number, make: (index: number) => T) => Array.from({ length: count }, (_unused, index) => make(index));

/**
 * The casts allow items with little more than the fields the summary reads. The deals add up to
 * 12.5 + 0 - 2.25 + 0 = 10.25, the empty text counting as 0, and the records to 10.10 + 0 - 0.6 =
 * 9.50.
 */
const lists = {
  positions: many(25, (index) => ({ id: `p${index}` }) as PositionItem),
  orders: [{ status: 'EXECUTED' }, { status: 'CANCELLED' }, {}, { status: 'EXECUTED' }].map(
    (order, index) => ({ id: `o${index}`, ...order }) as OrderItem,
  ),
  deals: ['12.5', '', '-2.25', '0'].map((realizedPnl, index) => ({ id: `d${index}`, realizedPnl }) as DealItem),
  records: [{ profit: '10.10' }, {}, { profit: '-0.6' }].map((record, index) => ({ id: `r${index}`, amount: '1', ...record }) as RecordItem),
};

function rows(subTab: SubTabKey, accountType: string | undefined, overrides: Partial<SummaryInput> = {}) {
  // `overrides` is spread last so that it wins over the shared lists.
  return summaryRows({ subTab, accountType, currencySymbol: '$', accountState: { balance: new Decimal('1000.5') }, ...lists, ...overrides });
}

describe('summaryRows', () => {
  it.each([
    ['records', 'COPY', [['Total Balance', '1000.5 $'], ['Count', '3'], ['Total Profit', '9.50 $']]],
    ['positions', 'SELF', [['Open', '25'], ['Balance', '1000.50 $']]],
    ['orders', 'COPY', [['Filled', '2'], ['Total', '4']]],
    ['deals', 'SELF', [['Profit', '10.25 $'], ['Balance', '1000.50 $']]],
    ['records', 'SELF', []],
    ['positions', 'DEMO', []],
    ['deals', undefined, []],
  ] as const)('%s for a %s trader', (subTab, accountType, expected) => {
    // The balance 1000.5 keeps its own form for records but gets two decimals for positions and
    // deals.
    expect(rows(subTab, accountType).map(({ label, value }) => [label, value])).toEqual(expected);
  });

  it('counts only the positions loaded so far', () => {
    expect(rows('positions', 'SELF', { positions: lists.positions.slice(0, 20) })[0]).toEqual({ label: 'Open', value: '20' });
  });
});

describe('subTabsFor', () => {
  // The type is matched by exact case, so 'copy' is offered no records.
  it.each([
    ['SELF', ['positions', 'orders', 'deals']],
    ['COPY', ['positions', 'orders', 'deals', 'records']],
    ['copy', ['positions', 'orders', 'deals']],
    [undefined, ['positions', 'orders', 'deals']],
  ])('offers a %s trader %j', (accountType, keys) => {
    expect(subTabsFor(accountType)).toEqual(keys);
  });
});
