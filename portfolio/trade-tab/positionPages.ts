import { OPEN_POSITIONS_PAGE_SIZE, type Position } from '@/contract';

export type ListedPositions = {
  positions: Position[];
  /** Every page asked for has answered full, so the list may go on past them. */
  hasNextPage: boolean;
};

/**
 * The positions of the pages in page order. A page that is not full ends the list, so pages after it (left from
 * a longer list) count for nothing; a page not yet answered ends it for now. A list that shifted between two page
 * answers can send a position twice: the first stays.
 */
export function listedPositions(pages: readonly (readonly Position[] | undefined)[]): ListedPositions {
  const seen = new Set<string>();
  const positions: Position[] = [];
  for (const page of pages) {
    if (!page) return { positions, hasNextPage: false };
    for (const position of page) {
      if (seen.has(position.id)) continue;
      seen.add(position.id);
      positions.push(position);
    }
    if (page.length < OPEN_POSITIONS_PAGE_SIZE) return { positions, hasNextPage: false };
  }
  return { positions, hasNextPage: pages.length > 0 };
}

type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** Whether the end of the content has come within half of the visible height. */
export function nearsEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) < layoutMeasurement.height / 2;
}
