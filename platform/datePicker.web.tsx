/*
 * Shows a modal with the browser's date input and keeps the edited day as year-month-day text
 * until OK is pressed. Each render turns that text back into a Date, or into null when it is no
 * valid choice, which disables OK. The dialog only reports through onPick and onDismiss and stays
 * visible until its parent unmounts it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

/**
 * Uses local date parts, since toISOString would give the UTC day, which can differ around
 * midnight. The padding matches what the date input expects: 5 March 2024 becomes 2024-03-05.
 */
function dayText(date: Date): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The chosen day keeps the time of day of the start date, as the Android dialog does. */
function withDay(start: Date, day: string): Date | null {
  const [year, month, date] = day.split('-').map(Number);
  // A cleared input has no month or date part, so it ends here as null instead of as an invalid
  // Date.
  if (!year || !month || !date) return null;
  const chosen = new Date(start);
  // Months count from 0 in a Date. All three parts are set in one call, because changing only the
  // month of 31 January to February would roll over into March.
  chosen.setFullYear(year, month - 1, date);
  return chosen;
}

export function DatePicker({ value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  // The start value is read on the first render only; a later change of the value prop does not
  // move the chosen day.
  const [day, setDay] = useState(() => dayText(value));
  const latestDay = dayText(maximumDate);
  // The max attribute does not stop a later day from being typed, so it is checked again here.
  // Padded text sorts like the dates: with a latest day of 2024-05-10, 2024-05-11 gives null.
  const chosen = day <= latestDay ? withDay(value, day) : null;

  // The inner Pressable has no handler; it takes presses on the card so that they don't reach the
  // backdrop and dismiss the dialog.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="date-picker-backdrop">
        <Pressable style={styles.card} testID="date-picker">
          <input
            type="date"
            aria-label="Date"
            value={day}
            max={latestDay}
            onChange={(event) => setDay(event.currentTarget.value)}
            style={{ fontSize: 16, padding: 8, borderRadius: 8, border: '1px solid #24262d', colorScheme: 'dark' }}
          />
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} hitSlop={8}>
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => chosen && onPick(chosen)} disabled={!chosen} hitSlop={8}>
              <Text style={[styles.action, !chosen && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#121317', borderRadius: 12, padding: 20, gap: 20, minWidth: 260 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { color: '#2463eb', fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
