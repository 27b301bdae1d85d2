import { useEffect } from 'react';
import { View } from 'react-native';
import type { DatePickerProps } from '@/platform/datePicker';

export type { DatePickerProps } from '@/platform/datePicker';

let open: DatePickerProps | null = null;

/** Stands in for the system dialog: tests read what it was opened with and answer for the user. */
export function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    open = props;
    return () => {
      if (open === props) open = null;
    };
  }, [props]);
  return <View testID="date-picker" />;
}

export function openDatePicker(): Omit<DatePickerProps, 'onPick' | 'onDismiss'> | null {
  return open && { value: open.value, maximumDate: open.maximumDate };
}

export function pickDate(date: Date): void {
  if (!open) throw new Error('No date picker is open');
  open.onPick(date);
}

export function dismissDatePicker(): void {
  if (!open) throw new Error('No date picker is open');
  open.onDismiss();
}
