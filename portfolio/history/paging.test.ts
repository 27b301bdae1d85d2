/*
 * Tests the paging helpers in three groups: the rules that name the next page, the merging of
 * loaded pages into one list, and the widening of picked dates to whole days. Everything runs on
 * plain values, with no query client or server. The date group builds both its inputs and its
 * expected bounds from local date parts, so it is not tied to one time zone.
 */
import { dealFilter, dealRangeOf, flattenPages, nextPageUntilEmpty, nextPageWhileFull, type Page } from './paging';

/**
 * `from` shifts the ids so that pages need not overlap: page(2) holds i0 and i1, and page(1, 2)
 * holds only i2.
 */
const page = (count: number, from = 0): Page<{ id: string }> => ({
  data: Array.from({ length: count }, (_unused, index) => ({ id: `i${from + index}` })),
});
/**
 * The rules read only how many pages are loaded, so identical full pages will do.
 */
const loaded = (count: number) => Array.from({ length: count }, () => page(20));

describe('the further-page rules', () => {
  it.each([
    ['a full page', page(20), 1, 2, 2],
    ['a page shorter than 20', page(5), 2, 3, undefined],
    ['an empty page', page(0), 3, undefined, undefined],
    ['a page without data', {}, 1, undefined, undefined],
    ['a page with null data', { data: null }, 1, undefined, undefined],
  ])('after %s (%i loaded), positions ask for page %s and the other lists for page %s', (_case, last, pages, positions, others) => {
    // The next page number comes from the count of loaded pages: a page of 5 with 2 loaded gives 3
    // for positions, but ends the other lists.
    expect(nextPageUntilEmpty(last, loaded(pages))).toBe(positions);
    expect(nextPageWhileFull(last, loaded(pages))).toBe(others);
  });

  it.each([
    // 25 open positions: a second page of 5 still asks on, and only the empty third ends the list.
    ['positions', nextPageUntilEmpty, [20, 5, 0], 3],
    ['25 orders', nextPageWhileFull, [20, 5], 2],
    ['exactly 40 deals', nextPageWhileFull, [20, 20, 0], 3],
  ])('%s are requested page by page until the rule ends them', (_case, rule, counts, requested) => {
    const pages: Page<{ id: string }>[] = [];
    let next: number | undefined = 1;
    // Replays what the query does: load page `next`, add it, then ask the rule again. Pages count
    // from 1 and `counts` from 0, and a page past the end of `counts` is empty. With exactly 40
    // deals the second page is full, so a third, empty one is still requested.
    while (next !== undefined) {
      pages.push(page(counts[next - 1] ?? 0));
      next = rule(pages[pages.length - 1]!, pages);
    }
    expect(pages).toHaveLength(requested);
  });
});

describe('flattenPages', () => {
  const toItem = ({ id }: { id: string }) => ({ id, text: id.toUpperCase() });

  it('keeps the pages in the order received, skipping pages without data', () => {
    expect(flattenPages([page(2), {}, page(1, 2)], toItem).map((item) => item.id)).toEqual(['i0', 'i1', 'i2']);
    expect(flattenPages(undefined, toItem)).toEqual([]);
  });

  it('keeps the first item of an id that a shifted list sends again on a later page', () => {
    // A deal arrived between the two requests: the last row of page 1 comes back first on page 2.
    const first = { data: [{ id: 'd3' }, { id: 'd2' }] };
    // Only the second copy of d2 carries `late`, so the result shows which of the two was kept.
    const second = { data: [{ id: 'd2', late: true }, { id: 'd1' }] };
    const items = flattenPages<{ id: string; late?: boolean }, { id: string; late: boolean }>([first, second], (deal) => ({
      id: deal.id,
      late: deal.late === true,
    }));
    expect(items).toEqual([
      { id: 'd3', late: false },
      { id: 'd2', late: false },
      { id: 'd1', late: false },
    ]);
  });
});

describe('the deal range', () => {
  // Local times: the bounds are the edges of the day where the user is.
  const picked = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute, 57, 120).toISOString();
  // Month 11 is December. The start is picked in the evening and the end in the morning, so
  // without widening the range would lose the 25th before 20:51 and the 29th after 08:05.
  const from = picked(25, 20, 51);
  const to = picked(29, 8, 5);
  const dayStart = new Date(2026, 11, 25, 0, 0, 0, 0).toISOString();
  const dayEnd = new Date(2026, 11, 29, 23, 59, 59, 999).toISOString();

  it.each([
    ['both dates', from, to, { from: dayStart, to: dayEnd }],
    ['only a start date', from, '', { from: dayStart }],
    ['only an end date', undefined, to, { to: dayEnd }],
    ['no dates', '', '', {}],
    ['an unreadable start date', 'not a date', to, { to: dayEnd }],
    ['bounds already on the day edges', dayStart, dayEnd, { from: dayStart, to: dayEnd }],
  ])('with %s the request carries whole local days', (_case, fromDate, toDate, sent) => {
    expect(dealFilter(dealRangeOf(fromDate, toDate))).toEqual(sent);
  });

  it('covers the whole of one day picked as both start and end, whatever the times picked', () => {
    // The end is picked at 00:01, earlier than the start at 23:59. Widening still gives a proper
    // range, because each bound moves to its own edge of the day.
    expect(dealFilter(dealRangeOf(picked(25, 23, 59), picked(25, 0, 1)))).toEqual({
      from: dayStart,
      to: new Date(2026, 11, 25, 23, 59, 59, 999).toISOString(),
    });
  });

  it('keeps a start after the end as chosen', () => {
    // The bounds are not swapped: the request runs from the start of the 29th to the end of the
    // 25th.
    expect(dealFilter(dealRangeOf(to, from))).toEqual({
      from: new Date(2026, 11, 29).toISOString(),
      to: new Date(2026, 11, 25, 23, 59, 59, 999).toISOString(),
    });
  });
});
