import { useEffect } from 'react';
import { StatusBar } from 'react-native';

/**
 * Light bar content on the dark theme, dark on the light one. Set as a style alone: the StatusBar element also
 * sends a bar colour and translucency at every update, which Android ignores when drawn edge to edge and logs.
 */
export function useStatusBarContent(isDark: boolean): void {
  useEffect(() => {
    StatusBar.setBarStyle(isDark ? 'light-content' : 'dark-content');
  }, [isDark]);
}
