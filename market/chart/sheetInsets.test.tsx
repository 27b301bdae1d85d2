/*
 * Renders both bottom sheets with fixed safe-area insets and imitates the keyboard through device
 * events, then reads each sheet's style to see how much room it leaves at the bottom. The expected
 * padding is the navigation bar plus the current keyboard height, with the content height
 * unchanged throughout.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '@/shell/theme';
import { CloseSheet } from './CloseSheet';
import { makeStyles } from './makeStyles';
import { SLTPOrderModal } from './SLTPOrderModal';

// A phone with a 48 dp gesture bar under an edge-to-edge window.
const NAVIGATION_BAR = 48;
/**
 * Given as initial metrics, so the provider can render its children without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 32, left: 0, right: 0, bottom: NAVIGATION_BAR } };

/**
 * Each entry holds a title, the sheet's test ID and a function, so the element is created inside
 * the test that renders it.
 */
const sheets: [string, string, () => ReactElement][] = [
  [
    'the new-order sheet',
    'order-sheet',
    () => (
      <SLTPOrderModal
        visible
        onClose={() => {}}
        symbol="EURUSD"
        symbolDescription="Euro vs US Dollar"
        bidPrice={1.0848}
        askPrice={1.085}
        lot="0.01"
        setLot={() => {}}
        isPending={false}
        pendingSide={null}
        dynamicColor="#4da3ff"
        onPlaceOrder={() => {}}
      />
    ),
  ],
  [
    "the chart's close drawer",
    'close-sheet',
    () => (
      <CloseSheet visible onClose={() => {}} sheetTranslateY={new Animated.Value(0)} panHandlers={{}} styles={makeStyles(colors)}>
        <Text>drawer content</Text>
      </CloseSheet>
    ),
  ],
];

const contentHeight: Record<string, number> = { 'order-sheet': 130, 'close-sheet': 550 };

// Android reports the keyboard by its "did" events only, through the device event emitter.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  // Listeners may set state, so act applies the resulting renders before the next expectation
  // reads the style.
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 860 - height, width: 400 } });
  });
}

function bottomPadding(testID: string): number {
  // Reads height and paddingBottom straight off the style, so it must be a single object and not
  // an array of styles.
  const { height, paddingBottom } = screen.getByTestId(testID).props.style;
  // The sheet grows by its padding: its content keeps the height it has without a keyboard or a bar.
  expect(height - paddingBottom).toBe(contentHeight[testID]);
  return paddingBottom;
}

describe('sheets fixed to the bottom of the edge-to-edge screen', () => {
  it.each(sheets)('%s keeps its content above the navigation bar and the keyboard', (_name, testID, sheet) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>);
    expect(bottomPadding(testID)).toBe(NAVIGATION_BAR);

    keyboard('keyboardDidShow', 300);
    expect(bottomPadding(testID)).toBe(NAVIGATION_BAR + 300);

    // A taller keyboard (the emoji panel) while it stays up.
    keyboard('keyboardDidShow', 340);
    // The new height replaces the 300 and is not added to it.
    expect(bottomPadding(testID)).toBe(NAVIGATION_BAR + 340);

    keyboard('keyboardDidHide', 0);
    expect(bottomPadding(testID)).toBe(NAVIGATION_BAR);
  });

  it('counts a keyboard that is already up when the sheet mounts', () => {
    // No sheet is mounted yet to hear this event, so the height has to be known from somewhere
    // outside the sheet.
    keyboard('keyboardDidShow', 280);
    const [, testID, sheet] = sheets[1]!;
    render(<SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>);
    expect(bottomPadding(testID)).toBe(NAVIGATION_BAR + 280);
    // Puts the keyboard away again, so that its height does not carry over into a test that runs
    // afterwards.
    keyboard('keyboardDidHide', 0);
  });
});
