/*
 * Mounts one stepper over an observable quantity and drives it with press events and a faked
 * clock. The binding closes the loop: a gesture writes the record, the observer redraws the card
 * with the new number, and whatever is sent lands in an array with its sign. Tests can therefore
 * compare what is shown, what is stored and what was sent, in order. A hold is played as a
 * longPress event, some advanced time and a pressOut event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HOLD_REPEAT_MS, HoldRepeat } from '../core/holdRepeat';
import { QuantityStepper, type StepperBinding } from './QuantityStepper';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One card on a screen with one shared hold, recording what it sends. */
function mount(start: number, withHold = true) {
  const record = observable({ qty: start });
  const sent: Array<[number, string]> = [];
  const hold = withHold ? new HoldRepeat() : undefined;
  const binding: StepperBinding = {
    get: () => record.qty,
    // The write runs inside a MobX action, and Card redraws because it reads the same field while
    // rendering under observer.
    set: (q) => runInAction(() => (record.qty = q)),
    send: (q, sign) => sent.push([q, sign]),
  };
  const Card = observer(() => (
    <QuantityStepper quantity={record.qty} binding={binding} hold={hold} layout={withHold ? 'overlay' : 'inline'} />
  ));
  const view = render(<Card />);
  return { record, sent, hold, view };
}

describe('quantity stepper', () => {
  it('taps: add at 0, plus, minus, minus at 0 sends 0 again', () => {
    const { record, sent } = mount(0);
    fireEvent.press(screen.getByTestId('stepper-add'));
    expect(screen.getByTestId('stepper-qty')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('stepper-plus-pad'));
    fireEvent.press(screen.getByTestId('stepper-minus-pad'));
    fireEvent.press(screen.getByTestId('stepper-minus-pad'));
    fireEvent.press(screen.getByTestId('stepper-minus-pad'));
    expect(record.qty).toBe(0);
    expect(screen.getByTestId('stepper-add')).toBeTruthy();
    // The quantity goes 0, 1, 2, 1, 0, and the last minus is clamped by Math.max(0, 0 - 1) to 0
    // yet still sent.
    expect(sent).toEqual([
      [1, 'plus'],
      [2, 'plus'],
      [1, 'minus'],
      [0, 'minus'],
      [0, 'minus'],
    ]);
  });

  it('a long press steps every 100 ms and sends once, on release', () => {
    const { record, sent, hold } = mount(2);
    const pad = screen.getByTestId('stepper-plus-pad');
    fireEvent(pad, 'longPress');
    act(() => jest.advanceTimersByTime(HOLD_REPEAT_MS * 10));
    // Ten periods give ten steps, 2 + 10 = 12, so the long press itself adds nothing before the
    // first tick.
    expect(record.qty).toBe(12);
    expect(screen.getByTestId('stepper-qty')).toHaveTextContent('12');
    // a plus tap while plus is held is ignored; the minus pad is not
    fireEvent.press(pad);
    // Ticks go through binding.set alone, and the tap returned at the isHeld test before reaching
    // send.
    expect(sent).toEqual([]);
    fireEvent(pad, 'pressOut');
    expect(sent).toEqual([[12, 'plus']]);
    expect(hold?.isRunning('plus')).toBe(false);
    act(() => jest.advanceTimersByTime(HOLD_REPEAT_MS * 5));
    expect(record.qty).toBe(12);
  });

  it('holding minus stops at 0, and a release without a tick still sends', () => {
    const { record, sent } = mount(3);
    const pad = screen.getByTestId('stepper-minus-pad');
    fireEvent(pad, 'longPress');
    // Three ticks bring 3 down to 0; the later ones keep writing 0.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(pad, 'pressOut');
    expect(record.qty).toBe(0);
    // No time passes between press and release here, so the quantity stays 0 and is still sent,
    // this time with the plus sign.
    fireEvent(screen.getByTestId('stepper-plus-pad'), 'longPress');
    fireEvent(screen.getByTestId('stepper-plus-pad'), 'pressOut');
    expect(sent).toEqual([
      [0, 'minus'],
      [0, 'plus'],
    ]);
  });

  it('a new long press of a sign replaces the running timer; closing the screen stops all', () => {
    const { record, hold, view } = mount(0);
    fireEvent(screen.getByTestId('stepper-plus-pad'), 'longPress');
    // The hold is shared and keyed by sign, so this empty step takes over from the card's own and
    // the quantity stays at 0.
    hold?.start('plus', () => undefined); // another card of the same screen
    act(() => jest.advanceTimersByTime(500));
    expect(record.qty).toBe(0);
    fireEvent(screen.getByTestId('stepper-plus-pad'), 'longPress');
    hold?.stop();
    act(() => jest.advanceTimersByTime(500));
    expect(record.qty).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    fireEvent(screen.getByTestId('stepper-plus-pad'), 'longPress');
    // No pressOut came, so the pad still counts as held and its effect cleanup stops the timer.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cart lines take taps only', () => {
    const { sent } = mount(2, false);
    fireEvent.press(screen.getByTestId('stepper-plus'));
    fireEvent.press(screen.getByTestId('stepper-minus'));
    expect(sent).toEqual([
      [3, 'plus'],
      [2, 'minus'],
    ]);
  });
});
