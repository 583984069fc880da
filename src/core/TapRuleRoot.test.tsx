import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { openDialog } from './dialogs';
import { Nav, navigationRef } from './navigation';
import { StackHost } from './StackHost';
import { DOUBLE_TAP_MS } from './tapRule';

/**
 * The phone's path: every touch asks the root view first, as React Native's responder system
 * does on the way down; a touch the root keeps never reaches a control.
 */
let plus = 0;
const pages = {
  Home: () => (
    <View>
      <Pressable onPress={() => void Nav.push('Next')}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => void openDialog(() => <Text>Place the order?</Text>, { dismissible: true })}>
        <Text>ask</Text>
      </Pressable>
      <Pressable onPress={() => (plus += 1)}>
        <Text>plus</Text>
      </Pressable>
      <Pressable onPress={() => setTimeout(() => void Nav.push('Next'), 150)}>
        <Text>open late</Text>
      </Pressable>
    </View>
  ),
  Next: () => <Text>next page</Text>,
};

const run = (fn: () => void) => act(() => fn());
const wait = (ms: number) => run(() => jest.advanceTimersByTime(ms));

/**
 * A finger down at (x, y) and up again; while it is down it presses `label` when the touch gets
 * through, or, with no label, finds no control. Whether the touch got through.
 */
function tap([x, y]: readonly [number, number], label?: string): boolean {
  // The root's handlers as the responder system calls them (the testing library's events
  // would skip a view whose bubbling handler declines).
  const root = screen.getByTestId('tap-root').props as Required<ViewProps>;
  const kept = root.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y } } as GestureResponderEvent);
  if (!kept && label) run(() => fireEvent.press(screen.getByText(label)));
  if (!kept && !label) root.onStartShouldSetResponder({} as GestureResponderEvent);
  root.onTouchEnd({} as GestureResponderEvent);
  return !kept;
}

/** The back key: the navigator's own listener is not there under Jest, so its step is taken here. */
function backKey() {
  run(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
    navigationRef.goBack();
  });
}

const stack = () => [...Nav.pageNames(), ...(Nav.isDialogOpen() ? ['(dialog)'] : [])];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-02T10:00:00Z') });
  plus = 0;
  render(<StackHost pages={pages} initialRoute="Home" />);
});
afterEach(() => jest.useRealTimers());

describe('a tap acts once, where it lands, on the phone', () => {
  const at = [120, 200] as const;
  const near = [123, 198] as const;
  const far = [300, 600] as const;
  interface Step {
    /** Time since the last step. */
    after: number;
    where: readonly [number, number];
    /** What the finger presses if it gets through; none: it lands on no control. */
    press?: string;
    reaches: boolean;
    /** Happens before the time passes. */
    first?: () => void;
  }
  const closeQuestion = () => run(() => Nav.back());
  const cases: Array<{ name: string; first: string; then: Step[]; stack: string[]; plus?: number }> = [
    {
      name: 'a double tap on a control that opens a page: the second lands on nothing',
      first: 'open',
      then: [{ after: 120, where: near, press: 'next page', reaches: false }],
      stack: ['Home', 'Next'],
    },
    {
      name: 'a triple tap on a control that asks a question: the question stays up',
      first: 'ask',
      then: [
        { after: 100, where: near, reaches: false },
        { after: 100, where: at, reaches: false },
      ],
      stack: ['Home', '(dialog)'],
    },
    {
      name: "a page that opens when the first tap's work is done owns the double tap too",
      first: 'open late',
      then: [{ after: 200, where: near, reaches: false }],
      stack: ['Home', 'Next'],
    },
    {
      name: 'a tap far from the one that opened the page acts at once',
      first: 'open',
      then: [{ after: 100, where: far, reaches: true }],
      stack: ['Home', 'Next'],
    },
    {
      name: 'a tap after the double-tap time acts, at the same place',
      first: 'open',
      then: [{ after: DOUBLE_TAP_MS, where: at, reaches: true }],
      stack: ['Home', 'Next'],
    },
    {
      name: 'taps that open nothing all act, however fast',
      first: 'plus',
      then: [
        { after: 80, where: near, press: 'plus', reaches: true },
        { after: 80, where: at, press: 'plus', reaches: true },
      ],
      stack: ['Home'],
      plus: 3,
    },
    {
      name: 'a page that the back key closed right after the tap that opened it holds nothing',
      first: 'open',
      then: [{ first: backKey, after: 100, where: near, press: 'plus', reaches: true }],
      stack: ['Home'],
      plus: 1,
    },
    {
      name: 'a question touched, then closed by code, holds nothing',
      first: 'ask',
      then: [
        { after: DOUBLE_TAP_MS, where: at, reaches: true },
        { first: closeQuestion, after: 50, where: near, reaches: true },
      ],
      stack: ['Home'],
    },
  ];

  it.each(cases)('$name', ({ first, then, stack: expected, plus: pressed }) => {
    expect(tap(at, first)).toBe(true);
    const reached = then.map((step) => {
      step.first?.();
      wait(step.after);
      return tap(step.where, step.press);
    });
    expect(reached).toEqual(then.map((step) => step.reaches));
    wait(DOUBLE_TAP_MS);
    expect(stack()).toEqual(expected);
    if (pressed !== undefined) expect(plus).toBe(pressed);
  });
});
