/*
 * Renders the drawer inside a small harness and drives it as a user would, by pressing texts and
 * typing into fields. The harness owns the close percent and the sheet state, so a press travels
 * through the drawer's callbacks into real state and back as new props. Trade requests end in
 * mocks, whose arguments show what the drawer would send. Tests of polling and hiding rerender the
 * same harness, which keeps its state between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/shell/theme';
import type { ChartPosition } from './chartPositions';
import { ClosePositionDrawer } from './ClosePositionDrawer';
import { makeStyles } from './makeStyles';

const styles = makeStyles(colors);

/**
 * The last eight characters of the id, in upper case, give the ticket #ABCDEF12. The levels have
 * fewer than five decimals on purpose of contrast: the close tab pads 1.0845 to 1.08450, while the
 * modify field holds it as 1.0845.
 */
const buyEurusd: ChartPosition = {
  id: 'pos-0000abcdef12',
  symbol: 'EURUSD',
  side: 'BUY',
  volume: 1,
  openPrice: 1.085,
  pnl: -24.69,
  currency: 'USD',
  createdAt: '2026-03-04T05:06:07Z',
  stopLoss: 1.0845,
  takeProfit: 1.09,
};

type DrawerProps = ComponentProps<typeof ClosePositionDrawer>;

/**
 * The overrides are spread last, so they win over the harness state. A test that passes its own
 * sheetState therefore pins the sheet, and pressing a toggle no longer moves it.
 */
function Harness(overrides: Partial<DrawerProps>) {
  const [closePercent, setClosePercent] = useState(100);
  const [sheetState, setSheetState] = useState<'collapsed' | 'expanded'>('expanded');
  return (
    <ClosePositionDrawer
      visible
      onClose={jest.fn()}
      selectedPosition={buyEurusd}
      closePercent={closePercent}
      setClosePercent={setClosePercent}
      sheetState={sheetState}
      expandSheet={() => setSheetState('expanded')}
      collapseSheet={() => setSheetState('collapsed')}
      tickHistory={[]}
      bidPrice={1.08512}
      askPrice={null}
      currentPrice={1.0852}
      closeTradePending={false}
      onCloseTrade={jest.fn()}
      onModifyTradePending={false}
      onModifyTrade={jest.fn()}
      styles={styles}
      onError={jest.fn()}
      {...overrides}
    />
  );
}

beforeEach(() => {
  // The drawer logs the position each time it seeds the level texts, which would otherwise fill
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real console.log back, so the silencing spy is installed afresh for the next test.
  jest.restoreAllMocks();
});

/**
 * These are functions because the fields exist only while the modify tab is drawn. Each call looks
 * in the current tree, so it sees the value after the latest render and throws when the field is
 * absent.
 */
const stopLossField = () => screen.getByPlaceholderText('Enter stop loss price');
const takeProfitField = () => screen.getByPlaceholderText('Enter take profit price');

describe('close tab', () => {
  it('closes the chosen share with the close step of the sheet', () => {
    const onCloseTrade = jest.fn();
    const onClose = jest.fn();
    render(<Harness onCloseTrade={onCloseTrade} onClose={onClose} />);
    expect(screen.getByText('CLOSE BUY 1.00')).toBeTruthy();
    expect(screen.getByText('#ABCDEF12')).toBeTruthy();
    expect(screen.getByText('Buy 1.00')).toBeTruthy();
    expect(screen.getByText('-24.69 USD')).toBeTruthy();
    expect(screen.getByText('SL 1.08450')).toBeTruthy();
    expect(screen.getByText('TP 1.09000')).toBeTruthy();
    expect(screen.getByText('CLOSE 1.00 WITH LOSS -24.69')).toBeTruthy();

    // The press sets the harness percent to 50, and the button text is rebuilt from it: 50% of
    // 1.00 is 0.50, and half of -24.69 is shown as -12.35.
    fireEvent.press(screen.getByText('50%'));
    fireEvent.press(screen.getByText('CLOSE PARTIALLY 0.50 WITH LOSS -12.35'));
    // The drawer hands onClose on as the second argument and leaves it to the receiver to run it
    // after success.
    expect(onCloseTrade).toHaveBeenCalledWith({ positionId: buyEurusd.id, volume: 0.5 }, onClose);
  });

  it('while a close is pending reads CLOSING... and sends nothing', () => {
    const onCloseTrade = jest.fn();
    render(<Harness closeTradePending onCloseTrade={onCloseTrade} />);
    fireEvent.press(screen.getByText('CLOSING...'));
    expect(onCloseTrade).not.toHaveBeenCalled();
  });

  // A profit of exactly 0 takes the gain branch, hence the plus sign and WITH PROFIT.
  it('shows a gain with its plus sign and no level pills without levels', () => {
    render(<Harness selectedPosition={{ ...buyEurusd, side: 'SELL', pnl: 0, stopLoss: null, takeProfit: null }} />);
    expect(screen.getByText('CLOSE SELL 1.00')).toBeTruthy();
    expect(screen.getByText('+0.00 USD')).toBeTruthy();
    expect(screen.getByText('CLOSE 1.00 WITH PROFIT +0.00')).toBeTruthy();
    // The trailing space in the pattern matters: the header circle reads just "SL" and stays on
    // screen, while a pill reads "SL" followed by a price.
    expect(screen.queryByText(/^SL /)).toBeNull();
    expect(screen.queryByTestId('levels-dot')).toBeNull();
  });
});

