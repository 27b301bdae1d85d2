/*
 * Draws the toast card: a title, a close button and, if there is text for it, a second line. The
 * card keeps no state of its own; closing goes through the toast library's hide call. Its width is
 * taken from the window once, when the styles are created.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

export type CustomToastType = 'success' | 'error';

type Props = { text1?: string; text2?: string; type: CustomToastType };

const DEFAULT_TITLES: Record<CustomToastType, string> = {
  success: 'Success notification',
  error: 'Error notification',
};

export function CustomToastUI({ text1, text2, type }: Props) {
  // An empty title counts as missing, which ?? alone would let through. The inner fallback gives
  // the error title if a type outside the union arrives at run time.
  const title = text1 ? text1 : (DEFAULT_TITLES[type] ?? DEFAULT_TITLES.error);
  return (
    <View style={styles.card} testID={`toast-${type}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => Toast.hide()}>
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      {text2 ? <Text style={styles.message}>{text2}</Text> : null}
    </View>
  );
}

// The card keeps its dark look in both theme modes.
const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width * 0.92,
    backgroundColor: '#1a1c22',
    borderColor: '#24262d',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#ffffff', fontWeight: '600', fontSize: 15, flex: 1, marginRight: 12 },
  close: { color: '#9ca3af', fontSize: 12 },
  message: { color: '#9ca3af', fontSize: 13, marginTop: 4 },
});
