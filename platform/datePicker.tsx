import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  /** The day the picker opens on. */
  value: Date;
  /** The latest day that can be chosen. */
  maximumDate: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

/** Mounting it opens the system date dialog; it closes itself when it reports. */
export function DatePicker({ value, maximumDate, onPick, onDismiss }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      maximumDate={maximumDate}
      onChange={(event, date) => {
        if (event.type === 'set' && date) onPick(date);
        else onDismiss();
      }}
    />
  );
}
