/*
 * Checks the catalogue search and the rule for open groups without rendering anything.
 */
import { filterCatalogue, isGroupOpen } from './catalogue';

/**
 * Reduces each group to its key, item names and search flag, so one comparison covers order,
 * matches and opening.
 */
function shown(search: string) {
  return filterCatalogue(search).map((group) => [group.key, group.items.map((item) => item.name), group.openedBySearch]);
}

describe('catalogue search', () => {
  // Inner blanks are matched literally: "vs us" finds the two descriptions ending in "vs US
  // Dollar" but not "US Dollar vs Yen".
  it.each([
    ['usd', [
      ['forex', ['EURUSD', 'GBPUSD', 'USDJPY'], true],
      ['metals', ['XAUUSD', 'XAGUSD'], true],
      ['crypto', ['BTCUSD', 'ETHUSD'], true],
    ]],
    ['gold', [['metals', ['XAUUSD'], true]]],
    ['TROY', [['metals', ['XAUUSD', 'XAGUSD'], true]]],
    ['eurusd', [['forex', ['EURUSD'], true]]],
    ['eurusd ', []],
    ['vs us', [['forex', ['EURUSD', 'GBPUSD'], true]]],
    ['nothing like it', []],
  ])('searching %p shows %j', (search, groups) => {
    expect(shown(search)).toEqual(groups);
  });

  it.each(['', '   '])('shows the whole catalogue, opened by nobody, for %p', (search) => {
    expect(shown(search)).toEqual([
      ['forex', ['EURUSD', 'GBPUSD', 'USDJPY'], false],
      ['metals', ['XAUUSD', 'XAGUSD'], false],
      ['crypto', ['BTCUSD', 'ETHUSD'], false],
    ]);
  });
});

describe('open groups', () => {
  const openedByHand = new Set(['metals']);
  // Two blanks close the hand-opened metals group, since only the exact empty text consults the
  // set.
  it.each([
    ['', 'metals', true],
    ['', 'forex', false],
    ['  ', 'metals', false],
    ['usd', 'forex', true],
  ])('with the search %p the group %s is open: %s', (search, key, open) => {
    const group = filterCatalogue(search).find((candidate) => candidate.key === key);
    expect(group && isGroupOpen(group, search, openedByHand)).toBe(open);
  });
});
