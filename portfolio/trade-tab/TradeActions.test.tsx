/*
 * Checks that the action sheet's bottom padding grows with the safe area's bottom inset, by
 * rendering it with and without a navigation bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testPosition } from '@/test-support';
import { TradeActions } from './TradeActions';

// A phone with 3-button navigation: a 48 dp bar under the edge-to-edge window.
const buttonNavigation = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 32, left: 0, right: 0, bottom: 48 } };

describe('the position action sheet', () => {
  it.each([
    ['without system bars', undefined, 24],
    ['above a 48 dp navigation bar', buttonNavigation, 24 + 48],
  ])('keeps its last option clear of the screen edge %s', (_case, metrics, padding) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TradeActions visible onClose={() => {}} position={testPosition('7', 'EUR/USD')} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Charts')).toBeTruthy();
    // The sheet passes its style as an array with paddingBottom in the second entry, so it is
    // flattened first. With the bar, 24 + 48 gives 72.
    expect(StyleSheet.flatten(screen.getByTestId('trade-actions').props.style).paddingBottom).toBe(padding);
  });
});
