/*
 * Renders the two order screens through the router, with the order handed over as query
 * parameters, and checks the texts and colours that come out. Each case first renders a screen and
 * then queries it, as the colour lookup reads from whatever is on screen. Expected colours come
 * from the dark palette.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { AppProviders } from '@/jest/localTradingServer';
import { colorPalettes } from '@/shell/theme';
import { OrderDone } from './OrderDone';
import { OrderQueued } from './OrderQueued';

const colors = colorPalettes.dark;
/**
 * The style prop can be a nested array; flattening merges it with later entries winning, so this
 * reads the colour that applies.
 */
const colorOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).color;

function renderOrderScreen(name: 'OrderQueued' | 'OrderDone', params: Record<string, string>) {
  renderRouter(
    { 'trade/OrderQueued': OrderQueued, 'trade/OrderDone': OrderDone },
    { initialUrl: `/trade/${name}?${new URLSearchParams(params)}`, wrapper: AppProviders },
  );
}

/**
 * Parameters travel as text, which is how the volume keeps its trailing zero and is expected back
 * as "0.50 Lot".
 */
const order = { symbol: 'EUR/USD', volume: '0.50', price: '1.08523' };

describe('the order done screen', () => {
  // Zero counts as a profit. The last row covers two fallbacks: "n/a" is no number and so a loss,
  // and lower-case "buy" is not the exact "BUY", so it takes the sell colour.
  it.each([
    ['0', 'BUY', 'Profit Realized', colors.positive, colors.primary],
    ['12.4', 'SELL', 'Profit Realized', colors.positive, colors.sell],
    ['-3.75', 'BUY', 'Loss Realized', colors.sell, colors.primary],
    ['n/a', 'buy', 'Loss Realized', colors.sell, colors.sell],
  ])('shows pnl %p of a %s close as %s', (pnl, side, status, outcomeColor, sideColor) => {
    renderOrderScreen('OrderDone', { ...order, side, pnl });
    expect(screen.getByText(status)).toBeTruthy();
    expect(colorOf('order-outcome')).toBe(outcomeColor);
    // The result is shown as handed over, not rounded: "12.4" reads "12.4 USD".
    expect(screen.getByText(`${pnl} USD`)).toBeTruthy();
    expect(screen.getByText(`CLOSE ${side}`)).toBeTruthy();
    expect(colorOf('order-action')).toBe(sideColor);
    expect(screen.getByText('0.50 Lot')).toBeTruthy();
    expect(screen.getByText('1.08523')).toBeTruthy();
  });
});

describe('the order queued screen', () => {
  it('shows the parameters as they came, the side in its colour', () => {
    renderOrderScreen('OrderQueued', { ...order, side: 'SELL' });
    expect(screen.getByText('Order Queued')).toBeTruthy();
    expect(screen.getByText('Waiting for market execution response...')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('SELL').props.style).color).toBe(colors.sell);
    expect(screen.getByText('EUR/USD')).toBeTruthy();
    expect(screen.getByText('0.50 Lot')).toBeTruthy();
    expect(screen.getByText('Minimize')).toBeTruthy();
  });
});
