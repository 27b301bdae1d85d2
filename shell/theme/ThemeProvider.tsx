/*
 * Holds the colour mode and shares it, with its palette and a setter, through a context. The mode
 * starts from the system scheme and is replaced by the stored one if that can be read and is
 * valid. setMode changes the look first and writes to the store after, undoing the change if the
 * write fails. Outside a provider, useTheme gives a fixed dark value whose setter does nothing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';
import { getItem, setItem } from '@/platform/secureStore';
import { useLatest } from '@/shell/hooks';
import { colorPalettes, type Palette, type ThemeMode } from './palettes';

const THEME_KEY = 'APP_THEME';

export type ThemeContextValue = {
  colors: Palette;
  isDark: boolean;
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => Promise<void>;
};

const outsideProvider: ThemeContextValue = {
  colors: colorPalettes.dark,
  isDark: true,
  mode: 'dark',
  setMode: async () => {},
};

const ThemeContext = createContext<ThemeContextValue>(outsideProvider);

function systemMode(): ThemeMode {
  // Whatever is not "light", null included, counts as dark.
  return Appearance.getColorScheme() === 'light' ? 'light' : 'dark';
}

function isThemeMode(value: string | null): value is ThemeMode {
  return value === 'light' || value === 'dark';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Taken once: the mode does not follow later changes of the system scheme.
  const [startMode] = useState(systemMode);
  const [mode, setModeState] = useState<ThemeMode>(startMode);

  useEffect(() => {
    getItem(THEME_KEY).then(
      (stored) => setModeState(isThemeMode(stored) ? stored : startMode),
      () => setModeState(startMode),
    );
  }, [startMode]);

  const shownMode = useLatest(mode);
  const setMode = useCallback(
    async (next: ThemeMode) => {
      // Read before the state changes, since this is the mode to return to. If light is shown and
      // storing dark fails, dark is still current and light comes back.
      const before = shownMode.current;
      setModeState(next);
      try {
        await setItem(THEME_KEY, next);
      } catch (error) {
        // The look goes back to what the store still holds, unless a later choice has replaced it meanwhile.
        setModeState((current) => (current === next ? before : current));
        // Passed on so that the caller learns the choice was not stored.
        throw error;
      }
    },
    [shownMode],
  );

  // Memoised so that a render of the provider with the same mode does not render each user of the
  // context again.
  const value = useMemo<ThemeContextValue>(
    () => ({ colors: colorPalettes[mode], isDark: mode === 'dark', mode, setMode }),
    [mode, setMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
