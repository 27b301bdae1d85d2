/*
 * Asks for confirmation before a log-out. The dialog keeps no state: the parent decides through
 * `visible` whether it shows, and learns of the user's choice through one of two callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';

/**
 * `onConfirm` is not followed by `onClose`, so the parent must set `visible` to false itself when
 * the user confirms. `onClose` also answers the system's back action, which the modal reports
 * through `onRequestClose`.
 */
export type LogoutModalProps = { visible: boolean; onClose: () => void; onConfirm: () => void };

/**
 * The card sits inside the backdrop's Pressable, so a tap on its text falls through to `onClose`.
 * The buttons are nested Pressables that take the press themselves; that keeps a tap on "Logout"
 * from also calling `onClose`.
 */
export function LogoutModal({ visible, onClose, onConfirm }: LogoutModalProps) {
  const { colors } = useTheme();
  const styles = makeStyles(colors);
  // Everything outside the two buttons, the card included, dismisses the dialog.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable testID="logout-backdrop" style={styles.backdrop} onPress={onClose}>
        <View style={styles.card}>
          <Text style={styles.title}>Logout</Text>
          <Text style={styles.message}>Are you sure you want to logout from your trading account?</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
              <Text style={styles.confirmText}>Logout</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The confirm button combines `button` for the spacing with `confirm` for the fill, so a change to
 * `button` affects both actions.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.75)',
      justifyContent: 'center',
      paddingHorizontal: spacingX._25,
    },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      padding: spacingX._20,
      gap: spacingY._12,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
    message: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacingX._10, marginTop: spacingY._5 },
    button: { paddingHorizontal: spacingX._15, paddingVertical: spacingY._10, borderRadius: 8 },
    confirm: { backgroundColor: colors.sell },
    cancelText: { fontSize: 15, fontWeight: '600', color: colors.textSecondary },
    confirmText: { fontSize: 15, fontWeight: '600', color: colors.white },
  });
}
