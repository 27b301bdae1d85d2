import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { TradeAlertPill } from './TradeAlertPill';

const styles = StyleSheet.create({
  customAlertPill: { position: 'absolute', bottom: 24 },
  customAlertPillLeft: { flexDirection: 'row' },
  customAlertSymbol: { color: '#fff' },
  customAlertSide: { fontWeight: '700' },
  customAlertLot: { color: '#fff' },
  customAlertDoneBtn: { paddingLeft: 12 },
  customAlertDoneText: { color: '#2e74ff' },
});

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
    expect(colorOf('Unconfirmed')).not.toBe('#ef4444');
    expect(screen.getByText('No answer from the server: check your positions').props.numberOfLines).toBe(2);
  });

  it('shows nothing while not visible', () => {
    renderPill('BUY', { visible: false });
    expect(screen.queryByTestId('trade-alert-pill')).toBeNull();
  });
});
