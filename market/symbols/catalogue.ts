/**
 * Holds the fixed symbol catalogue and the pure functions that search it and track its open
 * groups. filterCatalogue marks each group it returns with whether the search opened it, and
 * isGroupOpen reads that mark or, with an empty search, the set that toggleGroup maintains.
 */
export type CatalogueItem = { name: string; description: string };
export type CatalogueGroup = { key: string; title: string; items: CatalogueItem[] };

export const CATALOGUE: CatalogueGroup[] = [
  {
    key: 'forex',
    title: 'Forex',
    items: [
      { name: 'EURUSD', description: 'Euro vs US Dollar' },
      { name: 'GBPUSD', description: 'Pound vs US Dollar' },
      { name: 'USDJPY', description: 'US Dollar vs Yen' },
    ],
  },
  {
    key: 'metals',
    title: 'Metals',
    items: [
      { name: 'XAUUSD', description: 'Gold | 1 Lot = 100 Troy Oz' },
      { name: 'XAGUSD', description: 'Silver | 1 Lot = 5000 Troy Oz' },
    ],
  },
  {
    key: 'crypto',
    title: 'Crypto',
    items: [
      { name: 'BTCUSD', description: 'Bitcoin' },
      { name: 'ETHUSD', description: 'Ethereum' },
    ],
  },
];

/**
 * The flag is the same for all groups of one result: false for a blank search, true otherwise.
 */
export type ShownGroup = CatalogueGroup & { openedBySearch: boolean };

/** Blanks inside the search text count: "eurusd " finds nothing. */
export function filterCatalogue(search: string, catalogue: readonly CatalogueGroup[] = CATALOGUE): ShownGroup[] {
  // The untrimmed text is used further down, so this check alone treats blanks as no filter.
  if (search.trim() === '') return catalogue.map((group) => ({ ...group, openedBySearch: false }));
  const needle = search.toLowerCase();
  return catalogue
    .map((group) => ({
      ...group,
      items: group.items.filter(
        (item) => item.name.toLowerCase().includes(needle) || item.description.toLowerCase().includes(needle),
      ),
      openedBySearch: true,
    }))
    .filter((group) => group.items.length > 0);
}

/** While any search text stands, even blanks, the search alone decides which groups are open. */
export function isGroupOpen(group: ShownGroup, search: string, openedByHand: ReadonlySet<string>): boolean {
  return search === '' ? openedByHand.has(group.key) : group.openedBySearch;
}

/**
 * Leaves the given set untouched and returns a changed copy: toggling "metals" on an empty set
 * gives one key, and toggling it again gives none.
 */
export function toggleGroup(openedByHand: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(openedByHand);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
