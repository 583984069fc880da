/*
 * Drives the zoom area with scripted finger positions and reads the resulting transform from its
 * inner view. A gesture is a list of frames, and a frame lists the page position of each finger
 * that is down. The component must be rendered and laid out before the first gesture, because a
 * shift is held at zero while the area has no size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { touch } from '../../test/gestures';
import { PinchZoom } from './PinchZoom';

type Fingers = Array<[number, number]>;

/** A page 400 square showing a picture twice as wide as high, fitted: drawn 400 by 200. */
function show(active = true) {
  return (
    <PinchZoom testID="z" minScale={1} maxScale={4} rotate contentSize={{ width: 400, height: 200 }} active={active}>
      <View />
    </PinchZoom>
  );
}
function laidOut() {
  // No native layout runs here, so the 400 square area has to be reported by hand.
  act(() => screen.getByTestId('z').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } }));
}

function placement() {
  const style = StyleSheet.flatten(screen.getByTestId('z-content').props.style) as { transform: Array<Record<string, unknown>> };
  // Every transform entry has its own key, so merging them into one object loses nothing.
  const t = Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scale: number };
  return { scale: t.scale, x: t.translateX, y: t.translateY };
}
function expectPlacement(want: { scale: number; x: number; y: number }) {
  const got = placement();
  // Pairing the value with its key makes a failure name the coordinate that is off.
  for (const key of ['scale', 'x', 'y'] as const) expect([key, got[key]]).toEqual([key, expect.closeTo(want[key], 3)]);
}

/** Two fingers around the centre, `from` apart, end `to` apart (turned by `turn` degrees). */
const pinch = (from: number, to: number, turn = 0): Fingers[] => {
  const a = (turn * Math.PI) / 180;
  // pinch(100, 200) starts with fingers at x 150 and 250 and ends at 100 and 300: the spread
  // doubles, and so does the scale.
  return [
    [
      [200 - from / 2, 200],
      [200 + from / 2, 200],
    ],
    [
      [200 - (to / 2) * Math.cos(a), 200 - (to / 2) * Math.sin(a)],
      [200 + (to / 2) * Math.cos(a), 200 + (to / 2) * Math.sin(a)],
    ],
  ];
};
/**
 * Moves are measured from the gesture's start, so the halfway frame does not add to the final
 * shift.
 */
const drag = (dx: number, dy: number): Fingers[] => [[[200, 200]], [[200 + dx / 2, 200 + dy / 2]], [[200 + dx, 200 + dy]]];

describe('pinch zoom', () => {
  // The limits follow from the drawn size. At scale 2 the picture is 800 by 400, so x may shift
  // (800 - 400) / 2 = 200 and y not at all; at scale 3 it is 1200 by 600, which allows 100 in y. A
  // quarter turn swaps the two axes.
  it.each<{ what: string; gestures: Fingers[][]; scale: number; x: number; y: number }>([
    { what: 'one finger at the fitted scale leaves the picture centred', gestures: [drag(0, 300), drag(-250, 0)], scale: 1, x: 0, y: 0 },
    { what: 'zoomed twice, a drag stops at the picture edges', gestures: [pinch(100, 200), drag(300, 300)], scale: 2, x: 200, y: 0 },
    { what: 'zoomed twice, a long drag the other way too', gestures: [pinch(100, 200), drag(-1000, -50)], scale: 2, x: -200, y: 0 },
    { what: 'zoomed three times, the picture moves up to its top edge', gestures: [pinch(100, 300), drag(0, -500)], scale: 3, x: 0, y: -100 },
    { what: 'pinched smaller than fitted, it stays fitted', gestures: [pinch(200, 50)], scale: 1, x: 0, y: 0 },
    { what: 'zooming beyond the largest scale stops there', gestures: [pinch(100, 1000)], scale: 4, x: 0, y: 0 },
    {
      what: 'zooming part way out pulls a moved picture back inside',
      gestures: [pinch(100, 200), drag(300, 0), pinch(200, 150)],
      scale: 1.5,
      x: 100,
      y: 0,
    },
    { what: 'turned a quarter, the edges turn with it', gestures: [pinch(100, 200, 90), drag(300, 300)], scale: 2, x: 0, y: 200 },
    {
      what: 'one finger lifted mid-pinch, the other moves on from where the picture is',
      gestures: [[...pinch(100, 200), [[250, 200]], [[300, 230]]]],
      scale: 2,
      x: 50,
      y: 0,
    },
  ])('$what', ({ gestures, scale, x, y }) => {
    render(show());
    laidOut();
    // The gestures share one rendered area, so each starts from the placement the one before left.
    for (const g of gestures) touch(screen.getByTestId('z'), g);
    expectPlacement({ scale, x, y });
  });

  it('leaves one finger to the pager at the fitted scale, and holds it once zoomed', () => {
    render(show());
    laidOut();
    expect(touch(screen.getByTestId('z'), drag(200, 0))).toBe(false);
    expect(touch(screen.getByTestId('z'), pinch(100, 200))).toBe(true);
    expect(touch(screen.getByTestId('z'), drag(200, 0))).toBe(true);
    // Once the area holds the touch, it refuses to hand it over to a surrounding list.
    expect(screen.getByTestId('z').props.onResponderTerminationRequest()).toBe(false);
  });

  it('a page swiped away is back at its fitted scale, centred and upright', () => {
    render(show());
    laidOut();
    touch(screen.getByTestId('z'), pinch(100, 300, 30));
    touch(screen.getByTestId('z'), drag(100, 100));
    expect(placement().scale).toBeCloseTo(3);
    // The same instance is rendered again, now inactive, so its effect has to undo the zoom, shift
    // and turn.
    screen.rerender(show(false));
    expectPlacement({ scale: 1, x: 0, y: 0 });
    // The turn is not part of what placement() returns, so it is read separately.
    expect(Object.assign({}, ...StyleSheet.flatten(screen.getByTestId('z-content').props.style).transform).rotate).toBe('0deg');
  });
});
