
export interface CursorPage<Row> {
  rows: Row[];
  hasMore: boolean;
  /** The key of the last row when there is more, for the next page's cursor. */
  cursor: string | null;
}

/**
 * One page of a keyset-paged list. `cursor` names the last row of the previous page (null for the first); `after`
 * reads its position, and `page` reads up to `limit + 1` rows after it, whose extra row only tells that more follow.
 * A cursor that names no row gives none.
 */
export function cursorPage<Position, Row extends { id: string }>(
  cursor: string | null,
  limit: number,
  after: (cursor: string) => Position | undefined,
  page: (position: Position | undefined, take: number) => Row[],
): CursorPage<Row> | undefined {
  let position: Position | undefined;
  if (cursor !== null) {
    position = after(cursor);
    if (position === undefined) return undefined;
  }
  const rows = page(position, limit + 1);
  const hasMore = rows.length > limit;
  const kept = rows.slice(0, limit);
  return { rows: kept, hasMore, cursor: hasMore ? kept[kept.length - 1]!.id : null };
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

