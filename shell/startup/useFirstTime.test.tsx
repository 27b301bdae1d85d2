/*
 * Drives the first-run hook against a secure store that is reset before each test, and checks both
 * the state it returns and the value it leaves in storage. A stored value has to be seeded before
 * the hook mounts, because the hook reads the key once, in its mount effect. The failure cases
 * silence console.error with a spy, which also lets them assert the logged message.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getItem, setItem } from '@/platform/secureStore';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { useFirstTime } from './useFirstTime';

beforeEach(() => resetSecureStore());

describe('useFirstTime', () => {
  // Only a null read counts as a first run, so even the stored text 'false' gives isFirstTime
  // false.
  it.each([
    [null, true],
    ['true', false],
    ['false', false],
    ['', false],
  ])('with "hasSeenWelcome" = %p the start is a first run: %p', async (stored, firstTime) => {
    if (stored !== null) await setItem('hasSeenWelcome', stored);
    const { result } = renderHook(() => useFirstTime());
    expect(result.current).toMatchObject({ isLoading: true, isFirstTime: undefined });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isFirstTime).toBe(firstTime);
  });

  it('treats a failed read as a first run', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    failNextSecureStoreCall(new Error('keystore locked'));
    const { result } = renderHook(() => useFirstTime());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isFirstTime).toBe(true);
    expect(log).toHaveBeenCalledWith('Error checking first time:', expect.any(Error));
  });

  it('markAsSeen writes "true" and changes only its own caller', async () => {
    const first = renderHook(() => useFirstTime());
    const second = renderHook(() => useFirstTime());
    // The second hook must finish its read before the write below; otherwise it could read 'true'
    // and the last check would fail.
    await waitFor(() => expect(second.result.current.isLoading).toBe(false));
    await act(() => first.result.current.markAsSeen());
    expect(await getItem('hasSeenWelcome')).toBe('true');
    expect(first.result.current.isFirstTime).toBe(false);
    expect(second.result.current.isFirstTime).toBe(true);
  });

  it('keeps the flag when the write fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useFirstTime());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Armed only after loading has ended, since an earlier failure would hit the mount read
    // instead of the write.
    failNextSecureStoreCall(new Error('disk full'));
    await act(() => result.current.markAsSeen());
    expect(result.current.isFirstTime).toBe(true);
    expect(log).toHaveBeenCalledWith('Error marking as seen:', expect.any(Error));
  });
});
