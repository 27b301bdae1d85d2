/*
 * Builds the settings page's style sheet from a palette. The screen makes it again when the
 * palette changes and hands the result to its rows and section titles, so they follow the theme
 * without reading it themselves.
 */
import { StyleSheet } from 'react-native';
import { radius, spacingX, spacingY, type Palette } from '@/shell/theme';

/**
 * themeButtonOn holds only what differs from themeButton, so it must come later in a style array,
 * where it replaces the background. The button's radius of 19 is half its side of 38, which makes
 * it a circle.
 */
export function makeStyles(colors: Palette) {
  return StyleSheet.create({
    header: { paddingHorizontal: spacingX._15 },
    content: { paddingHorizontal: spacingX._15, paddingBottom: spacingY._20 },
    section: { marginTop: spacingY._20, marginBottom: spacingY._5 },
    sectionTitle: { fontSize: 14, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacingY._7 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacingY._12, gap: spacingX._12 },
    rowText: { flex: 1, gap: 2 },
    label: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
    description: { fontSize: 13, color: colors.textSecondary },
    box: {
      width: 22,
      height: 22,
      borderRadius: radius._3,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    themeButtons: { flexDirection: 'row', gap: spacingX._10 },
    themeButton: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceLight,
    },
    themeButtonOn: { backgroundColor: colors.primary },
  });
}

export type SettingsStyles = ReturnType<typeof makeStyles>;
