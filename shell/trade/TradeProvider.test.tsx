/*
 * Checks that useTrade shares a form visibility flag inside TradeProvider and throws when no
 * provider is above it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { TradeProvider, useTrade } from './TradeProvider';

describe('useTrade', () => {
  it('starts with the trade form shown and follows setShowTradeForm', () => {
    const { result } = renderHook(() => useTrade(), { wrapper: TradeProvider });
    expect(result.current.showTradeForm).toBe(true);
    act(() => result.current.setShowTradeForm(false));
    expect(result.current.showTradeForm).toBe(false);
  });

  it('fails outside the provider', () => {
    // React logs errors thrown while rendering, so the console is muted for this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTrade())).toThrow('useTrade must be used inside TradeProvider');
  });
});