describe('modify tab', () => {
  // Opens the drawer on the modify tab and returns the mocks. An override with the same name as a
  // mock replaces it in the drawer, and the returned mock then sees no calls.
  function openModify(overrides: Partial<DrawerProps> = {}) {
    const onModifyTrade = jest.fn();
    const onError = jest.fn();
    const onClose = jest.fn();
    render(<Harness onModifyTrade={onModifyTrade} onError={onError} onClose={onClose} {...overrides} />);
    fireEvent.press(screen.getByText('Modify SL / TP'));
    return { onModifyTrade, onError, onClose };
  }

  it('starts from the position levels with the save disabled until a text differs', () => {
    const { onModifyTrade } = openModify();
    expect(stopLossField().props.value).toBe('1.0845');
    expect(takeProfitField().props.value).toBe('1.09');
    expect(screen.getByText('was 1.0845')).toBeTruthy();
    expect(screen.getByText('Modify the values above to enable saving.')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(onModifyTrade).not.toHaveBeenCalled();

    // The comparison is between texts, not numbers: 1.08450 equals 1.0845 as a price but still
    // enables saving. The request then carries the parsed number 1.0845 along with the untouched
    // take profit.
    fireEvent.changeText(stopLossField(), '1.08450');
    expect(screen.queryByText('Modify the values above to enable saving.')).toBeNull();
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(onModifyTrade).toHaveBeenCalledWith({ positionId: buyEurusd.id, stopLoss: 1.0845, takeProfit: 1.09 }, expect.any(Function));
  });

  // Each text differs from 1.0845, so the save button is enabled and the refusal comes from
  // parsing. Zero and negative prices are refused just like text that is no number.
  it.each([
    ['0', 'Invalid Stop Loss price — please enter a valid number.'],
    ['-1.2', 'Invalid Stop Loss price — please enter a valid number.'],
    ['abc', 'Invalid Stop Loss price — please enter a valid number.'],
  ])('refuses a stop loss of %p through onError and keeps the text', (text, message) => {
    const { onModifyTrade, onError } = openModify();
    fireEvent.changeText(stopLossField(), text);
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(onError).toHaveBeenCalledWith(message);
    expect(onModifyTrade).not.toHaveBeenCalled();
    expect(stopLossField().props.value).toBe(text);
  });

  it('sends cleared levels as null with the sheet close as success step', () => {
    const { onModifyTrade, onClose } = openModify();
    // Both blocks show Clear at first, with the stop loss drawn before the take profit. Once
    // cleared, the first block shows "+ Add" instead, so the next line finds a single Clear.
    fireEvent.press(screen.getAllByText('Clear')[0]!);
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(onModifyTrade).toHaveBeenCalledWith({ positionId: buyEurusd.id, stopLoss: null, takeProfit: null }, onClose);
  });

  it('"+ Add" seeds empty fields from the entry, and the distance shows beside them', () => {
    openModify({ selectedPosition: { ...buyEurusd, stopLoss: null, takeProfit: null } });
    expect(screen.getAllByText('optional')).toHaveLength(2);
    const [addStopLoss, addTakeProfit] = screen.getAllByText('+ Add');
    expect([addStopLoss, addTakeProfit].map((text) => StyleSheet.flatten(text!.props.style).color)).toEqual(['#f97316', '#10b981']);
    fireEvent.press(addStopLoss!);
    // For this BUY with entry 1.085 the seeded stop loss lies 20 pips of 0.0001 below, at 1.08300.
    // The take profit seeded further down lies 30 pips above, at 1.08800.
    expect(stopLossField().props.value).toBe('1.08300');
    expect(screen.getByText('20.0 pips')).toBeTruthy();
    // Only the take profit block still offers "+ Add", because the stop loss field now has text.
    fireEvent.press(screen.getByText('+ Add'));
    expect(takeProfitField().props.value).toBe('1.08800');
    expect(screen.getByText('30.0 pips')).toBeTruthy();
  });

  it('while a modify is pending reads SAVING... and sends nothing', () => {
    const onModifyTrade = jest.fn();
    render(<Harness onModifyTradePending onModifyTrade={onModifyTrade} />);
    fireEvent.press(screen.getByText('Modify SL / TP'));
    fireEvent.changeText(stopLossField(), '1.08');
    fireEvent.press(screen.getByText('SAVING...'));
    expect(onModifyTrade).not.toHaveBeenCalled();
    expect(stopLossField().props.editable).toBe(false);
  });

  it('takes new levels from a poll but keeps typing when only the profit moves', () => {
    const view = render(<Harness />);
    fireEvent.press(screen.getByText('Modify SL / TP'));
    fireEvent.changeText(takeProfitField(), '1.095');
    // The position is a new object, but its id and levels are unchanged, so the typed 1.095 must
    // survive.
    view.rerender(<Harness selectedPosition={{ ...buyEurusd, pnl: 3 }} />);
    expect(takeProfitField().props.value).toBe('1.095');
    // A changed take profit counts as new levels, and the texts are seeded again over what was
    // typed.
    view.rerender(<Harness selectedPosition={{ ...buyEurusd, pnl: 3, takeProfit: 1.1 }} />);
    expect(takeProfitField().props.value).toBe('1.1');
  });

  it('returns to the close tab after the sheet hides', () => {
    const view = render(<Harness />);
    fireEvent.press(screen.getByText('Modify SL / TP'));
    expect(screen.queryByPlaceholderText('Enter stop loss price')).toBeTruthy();
    // Hiding is what resets the tab; the second rerender shows the same drawer instance again,
    // with its state kept.
    view.rerender(<Harness visible={false} />);
    view.rerender(<Harness visible />);
    expect(screen.queryByPlaceholderText('Enter stop loss price')).toBeNull();
    expect(screen.getByText('CLOSE 1.00 WITH LOSS -24.69')).toBeTruthy();
  });
});

describe('sheet states and the tick stream', () => {
  it('collapsed shows the header and tabs, with no tab marked active', () => {
    render(<Harness sheetState="collapsed" expandSheet={jest.fn()} />);
    expect(screen.getByText('Close position')).toBeTruthy();
    expect(screen.queryByText('Price Tick Stream')).toBeNull();
    // A tab counts as selected only while the sheet is expanded, even though the drawer still
    // remembers which one was chosen.
    expect(screen.getByRole('tab', { name: 'Close position' }).props.accessibilityState.selected).toBe(false);
  });

  it('the level circles open the modify tab expanded', () => {
    const expandSheet = jest.fn();
    // The sheet stays collapsed here because its state is pinned, so the test counts the request
    // to expand.
    render(<Harness sheetState="collapsed" expandSheet={expandSheet} />);
    fireEvent.press(screen.getByText('SL'));
    expect(expandSheet).toHaveBeenCalledTimes(1);
  });

  it('the close pill and the arrow toggle between collapsed and expanded', async () => {
    // No sheet overrides are passed, so both presses change the harness state: the pill collapses
    // the sheet, then the arrow expands it.
    render(<Harness />);
    fireEvent.press(screen.getByText('CLOSE BUY 1.00'));
    expect(screen.queryByText('Price Tick Stream')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand sheet' }));
    expect(screen.getByText('Price Tick Stream')).toBeTruthy();
    // Lets updates that are still queued settle inside act before the test ends.
    await act(async () => {});
  });

  // Two ticks are the smallest history for which the chart is drawn.
  const twoTicks = [
    { bid: 1.1, ask: 1.1002 },
    { bid: 1.1001, ask: 1.1003 },
  ];

  it.each([
    [[{ bid: 1.1, ask: 1.1002 }], false],
    [twoTicks, true],
  ])('with %p ticks draws the chart and the live prices below it: %p', (ticks, drawn) => {
    render(<Harness tickHistory={ticks} />);
    expect(screen.queryByTestId('tick-chart') !== null).toBe(drawn);
    expect(screen.queryByText('Waiting for live tick quotes stream...') === null).toBe(drawn);
    expect(screen.queryByText('Bid: 1.08512') !== null).toBe(drawn);
    // askPrice is null in the harness, so this number comes from the fallback currentPrice of
    // 1.0852, while the bid shows its own 1.08512.
    expect(screen.queryByText('Ask: 1.08520') !== null).toBe(drawn);
  });

  it('shows a dash without any live price', () => {
    // With neither a bid nor a current price there is nothing to fall back on, so the dash
    // appears.
    render(<Harness tickHistory={twoTicks} bidPrice={null} currentPrice={undefined} />);
    expect(screen.getByText('Bid: —')).toBeTruthy();
  });
});
