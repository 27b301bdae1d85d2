/*
 * Moves a price down, holds it and raises it again to check the colour the hook gives after each
 * step.
 */
import { renderHook } from '@testing-library/react-native';
import { colors } from '@/shell/theme';
import { useTradeAnimation } from './useTradeAnimation';

it('follows the direction of the last price change and ignores an unchanged price', () => {
  const { result, rerender } = renderHook(({ price }: { price: number }) => useTradeAnimation(price), {
    initialProps: { price: 1.1 },
  });
  expect(result.current.dynamicColor).toBe(colors.buy);
  rerender({ price: 1.09 });
  expect(result.current.dynamicColor).toBe(colors.sell);
  rerender({ price: 1.09 });
  expect(result.current.dynamicColor).toBe(colors.sell);
  // Still below the first price of 1.1 but above the last one of 1.09, so it counts as a rise.
  rerender({ price: 1.095 });
  expect(result.current.dynamicColor).toBe(colors.buy);
});
