import { StyleSheet } from 'react-native';
import { spacingX, spacingY, type Palette } from '@/shell/theme';

/** The parts every history row has; each row view builds its own sheet from them. */
export function rowBase(colors: Palette) {
  return StyleSheet.create({
    row: {
      paddingHorizontal: spacingX._15,
      paddingVertical: spacingY._12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
      gap: spacingY._5,
    },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacingX._10 },
    symbol: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
    plain: { fontSize: 13, color: colors.textPrimary },
    secondary: { fontSize: 13, color: colors.textSecondary },
    muted: { fontSize: 12, color: colors.textMuted },
    mono: { fontFamily: 'monospace' },
  });
}

/** The parts of a row for one trade, whose side is drawn in its colour. */
export function tradeRowBase(colors: Palette) {
  return { ...rowBase(colors), ...StyleSheet.create({ buy: { color: colors.primary }, sell: { color: colors.sell } }) };
}

export type TradeRowStyles = ReturnType<typeof tradeRowBase>;
