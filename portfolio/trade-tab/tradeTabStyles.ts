/*
 * Builds the style sheet of the trade tab from a palette and hands the same sheet to each caller
 * that passes the same palette object. The sheet is made on the first request and kept in a map
 * private to this module, so components can ask for it on each render.
 */
import { StyleSheet } from 'react-native';
import type { Palette } from '@/shell/theme';

function makeStyles(colors: Palette) {
  // Some entries depend on each other. The section bar's margin of -16 cancels the summary's side
  // padding, so its background runs from edge to edge. The panel lies at the row's right edge, and
  // the opaque background of the row content hides it until the content slides away.
  return StyleSheet.create({
    scroll: { flex: 1, backgroundColor: colors.background },
    spinner: { marginVertical: 16 },
    failure: { color: colors.sell, margin: 16 },

    summary: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.background },
    summaryItem: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 5 },
    summaryLabel: { color: colors.textPrimary, fontSize: 14, fontWeight: '600' },
    summaryLeader: {
      flex: 1,
      marginHorizontal: 6,
      borderBottomWidth: 1,
      borderStyle: 'dotted',
      borderColor: colors.border,
    },
    summaryValue: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
    sectionBar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 12,
      marginHorizontal: -16,
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    sectionTitle: { color: colors.textSecondary, fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
    sectionMore: { color: colors.textMuted, fontSize: 14 },

    row: {
      overflow: 'hidden',
      backgroundColor: colors.background,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.border,
    },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      backgroundColor: '#2e74ff',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingHorizontal: 8,
    },
    panelButton: { padding: 8 },
    rowContent: { backgroundColor: colors.background, paddingHorizontal: 16, paddingVertical: 12 },
    rowMain: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    rowText: { flex: 1 },
    rowTitle: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
    rowSide: { color: colors.buy },
    rowPrices: { color: colors.textSecondary, fontSize: 13, marginTop: 4 },
    rowPnl: { fontSize: 17, fontWeight: '700' },
    details: { marginTop: 10 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginBottom: 6 },
    detail: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
    detailLabel: { color: colors.textSecondary, fontSize: 13 },
    detailValue: { color: colors.textPrimary, fontSize: 13, fontWeight: '500' },
  });
}

export type TradeTabStyles = ReturnType<typeof makeStyles>;

// Every row of the tab shares one sheet per palette instead of building its own.
const sheets = new WeakMap<Palette, TradeTabStyles>();

/**
 * The lookup goes by object identity: a new palette object with equal colours gets a sheet of its
 * own. The weak key lets a sheet go once nothing else holds its palette.
 */
export function tradeTabStyles(colors: Palette): TradeTabStyles {
  let sheet = sheets.get(colors);
  if (!sheet) {
    sheet = makeStyles(colors);
    sheets.set(colors, sheet);
  }
  return sheet;
}
