/*
 * Builds one React Native style sheet from the palette it is given, so a change of theme needs a
 * new call with the new palette. Spacing and corner radius come from the shared theme constants
 * instead and do not depend on the palette.
 */
import { StyleSheet } from 'react-native';
import { radius, spacingX, spacingY, type Palette } from '@/shell/theme';

/** The sheet shared by the screen, the sub-tab bar, the summary panel and a deal's details. */
export function makeStyles(colors: Palette) {
  // An inactive tab keeps a transparent bottom border of width 2. `activeTab` sets only the
  // border's colour, so it must be layered over `tab`, and selecting a tab does not move its
  // label.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
    tab: { flex: 1, alignItems: 'center', paddingVertical: spacingY._12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
    activeTab: { borderBottomColor: colors.primary },
    tabLabel: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
    activeTabLabel: { color: colors.primary },
    summary: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      paddingHorizontal: spacingX._15,
      paddingVertical: spacingY._10,
      gap: spacingY._5,
    },
    summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
    summaryLabel: { fontSize: 13, color: colors.textSecondary },
    summaryValue: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
    footer: { paddingVertical: spacingY._15 },
    details: {
      marginTop: spacingY._10,
      padding: spacingX._10,
      gap: spacingY._5,
      borderRadius: radius._10,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.surfaceLight,
    },
    expandRow: { flexDirection: 'row' },
    expandLabel: { width: 90, fontSize: 12, color: colors.textMuted },
    expandValue: { flex: 1, fontSize: 12, color: colors.textSecondary },
  });
}

/**
 * Derived from the function, so a style added or renamed above changes this type too.
 */
export type HistoryStyles = ReturnType<typeof makeStyles>;
