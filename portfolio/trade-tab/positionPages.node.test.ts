/*
 * Checks listedPositions and nearsEnd on made-up pages and scroll measures. Each page is a run of
 * numbered ids, so an expected list is written as a range, and a page of 100 stands for a full
 * one. The cases differ in how the pages end: short, empty, or not answered yet.
 */
import { testPosition } from '@/test-support';
import { listedPositions, nearsEnd } from './positionPages';

const page = (from: number, count: number) => Array.from({ length: count }, (_unused, index) => testPosition(`p${from + index}`, 'EUR/USD'));
const ids = (from: number, count: number) => Array.from({ length: count }, (_unused, index) => `p${from + index}`);

describe('the listed open positions', () => {
  it.each([
    ['no page answered yet', [undefined], [], false],
    ['a short first page', [page(0, 28)], ids(0, 28), false],
    ['a full first page', [page(0, 100)], ids(0, 100), true],
    ['a full page and a short one', [page(0, 100), page(100, 30)], ids(0, 130), false],
    ['a full page and one still loading', [page(0, 100), undefined], ids(0, 100), false],
    ['a first page that shrank, before a page left from the longer list', [page(0, 90), page(100, 30)], ids(0, 90), false],
    ['an empty page after a full one', [page(0, 100), []], ids(0, 100), false],
  ])('with %s', (_case, pages, expected, hasNextPage) => {
    const listed = listedPositions(pages);
    expect(listed.positions.map((position) => position.id)).toEqual(expected);
    expect(listed.hasNextPage).toBe(hasNextPage);
  });

  it('keeps a position sent again on the next page once, where it came first', () => {
    // The second page starts at p99, which the first page already ended with, so 100 and 10
    // positions give 109 ids, p0 to p108.
    const listed = listedPositions([page(0, 100), page(99, 10)]);
    expect(listed.positions.map((position) => position.id)).toEqual(ids(0, 109));
  });
});

describe('the end of the list nearing', () => {
  it.each([
    [0, false],
    [10_800, false],
    [10_801, true],
    [11_200, true],
  ])('at a scroll offset of %d: %s', (y, near) => {
    // With 12,000 of content and 800 visible, 10,800 leaves exactly 400, half the visible height,
    // which is not yet near.
    expect(nearsEnd({ contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: 12_000 } })).toBe(near);
  });
});
