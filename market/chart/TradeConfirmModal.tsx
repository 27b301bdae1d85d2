/*
 * Shows the details of a trade as a sentence and waits for the user to accept or cancel. The
 * wording comes from confirmationPieces, which splits it into pieces marked as bold or as a price,
 * and the component turns those marks into styles. It keeps no state and never hides itself: both
 * callbacks only report, and the caller changes isVisible.
 */
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme, type Palette } from '@/shell/theme';
import { confirmationPieces, type TradeConfirmData } from './tradeConfirmation';

type TradeConfirmModalProps = {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  tradeData: TradeConfirmData;
};

/** The order confirmation of a quick trade: "ACCEPT" sends it, a tap outside or the back button drops it. */
export function TradeConfirmModal({ isVisible, onConfirm, onCancel, tradeData }: TradeConfirmModalProps) {
  const { colors } = useTheme();
  // The styles depend on the palette, so they are rebuilt when the theme's colours change and
  // reused on other renders.
  const styles = useMemo(() => makeConfirmStyles(colors), [colors]);
  // Only the pieces marked as a price take this colour; the rest of the sentence keeps the neutral
  // text colours.
  const priceColor = tradeData.side === 'BUY' ? colors.buy : colors.sell;

  // A piece can be both bold and a price. The price colour comes last in the style array, so it
  // replaces the colour of the strong style while the bold weight remains. The index is enough as
  // a key because the pieces are plain text without state.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="trade-confirm-backdrop">
        {/* A press inside the card ends here and does not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => {}} testID="trade-confirm" accessibilityRole="alert">
          <Text style={styles.title}>Order Confirmation</Text>
          <View style={styles.divider} />
          <Text style={styles.sentence} testID="trade-confirm-sentence">
            {confirmationPieces(tradeData).map((piece, index) => (
              <Text key={index} style={[piece.bold && styles.strong, piece.price && { color: priceColor }]}>
                {piece.text}
              </Text>
            ))}
          </Text>
          <Text style={styles.terms}>
            By pressing the ACCEPT button you agree with the terms of execution and market conditions.
          </Text>
          <TouchableOpacity style={styles.accept} onPress={onConfirm} accessibilityRole="button">
            <Text style={styles.acceptText}>ACCEPT</Text>
          </TouchableOpacity>
          <Text style={styles.footer}>
            One-click trading can be enabled in the application settings for faster execution.
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A function and not a constant, because the palette is known only inside the component.
 */
function makeConfirmStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.85)' },
    card: { width: '100%', borderRadius: 14, padding: 18, backgroundColor: colors.surface },
    title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.textPrimary },
    divider: { height: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: colors.border },
    sentence: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
    strong: { fontWeight: '700', color: colors.textPrimary },
    terms: { marginTop: 12, fontSize: 12, lineHeight: 18, color: colors.textSecondary },
    accept: { marginTop: 18, paddingVertical: 13, borderRadius: 10, alignItems: 'center', backgroundColor: colors.primary },
    acceptText: { fontSize: 15, fontWeight: '800', color: colors.white },
    footer: { marginTop: 12, textAlign: 'center', fontSize: 11, color: colors.textMuted },
  });
}
