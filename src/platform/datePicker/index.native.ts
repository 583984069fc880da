import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

export const datePicker: DatePicker = {
  pick: ({ initial, min, max, dark }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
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
