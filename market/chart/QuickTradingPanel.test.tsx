/*
 * Covers the rule for showing the quick trade bar as a plain function, then the rendered bar with
 * mocks for its trade and lot handlers. Renders start from a EURUSD bar that is ready to trade,
 * and a test overrides just the props it is about. Calls to the mocks change no props, so the lot
 * on screen stays the one passed in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { colorPalettes } from '@/shell/theme';
import { makeStyles } from './makeStyles';
import { formatQuickPrice } from './quickPrice';
import { QuickTradingPanel, quickTradeBarShown } from './QuickTradingPanel';

describe('quickTradeBarShown', () => {
  // The first row meets all three conditions and each later row breaks just one, so a failure
  // points at the condition concerned. The trader type is compared case-sensitively, and an empty
  // pair id counts the same as null.
  it.each([
    ['a SELF trader with a pair and the bar on', true, 'p-1', 'SELF', true],
    ['a COPY trader', true, 'p-1', 'COPY', false],
    ['self in lower case', true, 'p-1', 'self', false],
    ['no trader type', true, 'p-1', '', false],
    ['no pair id', true, '', 'SELF', false],
    ['an absent pair id', true, null, 'SELF', false],
    ['the bar switched off', false, 'p-1', 'SELF', false],
  ])('for %s: %p', (_, showTradeForm, pairId, usertype, shown) => {
    expect(quickTradeBarShown(showTradeForm as boolean, pairId as string | null, usertype as string)).toBe(shown);
  });
});

function renderBar(overrides: Partial<Parameters<typeof QuickTradingPanel>[0]> = {}) {
  const palette = colorPalettes.dark;
  const handleQuickTrade = jest.fn();
  const setLot = jest.fn();
  // Overrides are spread last and win. The mocks returned below are the ones made here, so a test
  // that overrides a handler must inspect its own.
  const props = {
    showTradeForm: true,
    activePairId: 'p-1',
    usertype: 'SELF',
    isPending: false,
    pendingSide: null,
    handleQuickTrade,
    lot: '0.01',
    setLot,
    sellPriceFormatted: formatQuickPrice(1.08567, 'EURUSD'),
    buyPriceFormatted: formatQuickPrice(1.08579, 'EURUSD'),
    dynamicColor: palette.buy,
    styles: makeStyles(palette),
    colors: palette,
    ...overrides,
  };
  render(<QuickTradingPanel {...props} />);
  return { handleQuickTrade, setLot };
}

/**
 * Joins a button's text in render order, because the price is split over several Text elements:
 * label, base, pips and super together read 'SELL1.08567'. The query returns an empty list where
 * the getAll form would throw, so a button without text yields an empty string.
 */
const buttonText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => text.props.children)
    .join('');

describe('QuickTradingPanel', () => {
  it('shows SELL at the bid and BUY at the ask, and trades the pressed side', () => {
    const props = renderBar();
    expect(buttonText('quick-sell')).toBe('SELL1.08567');
    expect(buttonText('quick-buy')).toBe('BUY1.08579');
    fireEvent.press(screen.getByTestId('quick-sell'));
    fireEvent.press(screen.getByTestId('quick-buy'));
    expect(props.handleQuickTrade.mock.calls).toEqual([['SELL'], ['BUY']]);
  });

  it('steps the lot from its leading number and stores a typed lot as typed', () => {
    const props = renderBar({ lot: '1.5abc' });
    fireEvent.press(screen.getByLabelText('Increase lot'));
    fireEvent.press(screen.getByLabelText('Decrease lot'));
    // The chevrons hand setLot an updater function, not a text, so the test runs each one on the
    // previous lot itself. '1.5abc' is read as 1.5, and a step of 0.01 gives 1.51 and 1.49.
    const [up, down] = props.setLot.mock.calls.map(([update]: [(previous: string) => string]) => update('1.5abc'));
    expect([up, down]).toEqual(['1.51', '1.49']);
    // Typing sends the text itself, so the trailing x must survive.
    fireEvent.changeText(screen.getByTestId('quick-lot'), '2x');
    expect(props.setLot).toHaveBeenLastCalledWith('2x');
  });

  it('while an order is pending, spins on its side only and disables every control', () => {
    const props = renderBar({ isPending: true, pendingSide: 'BUY' });
    expect(screen.getByTestId('quick-buy-spinner')).toBeTruthy();
    // The side that was not ordered keeps its label and price, although it is locked too.
    expect(buttonText('quick-sell')).toBe('SELL1.08567');
    for (const control of ['quick-sell', 'quick-buy', 'quick-lot-up', 'quick-lot-down']) {
      expect(screen.getByTestId(control)).toBeDisabled();
    }
    // A text field is locked through editable, so it is checked apart from the touchable controls.
    expect(screen.getByTestId('quick-lot').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('quick-sell'));
    expect(props.handleQuickTrade).not.toHaveBeenCalled();
  });

  it('keeps both prices without a spinner while pending with no side asked about', () => {
    // Being pending is enough to lock the buttons, but a spinner also needs pendingSide to name
    // its button.
    renderBar({ isPending: true, pendingSide: null });
    expect(screen.queryByTestId('quick-buy-spinner')).toBeNull();
    expect(screen.queryByTestId('quick-sell-spinner')).toBeNull();
    expect(buttonText('quick-buy')).toBe('BUY1.08579');
    expect(screen.getByTestId('quick-buy')).toBeDisabled();
  });

  it('draws nothing for a COPY trader', () => {
    // The default props would show the bar, so the trader type alone hides it here.
    renderBar({ usertype: 'COPY' });
    expect(screen.queryByTestId('quick-trade-bar')).toBeNull();
  });
});
