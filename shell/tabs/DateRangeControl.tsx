/*
 * Draws the date filter as a lone calendar icon while no date is set, and otherwise as a pill with
 * a start, an end and a clear button. It holds no filter state: presses are reported through the
 * callbacks, and the owner answers with a new range or pickerTarget. A non-null pickerTarget is
 * what mounts the date picker, so the owner has to reset it to close the dialog.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '@/platform/datePicker';
import { radius, spacingX, useTheme, type Palette } from '@/shell/theme';
import { rangeDateText, type DateRange, type PickerTarget } from './tabRules';

export type DateRangeControlProps = {
  range: DateRange;
  /**
   * Names the side being edited, and also serves as the key into range that gives the picker its
   * starting date.
   */
  pickerTarget: PickerTarget | null;
  onOpenPicker: (target: PickerTarget) => void;
  /**
   * Gets the chosen date, or null when the picker was dismissed; the owner must close the picker
   * in both cases.
   */
  onPicked: (date: Date | null) => void;
  onClear: () => void;
};

/** The history header's deal filter; its state lives in the tab frame so it survives tab changes. */
export function DateRangeControl({ range, pickerTarget, onOpenPicker, onPicked, onClear }: DateRangeControlProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // One date is enough to show the pill. With only from set to 7 March it reads "Mar 7 - End", and
  // the End text can be pressed to choose the other side.
  const isEmpty = !range.from && !range.to;
  // Fixed while the picker is open: a new start date on every render would reopen the system dialog.
  const pickerDates = useMemo(
    () => pickerTarget && { value: range[pickerTarget] ?? new Date(), maximumDate: new Date() },
    [pickerTarget, range],
  );

  return (
    <>
      {isEmpty ? (
        <Pressable
          testID="date-range-open"
          accessibilityRole="button"
          accessibilityLabel="Choose dates"
          hitSlop={8}
          onPress={() => onOpenPicker('from')}
        >
          <FontAwesome name="calendar" size={18} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <View testID="date-range-pill" style={styles.pill}>
          <Pressable testID="date-range-from" onPress={() => onOpenPicker('from')}>
            <Text style={styles.text}>{range.from ? rangeDateText(range.from) : 'Start'}</Text>
          </Pressable>
          <Text style={styles.text}>-</Text>
          <Pressable testID="date-range-to" onPress={() => onOpenPicker('to')}>
            <Text style={styles.text}>{range.to ? rangeDateText(range.to) : 'End'}</Text>
          </Pressable>
          <Pressable testID="date-range-clear" accessibilityLabel="Clear dates" hitSlop={8} onPress={onClear}>
            <FontAwesome name="times-circle" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
      {pickerDates && (
        <DatePicker
          value={pickerDates.value}
          maximumDate={pickerDates.maximumDate}
          onPick={(date) => onPicked(date)}
          onDismiss={() => onPicked(null)}
        />
      )}
    </>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacingX._7,
      paddingHorizontal: spacingX._12,
      paddingVertical: 6,
      borderRadius: radius.full,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    text: { color: colors.textPrimary, fontSize: 13 },
  });
}
