/*
 * Turns positions, orders, deals and copy-trade records into flat items of texts for the history
 * rows. The mappers write figures without rounding, put a trade's side in lower case and format
 * the creation time, and an optional field without a value is left off the item. Because the items
 * are flat, sameRowItem can compare two of them field by field.
 */
import type { CopyTradeRecord, Deal, Order, Position } from '@/contract';

/** A decimal or number as its own text. */
type Figure = { toString(): string } | number;

export type PositionItem = {
  id: string;
  symbol: string;
  side: string;
  volume: string;
  entryPrice: string;
  currentPrice: string;
  unrealizedPnl: string;
  date: string;
  time: string;
};

export type OrderItem = {
  id: string;
  symbol: string;
  side: string;
  volume: string;
  executionPrice: string;
  date: string;
  time: string;
  status?: string;
};

export type DealItem = {
  id: string;
  orderId?: string;
  positionId?: string;
  symbol: string;
  side: string;
  volume: string;
  /**
   * Filled from the deal's execution price.
   */
  openPrice: string;
  realizedPnl: string;
  date: string;
  time: string;
};

export type RecordItem = {
  id: string;
  amount: string;
  profitRate?: string;
  profit?: string;
  date: string;
  time: string;
};

/**
 * An absent figure becomes an empty text, which `numberOf` later counts as 0, while a real 0 stays
 * '0'.
 */
function text(value: Figure | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Unlike `text`, this keeps an absent figure apart from a value, so that the caller can leave the
 * key out.
 */
function optionalText(value: Figure | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

function instant(createdAt: string | undefined): Date | null {
  // An absent or unreadable text gives an invalid date, whose time is NaN. It has to be caught
  // here, because an Intl formatter throws a RangeError on such a date.
  const date = new Date(createdAt ?? '');
  return Number.isNaN(date.getTime()) ? null : date;
}

// Built once: a formatter per call would cost more than drawing the row.
const localDate = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
const localTime = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: 'numeric', second: 'numeric' });
/**
 * The fixed locale writes 4 March 2026 as 04/03/2026 on any device, though the day is still taken
 * in the device's time zone.
 */
const dealDate = new Intl.DateTimeFormat('en-GB', { year: 'numeric', month: '2-digit', day: '2-digit' });
const dealTime = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });

/** `createdAt` in the device locale's default date and time forms; an unreadable time shows nothing. */
function localDateTime(createdAt: string | undefined): { date: string; time: string } {
  const date = instant(createdAt);
  return date ? { date: localDate.format(date), time: localTime.format(date) } : { date: '', time: '' };
}

export function positionItem(position: Position): PositionItem {
  return {
    id: position.id,
    symbol: position.pair.symbol,
    side: position.side.toLowerCase(),
    volume: text(position.volume),
    entryPrice: text(position.entryPrice),
    currentPrice: text(position.currentPrice),
    unrealizedPnl: text(position.unrealizedPnl),
    ...localDateTime(position.createdAt),
  };
}

// Servers may leave an order's status out.
export function orderItem(order: Omit<Order, 'status'> & { status?: string | null }): OrderItem {
  const item: OrderItem = {
    id: order.id,
    symbol: order.pair.symbol,
    side: order.side.toLowerCase(),
    volume: text(order.volume),
    executionPrice: text(order.executionPrice),
    ...localDateTime(order.createdAt),
  };
  // An empty status is dropped like an absent one, and the row then shows the order as open.
  if (order.status) item.status = order.status;
  return item;
}

export function dealItem(deal: Deal): DealItem {
  const date = instant(deal.createdAt);
  const item: DealItem = {
    id: deal.id,
    symbol: deal.pair.symbol,
    side: deal.side.toLowerCase(),
    volume: text(deal.volume),
    openPrice: text(deal.executionPrice),
    realizedPnl: text(deal.realizedPnl),
    date: date ? dealDate.format(date) : '',
    time: date ? dealTime.format(date) : '',
  };
  // Only null and undefined are left out; an empty id would be kept. The key is not set to
  // undefined instead, because `sameRowItem` counts keys and would see a difference from an item
  // without it.
  if (deal.orderId !== null && deal.orderId !== undefined) item.orderId = deal.orderId;
  if (deal.positionId !== null && deal.positionId !== undefined) item.positionId = deal.positionId;
  return item;
}

// Servers may leave a record's rate and profit out.
export function recordItem(
  record: Omit<CopyTradeRecord, 'profitRate' | 'profit'> & { profitRate?: Figure | null; profit?: Figure | null },
): RecordItem {
  const item: RecordItem = { id: record.id, amount: text(record.amount), ...localDateTime(record.createdAt) };
  // A rate or profit of 0 is a value and stays on the item as '0'; only null and undefined leave
  // the key out.
  const profitRate = optionalText(record.profitRate);
  const profit = optionalText(record.profit);
  if (profitRate !== undefined) item.profitRate = profitRate;
  if (profit !== undefined) item.profit = profit;
  return item;
}

/** Row items hold texts only, so equal fields mean nothing on the row has changed. */
export function sameRowItem(a: object, b: object): boolean {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  // With equal key counts, checking the left keys is enough: a key that only the left has reads as
  // undefined on the right and fails the comparison.
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}
