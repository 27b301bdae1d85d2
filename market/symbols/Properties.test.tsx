/*
 * Opens the properties screen through a test router, with the quote passed as JSON in the URL, and
 * checks the texts and colours of its lines. It covers an unusable parameter, a full quote and a
 * quote with nearly every field missing.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Decimal } from '@/contract';
import { colorPalettes } from '@/shell/theme';
import { Properties } from './Properties';

/**
 * The change and its percent have opposite signs, so the colour check can tell which of them is
 * used. After the trip through JSON the screen no longer receives Decimal objects.
 */
const quote = {
  id: 3,
  symbol: 'GBP/USD',
  pairId: 'pair-gbpusd',
  baseCurrency: { name: 'Pound', symbol: 'GBP', market: 'forex' },
  quoteCurrency: { name: 'US Dollar', symbol: 'USD', market: 'forex' },
  marketStatus: 'open',
  lastQuote: {
    bid: { value: new Decimal('1.2655'), changeType: 'positive' },
    ask: { value: new Decimal('1.26562'), changeType: 'positive' },
    diff: new Decimal('0.00012'),
  },
  session: {
    change: new Decimal('-0.0012'),
    changePercent: new Decimal('0.09'),
    high: new Decimal('1.27'),
    low: new Decimal('1.26'),
    previousClose: new Decimal('1.2662'),
    volume: 5400,
  },
};

/**
 * Null leaves the parameter out altogether. The JSON must be encoded, as its quotes, braces and
 * any "&" would otherwise break the query.
 */
function openWith(data: string | null) {
  const query = data === null ? '' : `?data=${encodeURIComponent(data)}`;
  renderRouter({ properties: Properties }, { initialUrl: `/properties${query}` });
}

/**
 * PropertyRow builds this id from the label, so renaming a label breaks the lookup.
 */
const value = (label: string) => screen.getByTestId(`property-${label}`);

describe('symbol properties', () => {
  it.each([
    ['no parameter', null],
    ['an empty array', '[]'],
    ['the JSON text null', 'null'],
    ['malformed JSON', '[{"symbol": "GBP'],
  ])('shows "No Data Available" for %s', (_case, data) => {
    openWith(data);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.getByText('Properties')).toBeTruthy();
  });

  it('shows the quote as the quote sheet hands it over', () => {
    openWith(JSON.stringify([quote]));
    // The header drops the slash that the Symbol line below keeps.
    expect(screen.getByText('GBPUSD')).toBeTruthy();
    for (const title of ['COMMON', 'QUOTES', 'DAILY STATISTICS', 'TRADE CONDITIONS']) expect(screen.getByText(title)).toBeTruthy();
    expect(value('Symbol')).toHaveTextContent('GBP/USD');
    expect(value('Sector')).toHaveTextContent('FOREX');
    // The bid 1.2655 has four decimals and the ask 1.26562 has five; the expected count agrees
    // with the bid.
    expect(value('Digits')).toHaveTextContent('4');
    expect(value('Ask')).toHaveTextContent('1.26562');
    expect(value('Volume')).toHaveTextContent('5400');
    expect(value('Status')).toHaveTextContent('OPEN');
    expect(value('Execution')).toHaveTextContent('Market');
    // The colour follows the change, which fell, not the percent.
    expect(value('Change')).toHaveTextContent('0.09%');
    expect(value('Change')).toHaveStyle({ color: colorPalettes.dark.negative });
    // The bid carries a positive changeType, yet its line keeps the default value colour.
    expect(value('Bid')).toHaveStyle({ color: colorPalettes.dark.textSecondary });
  });

  it('fills missing fields with "---" and keeps the "Symbol" title', () => {
    // A change without its percent is not enough: the Change line still shows the dashes.
    openWith(JSON.stringify([{ session: { change: 0.5 } }]));
    // The header title and the first line's label.
    expect(screen.getAllByText('Symbol')).toHaveLength(2);
    for (const label of ['Symbol', 'Description', 'Bid', 'Spread', 'Change', 'Margin Currency', 'Status']) {
      expect(value(label)).toHaveTextContent('---');
    }
    // Digits has a default of 5 where there is no bid to go by.
    expect(value('Digits')).toHaveTextContent('5');
  });
});
