/*
 * Turns a palette into the one style sheet that the chart screen's views share. The header, chart
 * area, symbol list and quick trading panel draw on the palette passed in, whereas the ring's
 * text, the close sheet and the alert pill read the fixed dark palette and therefore look the same
 * under a different theme. Header height, ring size and sheet height are imported from the
 * placement and drag modules, so the drawn boxes and the calculations there work from the same
 * numbers and must be changed there, not here.
 */
import { Platform, StyleSheet } from 'react-native';
import { colors as fixedDark, type Palette } from '@/shell/theme';
import { HEADER_HEIGHT, RADIAL_SIZE } from './radialPlacement';
import { SHEET_HIDDEN } from './sheetDrag';

/**
 * Accent of the close sheet: its active tab, its submit button and its close label. The close
 * button's background repeats this colour by hand as rgba(249,115,22,0.15), which is #f97316 at
 * 15% opacity, so a new accent has to be entered in both places or the label and its background
 * drift apart.
 */
const ORANGE = '#f97316';
/**
 * Colours only the alert pill's done label. Like the orange it stands outside the palettes, so
 * switching the theme leaves it unchanged, in keeping with the pill's fixed dark background.
 */
const BLUE = '#2e74ff';
// The quick price's pip digits; each platform names its own narrow face.
const CONDENSED_FACE = Platform.select({
  ios: 'AvenirNextCondensed-Heavy',
  android: 'sans-serif-condensed',
  default: '"Roboto Condensed", "Arial Narrow", sans-serif-condensed, sans-serif',
});

