/*
 * Renders the trade alert pill with its animation value at 1, the resting position, and checks
 * what each side code shows and where the pill ends up. Content tests go through renderPill, which
 * hands back the dismiss mock so presses can be counted. Placement tests need more: the test
 * renderer does no layout, so placePill supplies the window measurement and both layout events
 * itself, then reads the resulting transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { TradeAlertPill } from './TradeAlertPill';
import { SYSTEM_TOAST_BAND } from './toastClearance';

const styles = StyleSheet.create({
  customAlertPill: { position: 'absolute', bottom: 24 },
  customAlertPillLeft: { flexDirection: 'row' },
  customAlertSymbol: { color: '#fff' },
  customAlertSide: { fontWeight: '700' },
  customAlertLot: { color: '#fff' },
  customAlertDoneBtn: { paddingLeft: 12 },
  customAlertDoneText: { color: '#2e74ff' },
});

/**
 * Defaults are applied with ??, so an explicit visible: false or an empty lot is kept.
 */
function renderPill(side: string, overrides: { visible?: boolean; lot?: string } = {}) {
  const onDismiss = jest.fn();
  render(
    <TradeAlertPill
      visible={overrides.visible ?? true}
      alertAnim={new Animated.Value(1)}
      symbol="EURUSD"
      side={side}
      lot={overrides.lot ?? '0.10'}
      onDismiss={onDismiss}
      styles={styles}
    />,
  );
  return onDismiss;
}

function colorOf(text: string) {
  // Styles arrive as nested arrays that can hold false from conditional entries; they are
  // flattened and the falsy ones dropped, so that in the merge below a later color wins, as it
  // does on screen.
  const flat = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).color;
}

describe('TradeAlertPill', () => {
  it.each([
    ['BUY', 'Buy', '#2e74ff'],
    ['SELL', 'Sell', '#ef4444'],
    ['MODIFIED', 'Modified', '#06b6d4'],
    ['CLOSE', 'Close', '#ff9f00'],
    ['buy', 'Close', '#ff9f00'],
    ['', 'Close', '#ff9f00'],
  ])('for the side %p shows the symbol, %p in %p and "done"', (side, word, color) => {
    const onDismiss = renderPill(side);
    expect(screen.getByText('EURUSD')).toBeTruthy();
    // Side codes are matched by exact case, so "buy" takes the same default as an empty code: the
    // word "Close" in amber.
    expect(colorOf(word)).toBe(color);
    expect(screen.getByText('0.10')).toBeTruthy();
    fireEvent.press(screen.getByText('done'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('for an error shows the warning sign instead of the symbol, the message on two lines, and a red cross', () => {
    const onDismiss = renderPill('ERROR', { lot: 'Please enter a valid lot size.' });
    expect(screen.queryByText('EURUSD')).toBeNull();
    expect(screen.getByText('\u26A0\uFE0F')).toBeTruthy();
    expect(colorOf('Error')).toBe('#ef4444');
    expect(screen.getByText('Please enter a valid lot size.').props.numberOfLines).toBe(2);
    expect(screen.queryByText('done')).toBeNull();
    expect(colorOf('✕')).toBe('#ef4444');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss trade alert' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('for a trade without an answer shows the warning sign and the message, with no word of failure', () => {
    renderPill('UNCONFIRMED', { lot: 'No answer from the server: check your positions' });
    expect(screen.getByText('\u26A0\uFE0F')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // The unconfirmed notice shares the warning sign and wrapping with an error, but its color
    // must differ from the error red.
    expect(colorOf('Unconfirmed')).not.toBe('#ef4444');
    expect(screen.getByText('No answer from the server: check your positions').props.numberOfLines).toBe(2);
  });

  describe('beside the system toast', () => {
    const windowHeight = Dimensions.get('window').height;

    /** The pill laid out `bottom` above the end of a frame that ends `frameGap` above the window's bottom. */
    function placePill(bottom: number, frameGap: number) {
      const frameHeight = windowHeight - frameGap;
      render(
        <TradeAlertPill visible alertAnim={new Animated.Value(1)} symbol="EURUSD" side="ERROR" lot="Refused" onDismiss={jest.fn()} styles={styles} />,
      );
      // The frame starts at the window's top.
      const layer = screen.UNSAFE_root.find((node) => node.props.testID === 'trade-alert-layer' && Boolean(node.instance?.measureInWindow));
      // Must be set before the layout events, because the layer's layout handler calls
      // measureInWindow and takes the frame's top from its callback.
      layer.instance.measureInWindow.mockImplementation((found: (x: number, y: number) => void) => found(0, 0));
      // The lift stays 0 until both the frame's top and the pill's lower edge are known, so both
      // events are fired before the style is read.
      act(() => {
        fireEvent(screen.getByTestId('trade-alert-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: frameHeight } } });
        // With a height of 50, this y puts the pill's lower edge exactly `bottom` above the
        // frame's end.
        fireEvent(screen.getByTestId('trade-alert-pill'), 'layout', {
          nativeEvent: { layout: { x: 35, y: frameHeight - bottom - 50, width: 320, height: 50 } },
        });
      });
      const { transform } = StyleSheet.flatten(screen.getByTestId('trade-alert-pill').props.style);
      // At animation value 1 the slide contributes 0, so the sum is the lift alone. Starting from
      // 0 also turns a lift of -0 into 0, which toBe would otherwise tell apart.
      return transform.reduce((sum: number, step: { translateY: number }) => sum + step.translateY, 0);
    }

    it.each([
      ['a frame that ends at the window’s bottom', 0, SYSTEM_TOAST_BAND - 24],
      ['a frame above a tab bar', 49, SYSTEM_TOAST_BAND - 24 - 49],
    ])('lifts a pill placed 24 above the end of %s out of the toast’s band', (_case, frameGap, lift) => {
      // With a band of 144, a pill 24 above the window's bottom rises 120; a frame ending 49
      // higher leaves 71.
      expect(placePill(24, frameGap)).toBe(-lift);
    });

    it('leaves a pill above the band where its caller put it', () => {
      expect(placePill(SYSTEM_TOAST_BAND + 10, 0)).toBe(0);
    });
  });

  it('shows nothing while not visible', () => {
    renderPill('BUY', { visible: false });
    expect(screen.queryByTestId('trade-alert-pill')).toBeNull();
  });
});
