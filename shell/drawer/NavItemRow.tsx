/*
 * Draws one tappable drawer row with an icon and a label. A press either runs the caller's handler
 * or opens the row's route, so menu entries and login or logout actions can share the same look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Palette } from '@/shell/theme';
import { spacingX, spacingY } from '@/shell/theme';

/**
 * Both `route` and `onPress` are optional: with both set the handler wins and the route is not
 * opened, and with neither a press does nothing. `icon` accepts just the names in the Ionicons
 * glyph map.
 */
export type NavItemRowProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  route?: Href;
  onPress?: () => void;
  colors: Palette;
};

export function NavItemRow({ icon, label, route, onPress, colors }: NavItemRowProps) {
  const styles = makeStyles(colors);
  const press = () => {
    if (onPress) onPress();
    else if (route) router.push(route);
  };
  return (
    <Pressable accessibilityRole="button" onPress={press} style={styles.row}>
      <Ionicons name={icon} size={22} color={colors.textPrimary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacingX._20,
      paddingVertical: spacingY._15,
      gap: spacingX._15,
    },
    label: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.textPrimary },
  });
}
