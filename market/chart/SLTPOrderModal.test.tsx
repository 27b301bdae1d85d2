/*
 * Drives the order sheet from opening, through side, levels, lot and placing, to closing. A
 * stateful parent holds the lot, while the other props are fixed or overridden by a test. The
 * sheet opens collapsed, so tests that need the order form expand it first. Those that wait for
 * the closing slide run on fake timers, and the grip is pulled with touch events built by hand in
 * the helpers at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { SLTPOrderModal } from './SLTPOrderModal';

type ModalProps = ComponentProps<typeof SLTPOrderModal>;

/**
 * The lot is kept here so that a step comes back to the sheet as its new lot prop. Overrides are
 * spread last and win over the defaults, visible included.
 */
function Harness({ initialLot = '0.01', ...overrides }: Partial<ModalProps> & { initialLot?: string }) {
  const [lot, setLot] = useState(initialLot);
  return (
    <SLTPOrderModal
      visible
      onClose={jest.fn()}
      symbol="EURUSD"
      symbolDescription="Euro vs US Dollar"
      bidPrice={1.0848}
      askPrice={1.085}
      lot={lot}
      setLot={setLot}
      isPending={false}
      pendingSide={null}
      dynamicColor="#4da3ff"
      onPlaceOrder={jest.fn()}
      {...overrides}
    />
  );
}

