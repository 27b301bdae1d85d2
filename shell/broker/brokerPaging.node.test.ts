/*
 * Checks the two pure decisions behind the broker search: whether another page follows, and which
 * panel is shown.
 */
import { brokerSearchPanel, nextBrokerCursor } from './brokerPaging';

describe('nextBrokerCursor', () => {
  // Both `hasMore` and a non-empty cursor are needed for a next page.
  it.each([
    ['more pages with a cursor', { hasMore: true, cursor: 'c2' }, 'c2'],
    ['more pages but no cursor', { hasMore: true, cursor: null }, undefined],
    ['more pages with an empty cursor', { hasMore: true, cursor: '' }, undefined],
    ['no more pages although a cursor is given', { hasMore: false, cursor: 'c2' }, undefined],
    ['no pagination at all', undefined, undefined],
  ])('%s gives %s', (_case, pagination, next) => {
    expect(nextBrokerCursor({ data: [], pagination })).toBe(next);
  });
});

describe('brokerSearchPanel', () => {
  // Blank text wins even over loading with 3 rows, and rows already present win over the loading
  // flag.
  it.each([
    ['', false, 0, 'prompt'],
    ['   ', true, 3, 'prompt'],
    ['alp', true, 0, 'loading'],
    ['alp', true, 2, 'list'],
    ['alp', false, 0, 'empty'],
    [' alp ', false, 4, 'list'],
  ] as const)('search %j, loading %s, %d rows shows the %s panel', (search, loading, rows, panel) => {
    expect(brokerSearchPanel(search, loading, rows)).toBe(panel);
  });
});
