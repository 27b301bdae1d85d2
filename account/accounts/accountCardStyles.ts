/*
 * Builds the style sheet for both kinds of account card from a palette. Each call creates a new
 * sheet, so the components memoise the result per palette.
 */
import { StyleSheet } from 'react-native';
import { radius, spacingX, spacingY, type Palette } from '@/shell/theme';

// The account card and the switcher's cards share one look.
export function makeStyles(colors: Palette) {
  // Only the signed-in account's card uses the balance style. The footer pushes its two icons to
  // opposite ends under a hairline.
  return StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius._12,
      borderWidth: 1,
      borderColor: colors.border,
      padding: spacingX._15,
      marginBottom: spacingY._12,
    },
    name: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
    broker: { fontSize: 15, fontWeight: '600', color: colors.primary },
    login: { fontSize: 13, color: colors.textSecondary },
    balance: { fontSize: 28, fontWeight: '700', color: colors.textPrimary, marginTop: spacingY._10 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: spacingY._12,
      paddingTop: spacingY._10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    icon: { color: colors.textSecondary },
  });
}
