import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens at. */
  value: Date;
  /** The chosen day, or undefined when the picker was dismissed without a choice. */
  onClose: (date: Date | undefined) => void;
};

/** The system's date picker in date mode, shown while `visible`. */
export function DatePicker({ visible, value, onClose }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode="date"
      onChange={(event: DateTimePickerEvent, date?: Date) => onClose(event.type === 'set' ? date : undefined)}
    />
  );
}
