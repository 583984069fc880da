import type * as DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const androidPicker = () => (require('@react-native-community/datetimepicker') as typeof DateTimePicker).DateTimePickerAndroid;

export const datePicker: DatePicker = {
  pick: ({ initial, min, max, dark }) =>
    new Promise((resolve) => {
      androidPicker().open({
        value: initial,
        minimumDate: min,
        maximumDate: max,
        mode: 'date',
        design: 'material',
        positiveButton: { textColor: dark ? '#FFFFFF' : '#C00C0E' },
        negativeButton: { textColor: dark ? '#FFFFFF' : '#C00C0E' },
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
};
