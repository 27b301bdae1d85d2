/*
 * Checks the news rules and the date texts as plain functions, with nothing rendered. The cases
 * follow an article's way through the feature: the flag that permits the feed, the paging that
 * collects articles, the trip through route parameters, and the dates as shown.
 */
import { articleFullDate, articleShortDate, articleTime, cardDateTime } from './newsDates';
import { articleFromParams, articleParams, articlesOf, badgeOf, newsFlagOf, nextNewsCursor } from './newsRules';

const article = (id: string) => ({ id, title: `T${id}`, content: `C${id}`, label: 'forex', createdAt: '2026-03-07T09:05:00.000Z' });

describe('the news flag', () => {
  // Only the exact text "true" switches the feed on; case and spaces count, and null stands for a
  // key never stored.
  it.each([
    [null, 'off'],
    ['TRUE', 'off'],
    ['True', 'off'],
    ['false', 'off'],
    [' true', 'off'],
    ['true', 'on'],
  ])('stored %j reads as %s', (stored, flag) => {
    expect(newsFlagOf(stored)).toBe(flag);
  });
});

describe('paging by cursor', () => {
  // The cursor alone decides and hasMore is ignored. An empty cursor counts as none, and undefined
  // is the value that ends the paging.
  it.each([
    ['a cursor, more to come', { data: [], pagination: { hasMore: true, cursor: 'c1' } }, 'c1'],
    ['a cursor although hasMore is false', { data: [], pagination: { hasMore: false, cursor: 'c2' } }, 'c2'],
    ['no cursor although hasMore is true', { data: [], pagination: { hasMore: true, cursor: null } }, undefined],
    ['an empty cursor', { data: [], pagination: { hasMore: true, cursor: '' } }, undefined],
    ['no pagination', { data: [] }, undefined],
  ])('a page with %s gives the right next cursor', (_case, page, cursor) => {
    expect(nextNewsCursor(page)).toBe(cursor);
  });

  it('keeps the articles of every page in order, a page without data adding none', () => {
    // The empty object in the middle is a page without data: it must neither throw nor disturb the
    // order.
    expect(articlesOf([{ data: [article('1'), article('2')] }, {}, { data: [article('3')] }]).map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(articlesOf(undefined)).toEqual([]);
  });
});

describe('an article on its way to its screen', () => {
  it('goes as texts, leaving out an absent label, and shows "MARKET" for it', () => {
    const params = articleParams({ ...article('x'), id: 42, label: '' });
    // toEqual treats a key holding undefined like an absent one, so this proves that no label
    // value is passed on.
    expect(params).toEqual({ id: '42', title: 'Tx', content: 'Cx', createdAt: '2026-03-07T09:05:00.000Z' });
    expect(articleFromParams(params)).toEqual(params);
    expect(badgeOf(params.label)).toBe('MARKET');
    expect(badgeOf('forex')).toBe('FOREX');
  });

  it.each(['id', 'title', 'content', 'createdAt'])('is not shown while its %s is missing or empty', (field) => {
    // Starts from a complete set and spoils one field at a time, so each is shown to be required
    // by itself. The label is not in the list because it may be absent.
    const params = articleParams(article('1'));
    expect(articleFromParams({ ...params, [field]: '' })).toBeNull();
    expect(articleFromParams({ ...params, [field]: undefined })).toBeNull();
  });
});

describe('news dates', () => {
  // Built from local parts, so the expectations hold in any time zone.
  const morning = new Date(2026, 2, 7, 9, 5).toISOString();
  // Months count from 0, so 11 is December and the 2 above is March.
  const evening = new Date(2025, 11, 31, 23, 59).toISOString();

  it.each([
    [morning, 'Mar 7 • 09:05 AM', 'Mar 7, 2026', '09:05 AM', 'March 7, 2026 09:05 AM'],
    [evening, 'Dec 31 • 11:59 PM', 'Dec 31, 2025', '11:59 PM', 'December 31, 2025 11:59 PM'],
    [undefined, '', '', '', ''],
    ['yesterday', '', '', '', ''],
  ])('%s reads as %j on the card', (createdAt, card, short, time, full) => {
    // The undefined and "yesterday" rows both end as invalid dates, which must give empty texts in
    // all four formats.
    expect(cardDateTime(createdAt)).toBe(card);
    expect(articleShortDate(createdAt)).toBe(short);
    expect(articleTime(createdAt)).toBe(time);
    expect(articleFullDate(createdAt)).toBe(full);
  });
});
