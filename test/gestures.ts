import { act, fireEvent, type screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * A horizontal swipe over a paged list, page-wide, as each build reports it: the browser build
 * sends scroll events only; the phone sends scroll events and then the momentum end.
 */
export function swipeTo(list: Element, page: number, on: 'browser' | 'phone', from = 0): void {
  const width = Dimensions.get('window').width;
  const pages = (list.props.data as unknown[] | undefined)?.length ?? page + 1;
  const event = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * pages, height: 400 },
      layoutMeasurement: { width, height: 400 },
    },
  });
  const steps = [0.2, 0.45, 0.7, 0.9, 1].map((f) => (from + (page - from) * f) * width);
  act(() => {
    for (const x of steps) fireEvent.scroll(list, event(x));
    if (on === 'phone') fireEvent(list, 'momentumScrollEnd', event(page * width));
  });
}

type Fingers = Array<[number, number]>;

/**
 * Fingers on a view as the responder system hands them over: the view is asked whether it
 * wants the touch at the start and at each move, and only once it has said yes does it get the
 * moves, until the fingers lift. Each step lists the fingers down (page x, y). Says whether the
 * view took the touch.
 */
export function touch(view: Element, steps: Fingers[]): boolean {
  const event = (fingers: Fingers) => ({
    nativeEvent: { touches: fingers.map(([pageX, pageY], identifier) => ({ identifier, pageX, pageY, locationX: pageX, locationY: pageY })) },
  });
  const props = view.props as Record<string, ((e: unknown) => unknown) | undefined>;
  let granted = false;
  act(() => {
    steps.forEach((fingers, i) => {
      const e = event(fingers);
      if (!granted && (i === 0 ? props.onStartShouldSetResponder : props.onMoveShouldSetResponder)?.(e)) {
        granted = true;
        props.onResponderGrant?.(e);
        if (i === 0) return;
      }
      if (granted && i > 0) props.onResponderMove?.(e);
    });
    if (granted) props.onResponderRelease?.(event([]));
  });
  return granted;
}
