/*
 * Wraps TouchableOpacity as the primary button, with one inactive state, for disabled or loading,
 * that blocks taps and dims it, and a loader that takes the children's place while loading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { colors } from '@/shell/theme';
import { ButtonLoader } from './ButtonLoader';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  children?: ReactNode;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({ children, onPress, disabled = false, loading = false, style, ...touchProps }: ButtonProps) {
  // A loading button takes no second tap, so one press never sends twice.
  const inactive = disabled || loading;
  // The order of props matters: the caller's touch props can replace the role, but not
  // activeOpacity, which is set after the spread. Style entries merge from left to right, so the
  // caller's style also wins over the dimming.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      onPress={onPress}
      disabled={inactive}
      activeOpacity={0.8}
      style={[styles.button, inactive && styles.inactive, style]}
    >
      {loading ? <ButtonLoader /> : children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.6 },
});