/** The chart screen's sheet, handed to the views it composes; the sheet, the pill and the ring keep dark colours. */
export function makeStyles(colors: Palette) {
  // Each call builds a new sheet, so a caller should keep the result for as long as its palette
  // stays the same. Some entries work in pairs: customAlertPillOverSheet must follow
  // customAlertPill in a style array, because its undefined bottom cancels the 24 and leaves top
  // in charge. The inactive tab keeps a transparent 2-point underline so its label doesn't shift
  // when the tab becomes active. The quick panel splits 1.2 : 1 : 1.2, so a width of 340 gives
  // 120, 100 and 120. The pill takes 90% of the width up to 320: 306 on 340, but 320 on 400.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      height: HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    headerTools: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    headerButton: { padding: 4 },
    headerTimeframe: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },

    chartArea: { flex: 1, backgroundColor: colors.background },
    webView: { flex: 1, backgroundColor: colors.background },
    symbolLabel: { position: 'absolute', top: 14, left: 14 },
    symbolLabelText: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
    symbolDescription: { color: colors.textSecondary, fontSize: 11, marginTop: 2 },

    symbolListBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
    symbolList: {
      position: 'absolute',
      top: HEADER_HEIGHT + 40,
      left: 14,
      width: 100,
      maxHeight: 300,
      borderRadius: 8,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    symbolListRow: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    symbolListText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },

    overlayClose: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
    radialContainer: { position: 'absolute', width: RADIAL_SIZE, height: RADIAL_SIZE },
    radialItem: { position: 'absolute', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    radialItemTouch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    radialItemActive: { backgroundColor: 'rgba(255,255,255,0.25)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
    radialItemText: { color: fixedDark.white, fontSize: 12, fontWeight: '700' },

    quickTradingPanel: {
      height: 44,
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      backgroundColor: colors.background,
    },
    quickSellBtn: { flex: 1.2, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 2 },
    quickBuyBtn: { flex: 1.2, justifyContent: 'flex-end', alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 2 },
    quickLotBox: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surfaceLight,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: colors.border,
    },
    quickLotArrow: { width: 30, height: '100%', alignItems: 'center', justifyContent: 'center' },
    // Without a zero basis the web's text field keeps its default width and pushes the up chevron out.
    quickLotInput: { flex: 1, width: 0, minWidth: 0, textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.textPrimary, padding: 0 },
    quickPriceLabel: { position: 'absolute', top: 3, left: 6, fontSize: 9, fontWeight: '700', color: 'rgba(255,255,255,0.8)' },
    quickPriceRow: { flexDirection: 'row', alignItems: 'flex-start' },
    quickPriceBase: { fontSize: 12, color: fixedDark.white, marginTop: 9 },
    quickPricePips: { fontSize: 22, fontWeight: '800', fontFamily: CONDENSED_FACE, color: fixedDark.white, lineHeight: 26 },
    quickPriceSuper: { fontSize: 12, color: fixedDark.white },

    chotaDrawerOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
    chotaDrawerContainer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: SHEET_HIDDEN,
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      backgroundColor: fixedDark.surface,
      borderTopWidth: 1,
      borderColor: fixedDark.border,
    },
    chotaDrawerHandleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
    chotaDrawerHandle: { width: 36, height: 4, borderRadius: 2, backgroundColor: fixedDark.neutral500 },
    chotaDrawerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
    chotaDrawerCloseBtn: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, backgroundColor: 'rgba(249,115,22,0.15)' },
    chotaDrawerCloseText: { color: ORANGE, fontSize: 13, fontWeight: '700' },
    chotaDrawerCircles: { flexDirection: 'row', gap: 8 },
    chotaDrawerCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
    chotaDrawerTabs: { flexDirection: 'row', marginTop: 12, borderBottomWidth: 1, borderBottomColor: fixedDark.border },
    chotaDrawerTabActive: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: ORANGE },
    chotaDrawerTabInactive: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
    chotaDrawerTabTextActive: { color: ORANGE, fontSize: 13, fontWeight: '700' },
    chotaDrawerTabTextInactive: { color: fixedDark.textSecondary, fontSize: 13, fontWeight: '600' },
    closePositionCard: { margin: 16, padding: 12, borderRadius: 12, backgroundColor: fixedDark.surfaceLight },
    closeCardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
    closeCardTicket: { color: fixedDark.textSecondary, fontSize: 12, fontWeight: '600' },
    closeCardDate: { color: fixedDark.textMuted, fontSize: 11 },
    closeCardSideVolume: { color: fixedDark.textPrimary, fontSize: 15, fontWeight: '700' },
    closeCardPnl: { fontSize: 15, fontWeight: '700' },
    sliderSection: { paddingHorizontal: 16, marginVertical: 8 },
    closeSubmitBtn: { marginHorizontal: 16, marginTop: 8, paddingVertical: 14, borderRadius: 12, alignItems: 'center', backgroundColor: ORANGE },
    closeSubmitBtnText: { color: fixedDark.white, fontSize: 14, fontWeight: '800' },
    tickChartContainer: { margin: 16, padding: 12, borderRadius: 12, backgroundColor: fixedDark.surfaceLight },
    tickChartTitle: { color: fixedDark.textSecondary, fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', marginBottom: 8 },

    customAlertPill: {
      position: 'absolute',
      bottom: 24,
      alignSelf: 'center',
      width: '90%',
      maxWidth: 320,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 22,
      backgroundColor: fixedDark.surfaceLight,
    },
    // Over the open close sheet the pill moves to the top, since the sheet covers the bottom of the screen.
    customAlertPillOverSheet: { bottom: undefined, top: HEADER_HEIGHT + 24 },
    customAlertPillLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    customAlertSymbol: { color: fixedDark.white, fontSize: 13, fontWeight: '700' },
    customAlertSide: { fontSize: 13, fontWeight: '700' },
    customAlertLot: { color: fixedDark.white, fontSize: 13, flexShrink: 1 },
    customAlertDoneBtn: { paddingLeft: 12, paddingVertical: 2 },
    customAlertDoneText: { color: BLUE, fontSize: 13, fontWeight: '700' },
  });
}

/**
 * Derived from the function's result, so the list of styles exists once. A style added above is at
 * once available to views typed with this, and renaming or removing one becomes a type error
 * wherever the old name is still used, instead of a style that silently goes missing at run time.
 */
export type ChartStyles = ReturnType<typeof makeStyles>;
