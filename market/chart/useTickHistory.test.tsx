/*
 * Feeds the tick history hook quotes while the sheet is closed, open and closed again, and checks
 * which ones it keeps.
 */
import { renderHook } from '@testing-library/react-native';
import { useTickHistory } from './useTickHistory';

type Props = { bid: number | null; ask: number | null; visible: boolean };

it('records quotes only while the sheet is open and keeps them once it closes', () => {
  const { result, rerender } = renderHook(({ bid, ask, visible }: Props) => useTickHistory(bid, ask, visible), {
    initialProps: { bid: 1.1, ask: 1.2, visible: false },
  });
  expect(result.current).toEqual([]);

  // Opening the sheet records the current pair even though neither price changed.
  rerender({ bid: 1.1, ask: 1.2, visible: true });
  rerender({ bid: 1.11, ask: 1.21, visible: true });
  // A zero or null on one side discards the whole pair.
  rerender({ bid: 0, ask: 1.22, visible: true });
  rerender({ bid: null, ask: 1.23, visible: true });
  expect(result.current).toEqual([
    { bid: 1.1, ask: 1.2 },
    { bid: 1.11, ask: 1.21 },
  ]);

  rerender({ bid: 1.11, ask: 1.21, visible: false });
  rerender({ bid: 1.12, ask: 1.22, visible: false });
  expect(result.current).toHaveLength(2);
});
