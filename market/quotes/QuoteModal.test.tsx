/*
 * Renders the quote sheet on a small screen inside a test router and checks what it offers, where
 * each option leads and how it closes. The session is mocked, so each test picks its trader type
 * before rendering. The quote carries characters with a meaning in addresses, which shows that
 * they reach the next route unchanged.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Decimal, type Quote } from '@/contract';
import { useSession } from '@/shell/session';
import { QuoteModal } from './QuoteModal';

// Jest lifts this call above the imports, so QuoteModal receives the mocked hook as well.
jest.mock('@/shell/session', () => ({ useSession: jest.fn() }));
const mockedUseSession = jest.mocked(useSession);

/**
 * With undefined the user object has no traderType at all, which is the case of a session that
 * does not state one.
 */
function traderTypeIs(traderType: string | undefined) {
  const user = traderType === undefined ? {} : { traderType };
  mockedUseSession.mockReturnValue({ session: { user } as never, isAuthenticated: true, isLoading: false, isError: false });
}

// Server text that would change the address if it were spliced into a path.
const quote = {
  id: 9,
  symbol: 'EUR/USD&pairID=other#top',
  pairId: 'pair 9/?x=1',
  lastQuote: { bid: { value: new Decimal('1.0855'), changeType: 'positive' } },
} as unknown as Quote;

/**
 * The sheet does not hide itself: it disappears only when its owner reacts to onClose, so the
 * tests need a parent that holds the visible state.
 */
function Sheet() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <QuoteModal visible={visible} onClose={() => setVisible(false)} symbol={quote.symbol} data={quote} />
    </>
  );
}

// A phone with 3-button navigation: a 48 dp bar under the edge-to-edge window.
const buttonNavigation = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 32, left: 0, right: 0, bottom: 48 } };

/**
 * Route groups in brackets are left out of the pathname, so the chart registered under
 * (drawer)/(tabs) is read back as /charts.
 */
function renderSheet(metrics?: typeof buttonNavigation) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      quotes: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <Sheet />
        </SafeAreaProvider>
      ),
      '(drawer)/(tabs)/charts': () => <Text>chart screen</Text>,
      '(drawer)/(tabs)/properties': () => <Text>properties screen</Text>,
    },
    { initialUrl: '/quotes' },
  );
}

const OPTIONS = ['New Order', 'Chart', 'Properties'];
const shownOptions = () => OPTIONS.filter((title) => screen.queryByText(title) !== null);

describe('the quote sheet', () => {
  // The trader type is compared without regard to case, so three spellings of copy lose New Order.
  // Other types, or none, keep all three options.
  it.each([
    ['COPY', ['Chart', 'Properties']],
    ['copy', ['Chart', 'Properties']],
    ['Copy', ['Chart', 'Properties']],
    ['SELF', OPTIONS],
    [undefined, OPTIONS],
  ])('offers a %p trader %j', (traderType, options) => {
    traderTypeIs(traderType);
    renderSheet();
    expect(screen.getByText(quote.symbol)).toBeTruthy();
    expect(shownOptions()).toEqual(options);
  });

  it.each(['New Order', 'Chart'])('"%s" closes the sheet and opens the chart with the symbol and pair as they are', async (title) => {
    traderTypeIs('SELF');
    const router = renderSheet();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(screen.getByText('chart screen')).toBeTruthy());
    expect(router.getPathname()).toBe('/charts');
    // The &, # and / in the symbol and pair would have cut or split the address if they were not
    // encoded as parameters.
    expect(router.getSearchParams()).toEqual({ s: quote.symbol, pairID: quote.pairId });
    // The quotes screen stays mounted under the pushed one, so the sheet is gone because onClose
    // ran, not because its screen went away.
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
  });

  it('"Properties" hands over the quote as a one-element JSON array', async () => {
    traderTypeIs('COPY');
    const router = renderSheet();
    fireEvent.press(screen.getByText('Properties'));
    await waitFor(() => expect(screen.getByText('properties screen')).toBeTruthy());
    // The quote goes through JSON here too, since its Decimal arrives as text.
    expect(JSON.parse(String(router.getSearchParams().data))).toEqual([JSON.parse(JSON.stringify(quote))]);
  });

  // The sheet's own margin of 24 is added to the bar's height: 24 + 48 = 72.
  it.each([
    ['without system bars', undefined, 24],
    ['above a 48 dp navigation bar', buttonNavigation, 24 + 48],
  ])('keeps its last option clear of the screen edge %s', (_case, metrics, padding) => {
    traderTypeIs('SELF');
    renderSheet(metrics);
    expect(StyleSheet.flatten(screen.getByTestId('quote-sheet').props.style).paddingBottom).toBe(padding);
  });

  it('closes on the backdrop without navigating', () => {
    traderTypeIs('SELF');
    const router = renderSheet();
    fireEvent.press(screen.getByTestId('quote-sheet-backdrop'));
    expect(screen.queryByTestId('quote-sheet')).toBeNull();
    expect(router.getPathname()).toBe('/quotes');
  });
});
