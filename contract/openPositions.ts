/** The largest page a page-numbered list hands out. */
export const PAGE_LIMIT_MAX = 100;

/** Open positions come a page of the largest size at a time. */
export const OPEN_POSITIONS_PAGE_SIZE = PAGE_LIMIT_MAX;

/** The input of one page of open positions; every screen asks for the first with this, so they share one cache entry. */
export function openPositionsPage(page: number) {
  return { page, limit: OPEN_POSITIONS_PAGE_SIZE, open: true };
}

export const OPEN_POSITIONS_INPUT = openPositionsPage(1);
