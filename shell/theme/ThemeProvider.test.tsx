/*
 * Tests the theme through a bare hook rendered under ThemeProvider, with the system scheme mocked
 * and the secure store filled per test. The order of steps matters: the scheme and the store must
 * be set before rendering, because the provider reads the scheme in its first render and the store
 * right after mounting. An empty async act then lets that read finish before the mode is checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import * as secureStore from '@/platform/secureStore';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { colorPalettes } from './palettes';
import { ThemeProvider, useTheme } from './ThemeProvider';

type SystemScheme = 'light' | 'dark' | null;

function onSystemScheme(scheme: SystemScheme) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

function renderTheme() {
  return renderHook(() => useTheme(), { wrapper: ThemeProvider });
}

// Removes the spies on Appearance and the store, so one test's scheme does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider', () => {
  it('shows the system palette until the stored mode has been read', async () => {
    onSystemScheme('light');
    // The promise executor runs at once and puts its resolve function here, which lets the test
    // choose when the read ends.
    let finishRead: (value: string | null) => void = () => {};
    jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise((resolve) => (finishRead = resolve)));

    const { result, rerender } = renderTheme();
    // Rendering again while the read is pending must not start another one; the call count below
    // checks this.
    rerender({});
    expect(result.current).toMatchObject({ mode: 'light', isDark: false, colors: colorPalettes.light });

    await act(async () => finishRead('dark'));
    expect(result.current).toMatchObject({ mode: 'dark', isDark: true, colors: colorPalettes.dark });
    expect(secureStore.getItem).toHaveBeenCalledTimes(1);
    expect(secureStore.getItem).toHaveBeenCalledWith('APP_THEME');
  });

  // The columns are stored mode, system scheme and expected mode. Stored values must match
  // exactly, so "Light" is ignored and the dark system wins, and a null system scheme counts as
  // dark.
  it.each<[string | undefined, SystemScheme, 'light' | 'dark']>([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    [undefined, 'light', 'light'],
    [undefined, null, 'dark'],
    ['Light', 'dark', 'dark'],
    ['blue', 'light', 'light'],
    ['', null, 'dark'],
  ])('stored %p on a %p system settles on %p', async (stored, system, expected) => {
    onSystemScheme(system);
    resetSecureStore(stored === undefined ? {} : { APP_THEME: stored });
    const { result } = renderTheme();
    await act(async () => {});
    expect(result.current.mode).toBe(expected);
    expect(result.current.colors).toBe(colorPalettes[expected]);
  });

  it('keeps the system mode when the stored mode cannot be read', async () => {
    onSystemScheme('light');
    resetSecureStore({ APP_THEME: 'dark' });
    // Armed just before rendering, so the failure falls on the provider's read at mount.
    failNextSecureStoreCall(new Error('keystore locked'));
    const { result } = renderTheme();
    await act(async () => {});
    expect(result.current.mode).toBe('light');
  });

  it('does not follow a later change of the system scheme', async () => {
    onSystemScheme('dark');
    resetSecureStore();
    const { result, rerender } = renderTheme();
    await act(async () => {});
    // Changed after mounting, so the next render would turn light if the provider asked for the
    // scheme again.
    onSystemScheme('light');
    rerender({});
    expect(result.current.mode).toBe('dark');
  });

  it('setMode switches the palette at once and stores the mode after', async () => {
    onSystemScheme('dark');
    resetSecureStore();
    const { result } = renderTheme();
    await act(async () => {});

    // The promise is not awaited, so the palette check that follows sees the state set before the
    // write has been awaited.
    act(() => {
      void result.current.setMode('light');
    });
    expect(result.current.colors).toBe(colorPalettes.light);
    await act(async () => {});
    expect(await secureStore.getItem('APP_THEME')).toBe('light');
  });

  it('setMode fails with the write and goes back to the stored mode', async () => {
    onSystemScheme('light');
    resetSecureStore({ APP_THEME: 'light' });
    const { result } = renderTheme();
    await act(async () => {});

    // Armed after the first read has settled; earlier, that read would use up the failure and the
    // write would succeed.
    failNextSecureStoreCall(new Error('disk full'));
    // The rejection is awaited inside act so that the state update going back to light is applied
    // before the next check.
    await act(async () => expect(result.current.setMode('dark')).rejects.toThrow('disk full'));
    expect(result.current.isDark).toBe(false);
    expect(await secureStore.getItem('APP_THEME')).toBe('light');
  });
});

describe('useTheme outside a ThemeProvider', () => {
  // The system is light here, yet the result is dark, because the default context value does not
  // look at the system scheme.
  it('gives the dark palette and a setMode that stores nothing', async () => {
    onSystemScheme('light');
    resetSecureStore();
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ mode: 'dark', isDark: true, colors: colorPalettes.dark });
    await act(async () => result.current.setMode('light'));
    expect(result.current.mode).toBe('dark');
    expect(await secureStore.getItem('APP_THEME')).toBeNull();
  });
});

describe('colorPalettes', () => {
  it('name the same colours in both modes, the light neutral ramp reversed', () => {
    const { dark, light } = colorPalettes;
    expect(Object.keys(light).sort()).toEqual(Object.keys(dark).sort());
    // Builds the names neutral50 to neutral900 in order, so the light neutral50 is compared with
    // the dark neutral900, and so on along the ramp.
    const ramp = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((step) => `neutral${step}` as keyof typeof dark);
    expect(ramp.map((name) => light[name])).toEqual(ramp.map((name) => dark[name]).reverse());
    expect([light.white, light.black]).toEqual([dark.white, dark.black]);
  });
});
