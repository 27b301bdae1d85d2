/*
 * Checks the paging helper against five letters held in memory, so the edge cases show without a
 * database: first page, middle page, short last page, a page that ends exactly at the last row,
 * and an unknown cursor.
 */
import { cursorPage } from './cursorPage';

const ROWS = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));

function pageOfLetters(cursor: string | null, limit: number) {
  return cursorPage(
    cursor,
    limit,
    (id) => {
      // The position of 'a' is 0, which is falsy but valid, so "not found" has to be undefined.
      const index = ROWS.findIndex((row) => row.id === id);
      return index < 0 ? undefined : index;
    },
    (after, take) => ROWS.slice(after === undefined ? 0 : after + 1).slice(0, take),
  );
}

describe('cursor pages', () => {
  it.each([
    [null, 2, ['a', 'b'], true, 'b'],
    ['b', 2, ['c', 'd'], true, 'd'],
    ['d', 2, ['e'], false, null],
    [null, 5, ['a', 'b', 'c', 'd', 'e'], false, null],
    ['e', 3, [], false, null],
  ])('after %s, %i per page: %j, more %s, next cursor %s', (cursor, limit, ids, hasMore, next) => {
    const page = pageOfLetters(cursor, limit)!;
    expect([page.rows.map((row) => row.id), page.hasMore, page.cursor]).toEqual([ids, hasMore, next]);
  });

  it('gives no page for a cursor that names no row', () => {
    expect(pageOfLetters('z', 2)).toBeUndefined();
  });
});
