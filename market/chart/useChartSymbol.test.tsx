/*
 * Mounts the chart's symbol hook with three fixture quotes and checks which symbol and pair id it
 * settles on: the route's, the first quote's or a picked one. One helper takes the route
 * parameters and the quotes list as props, so a rerender plays a navigation or a fresh answer from
 * the server.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Quote } from '@/contract';
import { testQuote } from '@/test-support/fixtures';
import { useChartSymbol } from './useChartSymbol';

type Props = { s?: string; pairID?: string; quotes: Quote[] };

const quotes = [
  testQuote({ symbol: 'EURUSD', pairId: 'p-eur' }),
  testQuote({ symbol: 'XAU/USD', pairId: 'p-xau' }),
  testQuote({ symbol: 'USDJPY', pairId: 'p-jpy' }),
];

function renderSymbol(initialProps: Props) {
  return renderHook(({ s, pairID, quotes: list }: Props) => useChartSymbol(s, pairID, list), { initialProps });
}

describe('useChartSymbol', () => {
  it.each([
    ['the decoded route symbol with its pair id', { s: 'XAU%2FUSD', pairID: 'p-xau' }, 'XAU/USD', 'p-xau'],
    ['the raw text of a malformed encoding', { s: 'XAU%2', pairID: 'p-odd' }, 'XAU%2', 'p-odd'],
    ['the first quote while the route names none', { s: '' }, 'EURUSD', 'p-eur'],
    ['the quotes list’s pair id for a route without one', { s: 'USDJPY' }, 'USDJPY', 'p-jpy'],
  ])('takes %s', (_case, params, symbol, pairId) => {
    const { result } = renderSymbol({ ...params, quotes });
    expect(result.current).toMatchObject({ symbol, activePairId: pairId });
  });

  it('is empty with neither a route symbol nor a quote', () => {
    const { result } = renderSymbol({ quotes: [] });
    expect(result.current).toMatchObject({ symbol: '', activePairId: null });
  });

  it('keeps a picked symbol until the route parameters change', () => {
    const { result, rerender } = renderSymbol({ s: 'EURUSD', pairID: 'p-eur', quotes });
    // The route still says EURUSD here, so the pick has to outrank a route that has not changed.
    act(() => result.current.pickSymbol(quotes[2]!));
    expect(result.current.symbol).toBe('USDJPY');

    // The copied array is new by identity only. The hook compares the route's symbol and pair id,
    // not the list, so the pick survives.
    rerender({ s: 'EURUSD', pairID: 'p-eur', quotes: [...quotes] });
    expect(result.current).toMatchObject({ symbol: 'USDJPY', activePairId: 'p-jpy' });

    // The decoded XAU/USD differs from the last seen EURUSD, which makes the hook drop the pick.
    rerender({ s: 'XAU%2FUSD', pairID: 'p-xau', quotes });
    expect(result.current).toMatchObject({ symbol: 'XAU/USD', activePairId: 'p-xau' });
  });
});
