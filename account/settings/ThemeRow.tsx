/*
 * Draws the theme choice as one button for each entry of a fixed light and dark list, highlighting
 * the current one. It holds no state: a press hands the mode to onChange, and the highlight moves
 * only when the parent passes a new theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import type { Palette, ThemeMode } from '@/shell/theme';
import type { SettingsStyles } from './settingsStyles';

export type ThemeRowProps = {
  theme: ThemeMode;
  onChange: (mode: ThemeMode) => void;
  colors: Palette;
  styles: SettingsStyles;
};

/**
 * The const assertion keeps the icon names as literal types, which the name prop of Ionicons
 * needs.
 */
const CHOICES = [
  { mode: 'light', icon: 'sunny', label: 'Light theme' },
  { mode: 'dark', icon: 'moon', label: 'Dark theme' },
] as const;

export function ThemeRow({ theme, onChange, colors, styles }: ThemeRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.label}>Choose Theme</Text>
        <Text style={styles.description}>Select application appearance</Text>
      </View>
      <View style={styles.themeButtons}>
        {CHOICES.map(({ mode, icon, label }) => {
          // With theme 'dark', the moon turns white on the highlighted button while the sun keeps
          // the secondary text colour.
          const current = mode === theme;
          return (
            <Pressable
              key={mode}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current }}
              onPress={() => onChange(mode)}
              style={[styles.themeButton, current && styles.themeButtonOn]}
            >
              <Ionicons name={icon} size={18} color={current ? '#ffffff' : colors.textSecondary} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
