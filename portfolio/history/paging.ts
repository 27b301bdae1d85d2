export const PAGE_SIZE = 20;

/** A page as the paged procedures answer it; a page without `data` adds nothing. */
export type Page<T> = { data?: readonly T[] | null };

function itemCount(page: Page<unknown> | undefined): number {
  return page?.data?.length ?? 0;
}

/** Open positions page on until the server answers an empty page. */
export function nextPageUntilEmpty(lastPage: Page<unknown>, allPages: readonly unknown[]): number | undefined {
  return itemCount(lastPage) > 0 ? allPages.length + 1 : undefined;
}

/** Orders, deals and records end at the first page shorter than a full one. */
export function nextPageWhileFull(lastPage: Page<unknown>, allPages: readonly unknown[]): number | undefined {
  return itemCount(lastPage) === PAGE_SIZE ? allPages.length + 1 : undefined;
}

/**
 * The loaded pages as one list in the order received. A list that shifts between page requests (a deal arriving
 * while the user scrolls) sends an item again on the next page: the first one stays, so no row, list key or sum
 * counts it twice.
 */
export function flattenPages<T, Item extends { id: string }>(
  pages: readonly Page<T>[] | undefined,
  toItem: (record: T) => Item,
): Item[] {
  const seen = new Set<string>();
  const items: Item[] = [];
  for (const page of pages ?? []) {
    for (const record of page.data ?? []) {
      const item = toItem(record);
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
    }
  }
  return items;
}

export type DealRange = { from?: Date; to?: Date };

function instantOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function startOfDay(date: Date): Date {
  const start = new Date(date);
  start.setHours(0, 0, 0, 0);
  return start;
}

function endOfDay(date: Date): Date {
  const end = new Date(date);
  end.setHours(23, 59, 59, 999);
  return end;
}

/**
 * The route's date texts as bounds; an empty, absent or unreadable text is no bound. A picked date carries the
 * time of day it was picked at, so each bound is widened to the whole local day: the start from 00:00:00.000,
 * the end to 23:59:59.999.
 */
export function dealRangeOf(fromDate: string | undefined, toDate: string | undefined): DealRange {
  const from = instantOf(fromDate);
  const to = instantOf(toDate);
  return { from: from && startOfDay(from), to: to && endOfDay(to) };
}

/** The bounds as the deals request carries them: only those that are set. */
export function dealFilter(range: DealRange): { from?: string; to?: string } {
  return {
    ...(range.from && { from: range.from.toISOString() }),
    ...(range.to && { to: range.to.toISOString() }),
  };
}