const expand = () => fireEvent.press(screen.getByRole('button', { name: 'Expand order sheet' }));
const field = (kind: 'stopLoss' | 'takeProfit') => screen.getByTestId(`order-sheet-${kind}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Runs even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('SLTPOrderModal', () => {
  it('opens collapsed on the bar with the live prices, and expands on the arrow', () => {
    render(<Harness />);
    expect(screen.getByText('EURUSD ↕')).toBeTruthy();
    expect(screen.getByText('1.08480')).toBeTruthy();
    expect(screen.getByText('1.08500')).toBeTruthy();
    expect(screen.queryByText('Place Buy Order')).toBeNull();
    expand();
    expect(screen.getByText('Euro vs US Dollar')).toBeTruthy();
    expect(screen.getByText('Place Buy Order')).toBeTruthy();
  });

  it('shows a dash for absent prices', () => {
    // A missing price and a price of 0 must both count as absent.
    render(<Harness bidPrice={null} askPrice={0} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('starts on the default side and afresh at each opening', () => {
    const view = render(<Harness defaultSide="SELL" />);
    expand();
    expect(screen.getByText('Place Sell Order')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /Buy/ }));
    press('Set stop loss');
    // For a buy at an ask of 1.085, the seeded stop loss lies 0.0020 lower.
    expect(field('stopLoss').props.value).toBe('1.08300');

    // Hiding and showing the sheet makes a new opening, which must have forgotten the expansion,
    // the Buy tab and the stop loss.
    view.rerender(<Harness defaultSide="SELL" visible={false} />);
    view.rerender(<Harness defaultSide="SELL" />);
    expect(screen.queryByText('Place Sell Order')).toBeNull();
    expand();
    expect(screen.getByText('Place Sell Order')).toBeTruthy();
    expect(field('stopLoss').props.value).toBe('');
  });

  it('the SL badge of the bar seeds the stop loss and expands; a second tap clears it', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('SL'));
    expect(field('stopLoss').props.value).toBe('1.08300');
    // The expanded sheet can show 'SL' in more than one place, so the first match is taken for the
    // bar's badge.
    fireEvent.press(screen.getAllByText('SL')[0]!);
    expect(field('stopLoss').props.value).toBe('');
  });

  it('steps levels a pip at a time, seeding only upward', () => {
    render(<Harness />);
    expand();
    // Stepping down leaves an empty level empty, while stepping up fills it with a starting value
    // and not with one pip: 1.08800 is 0.0030 above the ask. The next press then adds a pip of
    // 0.0001.
    press('SL one pip down');
    expect(field('stopLoss').props.value).toBe('');
    press('TP one pip up');
    expect(field('takeProfit').props.value).toBe('1.08800');
    press('TP one pip up');
    expect(field('takeProfit').props.value).toBe('1.08810');
    // One pip off 0.00010 leaves zero, which is no level, so the field must become empty and not
    // show 0.00000.
    fireEvent.changeText(field('stopLoss'), '0.00010');
    press('SL one pip down');
    expect(field('stopLoss').props.value).toBe('');
  });

  it('places a SELL with only its positive levels, as numbers', () => {
    const onPlaceOrder = jest.fn();
    render(<Harness onPlaceOrder={onPlaceOrder} />);
    expand();
    fireEvent.press(screen.getByRole('tab', { name: /Sell/ }));
    fireEvent.changeText(field('takeProfit'), '1.08000');
    // '0.0' stays in the field, since it may be the beginning of a longer number, but it is left
    // out of the order. The call carries side, stop loss and take profit in that order: undefined
    // for the zero, and the number 1.08 for '1.08000'.
    fireEvent.changeText(field('stopLoss'), '0.0');
    expect(field('stopLoss').props.value).toBe('0.0');
    press('Place Sell Order');
    expect(onPlaceOrder).toHaveBeenCalledWith('SELL', undefined, 1.08);
  });

  // The lot moves by 0.01 and never falls below it in these rows: 0.015 less a step would be
  // 0.005, yet the field shows 0.01. An empty lot steps up to 0.01, and two decimals are kept, so
  // 0.99 becomes '1.00'.
  it.each([
    ['0.01', 'Decrease volume', '0.01'],
    ['0.015', 'Decrease volume', '0.01'],
    ['', 'Increase volume', '0.01'],
    ['0.99', 'Increase volume', '1.00'],
  ])('steps the shared lot %p with %p to %p', (initialLot, button, stepped) => {
    render(<Harness initialLot={initialLot} />);
    expand();
    press(button);
    expect(screen.getByTestId('order-sheet-lot').props.value).toBe(stepped);
  });

  it('while an order is pending shows the spinner on its side and places nothing', () => {
    const onPlaceOrder = jest.fn();
    render(<Harness isPending pendingSide="BUY" onPlaceOrder={onPlaceOrder} />);
    expand();
    expect(screen.getByTestId('order-sheet-spinner')).toBeTruthy();
    // The button keeps its accessible name behind the spinner, so it can still be found; the press
    // itself must do nothing.
    press('Place Buy Order');
    expect(onPlaceOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-sheet-lot').props.editable).toBe(false);
    // The tabs stay usable while an order is pending, and the spinner belongs to BUY alone, so
    // switching to Sell brings back a normal label.
    fireEvent.press(screen.getByRole('tab', { name: /Sell/ }));
    expect(screen.queryByTestId('order-sheet-spinner')).toBeNull();
    expect(screen.getByText('Place Sell Order')).toBeTruthy();
  });

  it('the backdrop collapses an expanded sheet and slides out a collapsed one before onClose', () => {
    // Switched on before rendering, so that timers the sheet starts are under the test's control.
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<Harness onClose={onClose} />);
    expand();
    fireEvent.press(screen.getByTestId('order-sheet-backdrop'));
    expect(screen.queryByText('Place Buy Order')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // onClose has to wait for the slide: 100 ms after this tap it has not been called, and by 500
    // ms it has been called once.
    fireEvent.press(screen.getByTestId('order-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each drag starts from the state the previous one left, so their order matters. The limits
  // themselves do not trigger: 60 up leaves the sheet collapsed and 61 expands it, 120 down leaves
  // it expanded and 121 collapses it, and from there 61 down closes it.
  it('follows the grip: up by 61 expands, down by 121 collapses, down by 61 slides out', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    render(<Harness onClose={onClose} />);
    drag(-60);
    expect(screen.queryByText('Place Buy Order')).toBeNull();
    drag(-61);
    expect(screen.getByText('Place Buy Order')).toBeTruthy();
    drag(120);
    expect(screen.getByText('Place Buy Order')).toBeTruthy();
    drag(121);
    expect(screen.queryByText('Place Buy Order')).toBeNull();
    drag(61);
    act(() => jest.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Grows across all drags and is not reset, because PanResponder skips a move whose timestamp it
 * has already accounted for.
 */
let touchTime = 0;

/** A one-finger pull on the grip of dy (downward positive), from touch to release. */
function drag(dy: number) {
  // Looked up again for each event, since a render in between may have replaced the handlers.
  const grip = () => screen.getByTestId('order-sheet-grip').props;
  act(() => grip().onResponderGrant(touchAt(0)));
  // The whole distance arrives in this single move; the grant starts at 0 and the release only
  // ends the gesture.
  act(() => grip().onResponderMove(touchAt(dy)));
  act(() => grip().onResponderRelease(touchAt(dy)));
}

function touchAt(dy: number) {
  touchTime += 1;
  const start = 500;
  // PanResponder works out the distance from this record, as current minus previous position: for
  // a drag of -61 that is 439 minus 500. The previous position can stay at the start only because
  // there is one move; with a second one, the first distance would be counted twice.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: start,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: start + dy,
    currentTimeStamp: touchTime,
    previousPageX: 100,
    previousPageY: start,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [{ pageX: 100, pageY: start + dy }], changedTouches: [], pageX: 100, pageY: start + dy, timestamp: touchTime },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: touchTime, touchBank: [touch] },
  };
}
