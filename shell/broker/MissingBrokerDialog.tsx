/*
 * Tells the user, in a modal over the screen, what to do when a broker is not listed. It holds no
 * state: the parent decides through `visible`, and both the Ok button and the system's close
 * request merely call `onClose`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '@/shell/theme';

/**
 * `onRequestClose` answers Android's back button. `onClose` has to set `visible` to false in the
 * parent, or the dialog stays open.
 */
export function MissingBrokerDialog({ visible, onClose, colors }: { visible: boolean; onClose: () => void; colors: Palette }) {
  const styles = makeStyles(colors);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>Can’t find your broker?</Text>
          <Text style={styles.message}>
            Ask your broker to contact Zorvane and we will add this company into the list shortly.
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok} hitSlop={10}>
            <Text style={styles.okText}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the window and dims it, while the box takes 85% of its width.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
    box: {
      width: '85%',
      backgroundColor: colors.surface,
      borderRadius: 25,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 24,
      gap: 12,
    },
    title: { fontSize: 18, fontWeight: '600', color: colors.textPrimary },
    message: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    ok: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8 },
    okText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  });
}
