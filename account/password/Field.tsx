/*
 * Draws one labelled password input with its error below. It holds no text itself: each edit goes
 * to the caller, who must pass the new value back. The label doubles as the accessibility label,
 * by which the tests find the input.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { spacingY, type Palette } from '@/shell/theme';

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * An empty string means no error: the line below is left out and the underline keeps its normal
   * colour.
   */
  error: string;
  colors: Palette;
};

export function Field({ label, value, onChangeText, error, colors }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        style={[styles.input, { color: colors.textPrimary, borderBottomColor: error ? colors.negative : colors.border }]}
      />
      {error ? <Text style={[styles.error, { color: colors.negative }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacingY._20 },
  label: { fontSize: 14, fontWeight: '500' },
  input: { height: 44, borderBottomWidth: 1, fontSize: 16, paddingVertical: 0 },
  error: { fontSize: 12, marginTop: 4 },
});
