import { forwardRef, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { platform } from '../platform';

const BRAND_RED = '#C00C0E';
const DARK_GREY = '#21252A';
const HINT_GREY = '#D9D3D3';

/**
 * For inputs that draw no border of their own: a browser frames the focused one in its own
 * focus box, which the phone never shows. (The style types know only the phone's outlines.)
 */
export const borderlessInput: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** White at 60 % opacity: the captions above the inputs. */
export const hintLiteColor = 'rgba(255,255,255,0.6)';

export { Buttons, type ButtonsProps } from './Buttons';

/** What a field holds: free text, or a number written in digits (a mobile number, a quantity, a pincode). */
export type FieldHolds = 'text' | 'digits';

/** The digits of `text`, in order; everything else (letters, spaces, signs, emoji) dropped. */
export const keepDigits = (text: string): string => text.replace(/[^0-9]+/g, '');

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set(['number-pad', 'numeric', 'decimal-pad', 'phone-pad']);

export interface FormInputProps extends TextInputProps {
  /** Text unless told: a digits field keeps only the digits of whatever is typed or pasted. */
  holds?: FieldHolds;
}

/**
 * The app's text field. What a field keeps follows from what it holds, never from its
 * keyboard: a browser's number keyboard is only a hint and lets letters, emoji and pasted text
 * through, so a digits field filters every change itself and counts its length limit in
 * digits (a paste of "98abc12😀3" into ten places keeps "98123"). A text field keeps what is
 * typed: Android's number keyboards refuse letters outright, so on the phone a text field
 * asked for one gets the text keyboard.
 */
export const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  { holds = 'text', keyboardType, maxLength, onChangeText, ...rest },
  ref,
) {
  if (holds === 'digits') {
    return (
      <TextInput
        ref={ref}
        {...rest}
        keyboardType={keyboardType ?? 'number-pad'}
        onChangeText={(t) => {
          const digits = keepDigits(t);
          onChangeText?.(maxLength === undefined ? digits : digits.slice(0, maxLength));
        }}
      />
    );
  }
  const keyboard = Platform.OS === 'android' && keyboardType && NUMBER_KEYBOARDS.has(keyboardType) ? 'default' : keyboardType;
  return <TextInput ref={ref} {...rest} keyboardType={keyboard} maxLength={maxLength} onChangeText={onChangeText} />;
});

export interface TextInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Style of the typed text. */
  style?: StyleProp<TextStyle>;
  /** Accepted for the callers that pass one; not drawn. */
  color?: string;
  testID?: string;
}

/** The one-line dark "Remark" field: at most 500 characters, no counter. */
export function TextInputField({ value, onChangeText, style, testID }: TextInputFieldProps) {
  return (
    <View style={styles.fieldWrap}>
      <Text style={styles.caption}>{''}</Text>
      <TextInput
        testID={testID ?? 'remark-field'}
        value={value}
        onChangeText={onChangeText}
        style={[styles.field, style]}
        maxLength={500}
        multiline={false}
        numberOfLines={1}
        keyboardType="default"
        returnKeyType="next"
        submitBehavior="submit"
        cursorColor="#FFFFFF"
        selectionColor="#FFFFFF"
        placeholder="Remark"
        placeholderTextColor={HINT_GREY}
      />
    </View>
  );
}

const EARLIEST = new Date(1950, 0, 1);
const LATEST = new Date(3000, 0, 1);

/** "dd-MM-yyyy" */
export function formatDayMonthYear(d: Date): string {
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${String(d.getFullYear()).padStart(4, '0')}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface CustomCalendarWidgetProps {
  selectedDate?: Date | null;
  onSelected: (date: Date) => void;
  /** Look values some callers pass; they change nothing. */
  [unused: string]: unknown;
}

function CalendarIcon() {
  return (
    <View style={styles.calIcon} accessibilityLabel="calendar">
      <View style={styles.calTop} />
    </View>
  );
}

/**
 * The date field: "Select Date" or the date as dd-MM-yyyy; a tap opens the platform's picker
 * (1 January 1950 to 1 January 3000), starting at the shown date or, with none, at the
 * moment the field was created. A new day is shown, then handed to `onSelected`; a cancel or
 * the same day changes nothing.
 */
export function CustomCalendarWidget({ selectedDate, onSelected }: CustomCalendarWidgetProps) {
  const [createdAt] = useState(() => new Date());
  const [shown, setShown] = useState<Date | null>(selectedDate ?? null);
  const dark = useColorScheme() === 'dark';
  const passed = selectedDate ? selectedDate.getTime() : null;

  // A rebuild with the caller's date shows that date.
  useEffect(() => {
    setShown(passed === null ? null : new Date(passed));
  }, [passed]);

  const open = async () => {
    const picked = await platform.datePicker.pick({ initial: shown ?? createdAt, min: EARLIEST, max: LATEST, dark });
    if (!picked) return;
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day < EARLIEST || day > LATEST) return;
    if (shown && sameDay(shown, day)) return;
    setShown(day);
    onSelected(day);
  };

  return (
    <View>
      <Text style={styles.caption}>{''}</Text>
      <Pressable testID="date-field" accessibilityRole="button" onPress={() => void open()} style={styles.dateBox}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.dateText, { color: shown ? '#000000' : HINT_GREY }]}>
          {shown ? formatDayMonthYear(shown) : 'Select Date'}
        </Text>
        <CalendarIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fieldWrap: { marginBottom: 10 },
  caption: { color: hintLiteColor, fontSize: 12 },
  field: {
    backgroundColor: DARK_GREY,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 14,
    fontWeight: 'normal',
    color: '#FFFFFF',
    ...borderlessInput,
  },
  dateBox: {
    height: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BRAND_RED,
    borderRadius: 10,
    paddingHorizontal: 20,
    marginTop: 5,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dateText: { flex: 1, fontSize: 14 },
  calIcon: { width: 18, height: 18, borderWidth: 2, borderColor: DARK_GREY, borderRadius: 3, marginLeft: 8 },
  calTop: { height: 4, backgroundColor: DARK_GREY },
});
