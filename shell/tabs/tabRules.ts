function lowerTraderType(traderType: unknown): string {
  return typeof traderType === 'string' ? traderType.toLowerCase() : '';
}

export function isSelfTrader(traderType: unknown): boolean {
  return lowerTraderType(traderType) === 'self';
}

/** The trade tab stands in the bar only for a loaded session of a known trader type. */
export function hasTradeTab(traderType: unknown): boolean {
  const type = lowerTraderType(traderType);
  return type === 'self' || type === 'copy';
}

/** Until the history screen names its sub-tab, a self trader starts on positions and everyone else on records. */
export function currentSubTab(activeSubTab: unknown, traderType: unknown): string {
  if (typeof activeSubTab === 'string' && activeSubTab !== '') return activeSubTab;
  return isSelfTrader(traderType) ? 'positions' : 'records';
}

export function showsDateRange(subTab: string): boolean {
  return subTab === 'deals' || subTab === 'records';
}

export type DateRange = { from?: Date; to?: Date };
export type PickerTarget = 'from' | 'to';

export function rangeDateText(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** Both route parameters are always written together, "" standing for no date. */
export function rangeParams(range: DateRange): { fromDate: string; toDate: string } {
  return { fromDate: range.from?.toISOString() ?? '', toDate: range.to?.toISOString() ?? '' };
}

function paramText(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

function dateOfText(text: string): Date | undefined {
  const date = text === '' ? undefined : new Date(text);
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * The header's range once the route's date texts have changed: kept when it already writes those texts (the header
 * wrote them), else the route's own dates, so a range arriving in the address shows in the header and can be
 * cleared there. An unreadable text is no date, as the deals list reads it.
 */
export function rangeForParams(current: DateRange, fromDate: unknown, toDate: unknown): DateRange {
  const texts = { fromDate: paramText(fromDate), toDate: paramText(toDate) };
  const written = rangeParams(current);
  if (written.fromDate === texts.fromDate && written.toDate === texts.toDate) return current;
  const from = dateOfText(texts.fromDate);
  const to = dateOfText(texts.toDate);
  return { ...(from && { from }), ...(to && { to }) };
}

export function menuPanelWidth(windowWidth: number): number {
  return Math.min(220, windowWidth - 32);
}

export type FloatingProfit = { value: number; text: string; isLoss: boolean };

export function floatingProfit(unrealizedPnl: unknown, currencySymbol: string | undefined, locale?: string): FloatingProfit {
  const number = unrealizedPnl === null || unrealizedPnl === undefined ? 0 : Number(unrealizedPnl);
  // Adding 0 turns a negative zero into 0, so it reads "0" rather than "-0".
  const value = Number.isFinite(number) ? number + 0 : 0;
  const amount = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value);
  return { value, text: `${amount} ${currencySymbol ?? ''}`, isLoss: value < 0 };
}
