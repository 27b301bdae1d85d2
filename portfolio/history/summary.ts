/*
 * Works out which history sub-tabs a trader type is offered, which lists may be requested, and the
 * label and value rows for each list. summaryRows asks allowsList first, so a list that is not
 * allowed has no summary either. Counts and sums cover just the items passed in.
 */
import { Decimal, type AccountState } from '@/contract';
import type { DealItem, OrderItem, PositionItem, RecordItem } from './rowItems';
import { numberOf } from './rowTexts';

export type SubTabKey = 'positions' | 'orders' | 'deals' | 'records';
export type SummaryRow = { label: string; value: string };

const SUB_TABS: readonly SubTabKey[] = ['positions', 'orders', 'deals', 'records'];

/** The sub-tabs offered to a trader type, in the bar's order. */
export function subTabsFor(accountType: string | undefined): SubTabKey[] {
  // Both branches return a new array, so a caller cannot alter the shared order. An unknown type
  // is still offered the three trade tabs, although `allowsList` refuses their lists.
  return accountType === 'COPY' ? [...SUB_TABS] : SUB_TABS.filter((key) => key !== 'records');
}

/** Whether a sub-tab's list is ever requested for this trader type. */
export function allowsList(subTab: SubTabKey, accountType: string | undefined): boolean {
  if (subTab === 'records') return accountType === 'COPY';
  return accountType === 'SELF' || accountType === 'COPY';
}

export type SummaryInput = {
  subTab: SubTabKey;
  accountType: string | undefined;
  currencySymbol: string;
  positions: readonly PositionItem[];
  orders: readonly OrderItem[];
  deals: readonly DealItem[];
  records: readonly RecordItem[];
  accountState: Pick<AccountState, 'balance'>;
};

function sum(texts: readonly (string | undefined)[]): string {
  // Only the total is rounded, so small amounts still count: three profits of 0.004 give 0.01, not
  // 0.00. An empty list gives 0.00.
  return texts.reduce((total, text) => total + numberOf(text), 0).toFixed(2);
}

function balanceWithTwoDecimals(balance: AccountState['balance']): string {
  // Rebuilding the decimal from its text gives a fixed form, so 1000.5 becomes 1000.50.
  return new Decimal(balance.toString()).toFixed(2);
}

export function summaryRows(input: SummaryInput): SummaryRow[] {
  const { subTab, accountType, currencySymbol: symbol, accountState } = input;
  if (!allowsList(subTab, accountType)) return [];
  switch (subTab) {
    case 'records':
      return [
        { label: 'Total Balance', value: `${accountState.balance.toString()} ${symbol}` },
        { label: 'Count', value: String(input.records.length) },
        { label: 'Total Profit', value: `${sum(input.records.map((record) => record.profit))} ${symbol}` },
      ];
    case 'positions':
      // "Balance" here is the account balance, the same figure the deals summary shows under that label.
      return [
        { label: 'Open', value: String(input.positions.length) },
        { label: 'Balance', value: `${balanceWithTwoDecimals(accountState.balance)} ${symbol}` },
      ];
    case 'orders':
      // An order without a status is drawn as open and counts only towards the total.
      return [
        { label: 'Filled', value: String(input.orders.filter((order) => order.status === 'EXECUTED').length) },
        { label: 'Total', value: String(input.orders.length) },
      ];
    case 'deals':
      return [
        { label: 'Profit', value: `${sum(input.deals.map((deal) => deal.realizedPnl))} ${symbol}` },
        { label: 'Balance', value: `${balanceWithTwoDecimals(accountState.balance)} ${symbol}` },
      ];
  }
}
