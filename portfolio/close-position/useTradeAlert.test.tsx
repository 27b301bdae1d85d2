/*
 * Drives the alert hook with a fake clock and checks how long a message stays, what replaces or
 * dismisses it, and what happens once its screen is gone. State changes go through act so that the
 * result read afterwards is current.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTradeAlert } from './useTradeAlert';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the result pill', () => {
  it('shows its content for 3 seconds, then fades out', () => {
    const { result } = renderHook(() => useTradeAlert());
    act(() => result.current.show('EUR/USD', 'MODIFIED', 'SL / TP updated'));
    expect(result.current.visible).toBe(true);
    expect(result.current.alertData).toEqual({ symbol: 'EUR/USD', side: 'MODIFIED', lot: 'SL / TP updated' });
    // At 2.9 seconds the pill must still be there; the next step reaches 3 seconds and leaves 400
    // ms for the fade.
    act(() => jest.advanceTimersByTime(2_900));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(100 + 400));
    expect(result.current.visible).toBe(false);
  });

  it('restarts its time when a new message replaces the one shown', () => {
    const { result } = renderHook(() => useTradeAlert());
    act(() => result.current.show('EUR/USD', 'ERROR', 'Stop Loss value is invalid'));
    act(() => jest.advanceTimersByTime(2_000));
    act(() => result.current.show('EUR/USD', 'ERROR', 'Enter at least SL or TP'));
    // This is 4.5 seconds after the first message but 2.5 after the second, so the pill is visible
    // only if the timer was restarted. One more second takes it past the end.
    act(() => jest.advanceTimersByTime(2_500));
    expect(result.current.visible).toBe(true);
    expect(result.current.alertData.lot).toBe('Enter at least SL or TP');
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.visible).toBe(false);
  });

  it('leaves no timer behind when asked for after its screen went', () => {
    const { result, unmount } = renderHook(() => useTradeAlert());
    // Kept from before the unmount, as a failed close does: its error handler calls show after the
    // close screen has been replaced.
    const { show } = result.current;
    unmount();
    show('EUR/USD', 'ERROR', 'Could not close trade');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes at once on its done control', () => {
    const { result } = renderHook(() => useTradeAlert());
    act(() => result.current.show('EUR/USD', 'MODIFIED', 'SL / TP updated'));
    act(() => result.current.dismiss());
    // Time enough for the fade, yet far short of the 3 seconds, so the dismissal itself must have
    // hidden it.
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.visible).toBe(false);
  });
});
