/*
 * Puts a native `datetime-local` input under the card's content, with its limits written as local
 * time text. Edits go through the text parser and reach `onChange` as epoch milliseconds.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { localInputValue, parseLocalInputValue, type StartTimeFieldProps } from './start_time_field_props';

/** The card with the browser's own date and time input, bounded by `min` and `max`. */
export function StartTimeField({ min, max, onChange, children, testID }: StartTimeFieldProps) {
  return (
    <View testID={testID}>
      {children}
      {createElement('input', {
        type: 'datetime-local',
        min: localInputValue(min),
        max: localInputValue(max),
        'aria-label': 'Start Time',
        'data-testid': `${testID}-input`,
        style: { marginTop: 8, font: 'inherit', padding: 4 },
        onChange: (event: { target: { value: string } }) => {
          const at = parseLocalInputValue(event.target.value);
          // Text that does not parse, as from a cleared input, is not reported, so the caller
          // keeps its last moment.
          if (at !== null) onChange(at);
        },
      })}
    </View>
  );
}
