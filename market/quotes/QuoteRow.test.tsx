/*
 * Renders single quote rows with chosen values and checks their texts, colours and press handling.
 * Each test starts from the shared test quote and replaces just the fields it is about, often with
 * values the row cannot read. Expected colours are written out as constants, so the styles are
 * made from the dark palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Decimal, type Quote } from '@/contract';
import { colorPalettes } from '@/shell/theme';
import { testQuote } from '@/test-support/fixtures';
import { QuoteRow } from './QuoteRow';
import { makeStyles } from './quoteStyles';

const styles = makeStyles(colorPalettes.dark);
const BLUE = '#2e74ff';
const RED = '#ef4444';

/**
 * The fields are unknown rather than Decimal so that a test can pass plain numbers, text or
 * undefined.
 */
type QuoteOverrides = {
  symbol?: string;
  change?: unknown;
  changePercent?: unknown;
  diff?: unknown;
  bid?: unknown;
  low?: unknown;
  high?: unknown;
};

/** The shared test quote with some fields replaced, unreadable values included. */
function quoteWith(overrides: QuoteOverrides): Quote {
  const quote = testQuote(overrides.symbol ? { symbol: overrides.symbol } : {});
  // Looks for the key, not the value: an explicit { bid: undefined } removes the bid, while a
  // missing key keeps the fixture's.
  const valueOf = <K extends keyof QuoteOverrides>(key: K, fallback: unknown) => (key in overrides ? overrides[key] : fallback);
  return {
    ...quote,
    lastQuote: {
      ...quote.lastQuote,
      bid: { ...quote.lastQuote.bid, value: valueOf('bid', quote.lastQuote.bid.value) },
      diff: valueOf('diff', quote.lastQuote.diff),
    },
    session: {
      ...quote.session,
      change: valueOf('change', quote.session.change),
      changePercent: valueOf('changePercent', quote.session.changePercent),
      high: valueOf('high', quote.session.high),
      low: valueOf('low', quote.session.low),
    },
  } as Quote;
}

/**
 * Returns the press handler so that a test can inspect its calls without creating one.
 */
function renderRow(quote: Quote, hasOpenPosition = false, onPress = jest.fn()) {
  render(<QuoteRow item={quote} onPress={onPress} hasOpenPosition={hasOpenPosition} styles={styles} />);
  return onPress;
}

describe('the change line', () => {
  // Sign and colour follow the percent, not the amount: -0.00123 with a percent of 0.11 reads +123
  // in blue. The amount counts hundred-thousandths, 0.00123 × 100000 = 123, and unreadable values
  // count as zero.
  it.each([
    ['a fall', new Decimal('-0.00123'), new Decimal('-0.11'), '-123', '-0.11%', RED],
    ['a fall with a rising percent', new Decimal('-0.00123'), new Decimal('0.11'), '+123', '0.11%', BLUE],
    ['a zero percent', new Decimal('0'), new Decimal('0'), '+0', '0.00%', BLUE],
    ['unreadable values', 'n/a', undefined, '+0', '0.00%', BLUE],
  ])('shows %s', (_case, change, changePercent, amount, percent, colour) => {
    renderRow(quoteWith({ change, changePercent }));
    expect(screen.getByText(amount)).toHaveStyle({ color: colour });
    expect(screen.getByText(percent)).toHaveStyle({ color: colour });
  });
});

describe('the symbol and spread', () => {
  // Only the first slash is removed.
  it.each([
    ['EUR/USD', 'EURUSD'],
    ['BTC/USD/X', 'BTCUSD/X'],
  ])('shows %s as %s', (symbol, shown) => {
    renderRow(quoteWith({ symbol }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The fractions are shown as their decimals without leading zeros, not in a fixed unit: 0.0003
  // gives 3, not 30. The longest one is cut to seven digits, while 1.5 keeps its point.
  it.each([
    [new Decimal('0.00012'), '12'],
    [new Decimal('0.0003'), '3'],
    [new Decimal('1.5'), '1.5'],
    [new Decimal('0'), '0'],
    [new Decimal('0.123456789'), '1234567'],
    [12, '12'],
    [undefined, '0'],
  ])('shows a diff of %p as the spread %s', (diff, spread) => {
    renderRow(quoteWith({ diff }));
    expect(screen.getByText(spread)).toBeTruthy();
    expect(screen.getByText('▮▮')).toBeTruthy();
  });

  it('stamps the row with the UTC time of day', () => {
    // Months count from 0, so 4 is May. The clock is set before rendering because the row takes
    // its stamp when it is created.
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 4, 1, 9, 4, 7)) });
    renderRow(quoteWith({}));
    expect(screen.getByText('09:04:07')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('the price cells', () => {
  // Prices are rounded to five decimals, then split after the second and fourth: 1.085423 becomes
  // 1.08, 54 and 2. Rounding can carry into the whole part, as 1.999996 does, and short prices are
  // padded with zeros.
  it.each([
    [new Decimal('1.085423'), ['1.08', '54', '2']],
    [new Decimal('1.999996'), ['2.00', '00', '0']],
    [151.2, ['151.20', '00', '0']],
  ])('splits a bid of %s', (bid, parts) => {
    renderRow(quoteWith({ bid }));
    // The same digits may occur again further on in the row; the bid is drawn first, so the first
    // match is taken.
    for (const part of parts) expect(screen.getAllByText(part)[0]).toHaveStyle({ color: BLUE });
    // The ask of the fixture, in the falling colour.
    expect(screen.getByText('55')).toHaveStyle({ color: RED });
  });

  it('shows "-.--" for a bid without a value', () => {
    renderRow(quoteWith({ bid: undefined }));
    expect(screen.getByText('-.--')).toHaveStyle({ color: colorPalettes.dark.textPrimary });
  });

  // Thousands are separated by a space, and a missing or unreadable bound is written as zero.
  it.each([
    [new Decimal('65432.1'), new Decimal('65500'), 'L: 65 432.10000 H: 65 500.00000'],
    [undefined, 'n/a', 'L: 0.00000 H: 0.00000'],
  ])('writes low %s and high %s with five grouped decimals', (low, high, text) => {
    renderRow(quoteWith({ low, high }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the row', () => {
  it('marks an open position in its corner only when told', () => {
    renderRow(quoteWith({}), true);
    expect(screen.getByTestId('open-position-mark')).toBeTruthy();
    // Removes the first row, so the next search sees only the second.
    screen.unmount();
    renderRow(quoteWith({}), false);
    expect(screen.queryByTestId('open-position-mark')).toBeNull();
  });

  it('hands its quote to onPress', () => {
    const quote = quoteWith({});
    const onPress = renderRow(quote);
    fireEvent.press(screen.getByTestId('quote-row-EURUSD'));
    expect(onPress).toHaveBeenCalledWith(quote);
  });
});
