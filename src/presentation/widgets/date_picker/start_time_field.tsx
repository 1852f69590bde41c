/*
 * Pressing the card runs two Android dialogs in a row, day first and then time, and reports one
 * moment in epoch milliseconds. The time dialog opens from the day dialog's callback, so
 * dismissing either one ends the run without calling `onChange`. No choice is kept between
 * presses: each run starts at `min` again.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { type StartTimeFieldProps } from './start_time_field_props';

function clamp(value: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(value.getTime(), min.getTime()), max.getTime()));
}

/** Picks a day, then its time, between `min` and `max`; nothing when either step is dismissed. */
function pickMoment({ min, max }: Pick<StartTimeFieldProps, 'min' | 'max'>, onPicked: (at: number) => void) {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: min,
    minimumDate: min,
    maximumDate: max,
    onChange: (dayEvent, day) => {
      if (dayEvent.type !== 'set' || day === undefined) return;
      DateTimePickerAndroid.open({
        mode: 'time',
        value: clamp(day, min, max),
        is24Hour: false,
        onChange: (timeEvent, time) => {
          if (timeEvent.type !== 'set' || time === undefined) return;
          const at = new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate(),
            time.getHours(),
            time.getMinutes(),
          );
          // The time dialog gets no limits, so the joined moment is clamped again: with `min` at
          // 10:30, picking 09:00 on that same day reports 10:30.
          onPicked(clamp(at, min, max).getTime());
        },
      });
    },
  });
}

/** The card that opens the system's date and time pickers. */
export function StartTimeField({ min, max, onChange, children, testID }: StartTimeFieldProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => pickMoment({ min, max }, onChange)} testID={testID}>
      {children}
    </Pressable>
  );
}
