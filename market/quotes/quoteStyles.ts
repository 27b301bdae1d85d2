/*
 * Builds the style sheet for the quote screen and its rows from a theme palette. Backgrounds,
 * dividers and plain text follow the palette, while the price directions and the offline banner
 * have fixed colours.
 */
import { StyleSheet } from 'react-native';
import type { Palette } from '@/shell/theme';

// Price directions keep their own blue and red whatever the theme.
const POSITIVE = '#2e74ff';
/**
 * Also fills the open-position mark, so a change here recolours both.
 */
const NEGATIVE = '#ef4444';

/**
 * Each call creates a new sheet, so callers should memoize it by palette, as QuotesScreen does;
 * otherwise the rows' styles prop changes on every render.
 */
export function makeStyles(colors: Palette) {
  // The openPositionMark entry is a box without size whose 12-point top and right borders meet on
  // a diagonal; with the right one transparent, a triangle remains in the row's top left corner.
  // Two price containers of 95 take 190 of the right section's 200, so widening one means widening
  // the section.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    offlineBanner: { backgroundColor: '#CC7A00', paddingVertical: 4 },
    offlineText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
    emptyText: { color: colors.textSecondary, textAlign: 'center', marginTop: 40 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
      backgroundColor: colors.background,
      overflow: 'hidden',
    },
    rowPressed: { opacity: 0.7 },
    openPositionMark: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 0,
      height: 0,
      borderTopWidth: 12,
      borderRightWidth: 12,
      borderTopColor: NEGATIVE,
      borderRightColor: 'transparent',
    },
    leftSection: { flex: 1, paddingRight: 8 },
    changeContainer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    changeAmount: { fontSize: 10 },
    changePercent: { fontSize: 10 },
    symbol: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, marginVertical: 2 },
    metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    timestamp: { fontSize: 10, color: colors.textMuted },
    diffIcon: { fontSize: 10, color: colors.textMuted },
    diffValue: { fontSize: 10, color: colors.textMuted },
    rightSection: { width: 200, alignItems: 'flex-end' },
    pricesRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    priceContainer: { width: 95, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
    priceBase: { fontSize: 15, fontWeight: '400' },
    priceLarge: { fontSize: 23, fontWeight: '500' },
    priceSuperscript: { fontSize: 12, alignSelf: 'flex-start' },
    highLowText: { fontSize: 10, color: colors.textMuted, marginTop: 2 },
    positive: { color: POSITIVE },
    negative: { color: NEGATIVE },
    neutral: { color: colors.textPrimary },
  });
}

/**
 * Derived from the function, so a new style key reaches the users of this type without a second
 * edit.
 */
export type QuoteStyles = ReturnType<typeof makeStyles>;
