/*
 * Checks how contract positions become the chart's plain objects, how the position to close is
 * found and how a selection follows fresh server data. The cases share one builder, so each test
 * names only the fields it is about.
 */
import { Decimal, type Position } from '@/contract';
import { findPositionToClose, mapPosition, toPagePosition, updateSelection } from './chartPositions';

/**
 * Overrides replace whole top-level fields, so a test that changes the symbol must give the
 * complete pair.
 */
function position(overrides: Partial<Position> = {}): Position {
  return {
    id: 'pos-1',
    pair: { symbol: 'EUR/USD', pairId: 'pair-eurusd', market: 'FOREX' },
    side: 'BUY',
    volume: new Decimal('0.25'),
    entryPrice: new Decimal('1.08512'),
    currentPrice: new Decimal('1.08600'),
    unrealizedPnl: new Decimal('-3.5'),
    realizedPnl: 0,
    stopLoss: new Decimal('1.08'),
    takeProfit: null,
    createdAt: '2024-03-01T10:00:00.000Z',
    ...overrides,
  };
}

describe('mapPosition', () => {
  it('turns decimals into numbers and a missing level into none', () => {
    expect(mapPosition(position(), 'EURUSD')).toEqual({
      id: 'pos-1',
      symbol: 'EUR/USD',
      side: 'BUY',
      volume: 0.25,
      openPrice: 1.08512,
      pnl: -3.5,
      currency: 'USD',
      createdAt: '2024-03-01T10:00:00.000Z',
      stopLoss: 1.08,
      takeProfit: null,
    });
  });

  it('falls back to the given symbol when the pair has none', () => {
    // The stop loss is undefined here, while the base take profit is null; both must come out as
    // null.
    const bare = position({ pair: { symbol: '', pairId: 'p', market: 'FOREX' }, stopLoss: undefined });
    expect(mapPosition(bare, 'EURUSD')).toMatchObject({ symbol: 'EURUSD', stopLoss: null });
  });
});

it('gives the page plain numbers and the position id as it is', () => {
  // The take profit of 1.2 must not appear in the result: toEqual would fail on an extra field
  // that has a value.
  expect(toPagePosition(position({ takeProfit: 1.2 }))).toEqual({
    id: 'pos-1',
    symbol: 'EUR/USD',
    side: 'BUY',
    volume: 0.25,
    openPrice: 1.08512,
    pnl: -3.5,
    currency: 'USD',
  });
});

describe('findPositionToClose', () => {
  const list = [
    position({ id: 'gbp', pair: { symbol: 'GBP/USD', pairId: 'g', market: 'FOREX' } }),
    position({ id: '42' }),
    position({ id: '43' }),
  ];

  // In the last case no id matches, so the symbol decides. 'EURUSD' has to match 'EUR/USD', which
  // skips the GBP entry and gives 42, the first of two candidates.
  it.each([
    ['the text id', '42', '42'],
    ['a numeric id, compared as text', 42, '42'],
    ['an id that has gone: the first open position of the chart symbol', 'closed-meanwhile', '42'],
  ])('finds the position for %s', (_case, id, expected) => {
    expect(findPositionToClose(list, id, 'EURUSD')?.id).toBe(expected);
  });

  it('finds nothing in an empty list or among other symbols', () => {
    expect(findPositionToClose([], '42', 'EURUSD')).toBeUndefined();
    // The symbol fallback must not return just any open position.
    expect(findPositionToClose(list, 'closed-meanwhile', 'USDJPY')).toBeUndefined();
  });
});

describe('updateSelection', () => {
  const selected = mapPosition(position(), 'EURUSD');

  it.each([
    ['the stop loss', { stopLoss: new Decimal('1.07') }],
    ['the take profit', { takeProfit: 1.1 }],
    ['the removed stop loss', { stopLoss: null }],
    ['the volume after a partial close', { volume: new Decimal('0.1') }],
    ['the floating profit', { unrealizedPnl: new Decimal('2') }],
  ])('takes over %s from the server', (_case, change) => {
    const update = updateSelection(selected, [position(change)], 'EURUSD');
    expect(update).toEqual({ kind: 'changed', position: mapPosition(position(change), 'EURUSD') });
  });

  it('keeps the selection when nothing it shows has changed', () => {
    // The current price is not part of the mapped position, so a jump to 9 counts as no change.
    expect(updateSelection(selected, [position({ currentPrice: new Decimal('9') })], 'EURUSD')).toEqual({ kind: 'unchanged' });
  });

  it('reports a position that left the list', () => {
    // The other position has the same symbol, yet the selection is gone: only the id counts here,
    // unlike in findPositionToClose.
    expect(updateSelection(selected, [position({ id: 'other' })], 'EURUSD')).toEqual({ kind: 'gone' });
  });
});
