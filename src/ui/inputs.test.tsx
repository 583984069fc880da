/*
 * Renders the date field, the remark field, the pill button and the form field, and checks what
 * each shows and what it hands to its caller. The date tests go through `fakes.datePicker`: a
 * press sends it a request, and its `answer` plays the day picked or, as null, a cancel. The form
 * field tests keep the text in a small stateful parent, so a filtered change comes back as the
 * field's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import { Buttons, CustomCalendarWidget, FormInput, TextInputField, type FieldHolds } from './inputs';

describe('date field', () => {
  // The press handler starts an async function and does not wait for it, so the async `act` lets
  // the picker's answer and the state updates after it settle before anything is checked.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('date-field')));

  it('without a date shows "Select Date" and opens the picker on the moment it was made, within 1950..3000', async () => {
    // The field takes its creation time during the first render, so clock readings on either side
    // of `render` bracket it. The second is taken before the press, which ties the picker's start
    // to creation and not to the tap.
    const before = Date.now();
    render(<CustomCalendarWidget onSelected={jest.fn()} />);
    const after = Date.now();
    expect(screen.getByText('Select Date')).toBeTruthy();
    await press();
    const [req] = fakes.datePicker.requests;
    expect(req.initial.getTime()).toBeGreaterThanOrEqual(before);
    expect(req.initial.getTime()).toBeLessThanOrEqual(after);
    expect([req.min, req.max]).toEqual([new Date(1950, 0, 1), new Date(3000, 0, 1)]);
  });

  // The picked time of day is dropped: 15:30 on 5 March becomes midnight of that day. In the last
  // case 09:00 on 1 January falls on the day already shown, so `onSelected` is not called.
  it.each([
    { name: 'a new day is shown at midnight, then handed over', answer: new Date(2024, 2, 5, 15, 30), shows: '05-03-2024', handed: [new Date(2024, 2, 5)] },
    { name: 'a cancel changes nothing', answer: null, shows: '01-01-2024', handed: [] },
    { name: 'the day already shown changes nothing', answer: new Date(2024, 0, 1, 9), shows: '01-01-2024', handed: [] },
  ])('$name', async ({ answer, shows, handed }) => {
    const onSelected = jest.fn();
    render(<CustomCalendarWidget selectedDate={new Date(2024, 0, 1)} onSelected={onSelected} />);
    fakes.datePicker.answer = answer;
    await press();
    expect(fakes.datePicker.requests[0].initial).toEqual(new Date(2024, 0, 1));
    expect(screen.getByText(shows)).toBeTruthy();
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual(handed);
  });

  it('shows the date its caller keeps when the caller draws it again', async () => {
    function Caller() {
      const [date, setDate] = useState<Date | null>(null);
      return (
        <>
          <CustomCalendarWidget selectedDate={date} onSelected={setDate} />
          <Text onPress={() => setDate(new Date(2030, 11, 31))}>jump</Text>
        </>
      );
    }
    render(<Caller />);
    fakes.datePicker.answer = new Date(2025, 6, 4);
    await press();
    expect(screen.getByText('04-07-2025')).toBeTruthy();
    // This changes the caller's date without the picker, so the new text can only come from the
    // field following its `selectedDate` prop.
    fireEvent.press(screen.getByText('jump'));
    expect(screen.getByText('31-12-2030')).toBeTruthy();
  });
});

describe('remark field and pill button', () => {
  it('the field is one line with the "Remark" hint and a 500-character limit', () => {
    render(<TextInputField value="" onChangeText={jest.fn()} />);
    const field = screen.getByPlaceholderText('Remark');
    expect(field.props).toMatchObject({ maxLength: 500, multiline: false });
  });

  it.each([
    { bordered: true, border: '#C00C0E' },
    { bordered: false, border: 'transparent' },
  ])('bordered $bordered: border $border, 40 high whatever the label', ({ bordered, border }) => {
    render(<Buttons label={<Text style={{ fontSize: 40 }}>Add to cart</Text>} color="#C00C0E" bordered={bordered} width={120} />);
    const style = Object.assign({}, ...[screen.getByTestId('pill-button').props.style].flat());
    expect(style).toMatchObject({ height: 40, width: 120, borderColor: border });
  });
});

describe('form field: what it keeps follows from what it holds', () => {
  /** A field kept by its caller, as the forms keep theirs. */
  function Kept({ holds, maxLength, keyboardType }: { holds?: FieldHolds; maxLength?: number; keyboardType?: 'numeric' }) {
    const [text, setText] = useState('');
    return <FormInput testID="f" holds={holds} maxLength={maxLength} keyboardType={keyboardType} value={text} onChangeText={setText} />;
  }
  const field = () => screen.getByTestId('f');
  afterEach(() => jest.restoreAllMocks());

  // Each change is the field's whole new text, so the last one decides the result. With a limit of
  // 6, "98abc12😀345678" is filtered to "9812345678" and then cut to "981234"; cutting first would
  // leave only "981".
  it.each([
    { name: 'a digits field drops letters, signs, spaces and emoji', holds: 'digits' as const, changes: ['9', '9a', '98 abc-12😀3'], keeps: '98123' },
    { name: 'a paste past the limit keeps its first digits, counted as digits', holds: 'digits' as const, maxLength: 6, changes: ['98abc12😀345678'], keeps: '981234' },
    { name: 'a text field keeps what is given, beyond the digits', holds: 'text' as const, changes: ['Shri Ganesh Tiles 2'], keeps: 'Shri Ganesh Tiles 2' },
  ])('$name', ({ holds, maxLength, changes, keeps }) => {
    render(<Kept holds={holds} maxLength={maxLength} />);
    for (const change of changes) fireEvent.changeText(field(), change);
    expect(field().props.value).toBe(keeps);
  });

  it.each([
    { os: 'android' as const, keyboard: 'default' },
    { os: 'web' as const, keyboard: 'numeric' },
  ])('on $os a text field asked for a number keyboard gets "$keyboard", so letters can be typed', ({ os, keyboard }) => {
    // `FormInput` reads `Platform.OS` on each render, so it must be replaced before `render`;
    // `afterEach` puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Kept keyboardType="numeric" />);
    expect(field().props.keyboardType).toBe(keyboard);
  });
});
