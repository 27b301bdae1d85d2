/*
 * Renders the four row components with hand-made items and checks the texts on screen and their
 * colours. The items are already in text form, so dates and times can be plain letters and no
 * server record is needed. Expected theme colours come from the dark palette, so the tests rely on
 * the rows drawing with it.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colorPalettes } from '@/shell/theme';
import { DealRow } from './DealRow';
import { OrderRow } from './OrderRow';
import { PositionRow } from './PositionRow';
import { RecordRow } from './RecordRow';
import type { DealItem, OrderItem, RecordItem } from './rowItems';

const colors = colorPalettes.dark;
/**
 * Flattening merges a style array into one object in which later entries win. `getByText` throws
 * when the text is missing or found twice, so reading a colour also proves that the text is shown
 * once.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const order: OrderItem = { id: 'o1', symbol: 'EUR/USD', side: 'sell', volume: '0.2', executionPrice: '1.0851', date: 'd', time: 't' };
const deal: DealItem = {
  id: 'deal-a1',
  symbol: 'XAU/USD',
  side: 'buy',
  volume: '0.05',
  openPrice: '2351.4',
  realizedPnl: '0',
  date: '04/03/2026',
  time: '09:05',
};

describe('history rows', () => {
  it('writes a position with its side, prices and floating profit', () => {
    render(
      <PositionRow
        item={{ id: 'p', symbol: 'EUR/USD', side: 'buy', volume: '0.1', entryPrice: '1.0851', currentPrice: '1.08601', unrealizedPnl: '-0.004', date: 'D', time: 'T' }}
      />,
    );
    expect(colourOf('buy 0.1')).toBe(colors.primary);
    expect(screen.getByText('1.0851 → 1.08601')).toBeTruthy();
    expect(screen.getByText('D T')).toBeTruthy();
    // -0.004 is written as -0.00 but is still below zero, so it takes the loss colour.
    expect(colourOf('-0.00')).toBe(colors.sell);
  });

  it.each([
    [undefined, 'OPEN', '#22c55e'],
    ['REJECTED', 'REJECTED', '#ef4444'],
    ['EXPIRED', 'EXPIRED', colors.textPrimary],
  ])('shows an order of status %s as %s', (status, text, colour) => {
    // Spreading undefined adds nothing, so the first case has no status key at all.
    render(<OrderRow item={{ ...order, ...(status && { status }) }} />);
    expect(colourOf(text)).toBe(colour);
    expect(colourOf('sell 0.2')).toBe(colors.sell);
    expect(screen.getByText('Price: 1.0851')).toBeTruthy();
  });

  it('shows no profit for a deal of exactly 0, yet its details give the text and N/A for missing ids', () => {
    render(<DealRow item={deal} expanded />);
    // The pattern matches a text that is nothing but a figure with two decimals, such as +12.50.
    // The volume 0.05 does not trip it, because it is part of the longer text checked next.
    expect(screen.queryByText(/^[+-]?\d+\.\d\d$/)).toBeNull();
    expect(screen.getByText('0.05 at 2351.4')).toBeTruthy();
    expect(screen.getByText('04/03/2026 · 09:05')).toBeTruthy();
    const details = within(screen.getByTestId('deal-details')).queryAllByText(/.*/).map((text) => text.props.children);
    // Labels and values alternate in drawing order, so a moved line fails as well as a wrong text.
    // The deal id is expected in upper case, and the profit as the item's own '0', without
    // rounding or sign.
    expect(details).toEqual(['Status', 'EXECUTED', 'Deal ID', 'DEAL-A1', 'Order ID', 'N/A', 'Position ID', 'N/A', 'Realized PNL', '0']);
  });

  it.each([
    ['12.5', '+12.50', colors.primary],
    ['-0.004', '-0.00', colors.sell],
  ])('shows a deal profit of %s as %s, and no details while closed', (realizedPnl, text, colour) => {
    render(<DealRow item={{ ...deal, realizedPnl, side: 'sell' }} expanded={false} />);
    // Both cases are sells, so this shows that the profit's colour follows its sign and not the
    // deal's side.
    expect(colourOf(text)).toBe(colour);
    expect(colourOf('SELL')).toBe(colors.sell);
    expect(screen.queryByTestId('deal-details')).toBeNull();
  });

  it('shows a record without profit or rate as +0.00 and a bare percent sign', () => {
    const record: RecordItem = { id: 'r', amount: '12500.5', date: 'D', time: 'T' };
    render(<RecordRow item={record} />);
    expect(screen.getByText('Invested amount')).toBeTruthy();
    // The expected amount is written in the runtime's own locale, for instance $12,500.5 in US
    // English, so the test does not depend on the machine's settings.
    expect(screen.getByText(`$${(12500.5).toLocaleString(undefined, { maximumFractionDigits: 3 })}`)).toBeTruthy();
    expect(screen.getByText('Rate: %')).toBeTruthy();
    // A missing profit counts as 0, and 0 is drawn as a gain.
    expect(colourOf('+0.00')).toBe(colors.primary);
  });
});
