/*
 * Renders a text field between a minus and a plus button and keeps no state: typing and stepping
 * both send a whole new text to onChange, and it appears once the parent passes it back as value.
 * Typed text goes out untouched, whereas a step parses the current text, moves it and formats the
 * result. Whether the text is blank decides the colours and, together with disabled, whether the
 * buttons work.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { readLeadingNumber, roundTo } from '@/market/trading';

const GREY = '#6b7280';

type PipStepperProps = {
  value: string;
  onChange: (text: string) => void;
  step: number;
  /**
   * Must be fine enough for the step: with 3 decimals, a step of 0.0001 from 1.083 would be
   * rounded away.
   */
  decimals: number;
  /**
   * Has to be a six-digit hex colour, because the frame appends two alpha digits to it: #f97316
   * becomes #f9731614, about 8% opaque.
   */
  activeColor: string;
  placeholder: string;
  disabled?: boolean;
};

/** A price field with one-step buttons; stepping never starts from an empty field and nothing clamps the result. */
export function PipStepper({ value, onChange, step, decimals, activeColor, placeholder, disabled = false }: PipStepperProps) {
  const filled = value.trim() !== '';
  const color = filled ? activeColor : GREY;
  // Separate from the colour: a disabled field that holds text keeps activeColor, and only its
  // buttons dim.
  const stepsDisabled = !filled || disabled;
  const stepBy = (direction: 1 | -1) => {
    // Text that does not start with a number, such as 'abc', counts as 0, so a step up from it
    // gives 0.00010.
    const current = readLeadingNumber(value) ?? 0;
    // Binary addition can leave a tiny tail, so the sum is rounded before toFixed restores the
    // trailing zeros: '1.08300' plus 0.0001 at 5 decimals becomes '1.08310'.
    onChange(roundTo(current + direction * step, decimals).toFixed(decimals));
  };

  return (
    <View style={[styles.frame, { borderColor: color }, filled && { backgroundColor: `${activeColor}14` }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Step down: ${placeholder}`}
        accessibilityState={{ disabled: stepsDisabled }}
        disabled={stepsDisabled}
        onPress={() => stepBy(-1)}
        style={[styles.sign, stepsDisabled && styles.dimmed]}
      >
        <Text style={[styles.signText, { color }]}>−</Text>
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={GREY}
        keyboardType="decimal-pad"
        returnKeyType="done"
        editable={!disabled}
        style={[styles.input, { color }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Step up: ${placeholder}`}
        accessibilityState={{ disabled: stepsDisabled }}
        disabled={stepsDisabled}
        onPress={() => stepBy(1)}
        style={[styles.sign, stepsDisabled && styles.dimmed]}
      >
        <Text style={[styles.signText, { color }]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 48, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10 },
  sign: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  signText: { fontSize: 22, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  input: { flex: 1, minWidth: 0, height: '100%', textAlign: 'center', fontSize: 16, fontWeight: '600', padding: 0 },
});
