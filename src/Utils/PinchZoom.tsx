import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * In the browser two fingers on the area would also zoom the whole page, and it would stay
 * zoomed: pinches are kept for the area, one-finger scrolls are left to the list around it.
 * (The style types know only the phone's styles.)
 */
const keepsPinch: ViewStyle | null = Platform.OS === 'web' ? ({ touchAction: 'pan-x pan-y' } as unknown as ViewStyle) : null;

type Touch = { pageX: number; pageY: number };
type Size = { width: number; height: number };
interface Placement {
  scale: number;
  x: number;
  y: number;
  /** Degrees. */
  angle: number;
}

function spread([a, b]: Touch[]): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The angle of the line through the two fingers, in degrees. */
function angleOf([a, b]: Touch[]): number {
  return (Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX) * 180) / Math.PI;
}

/**
 * The content's placement as the fingers move it. At the fitted scale the content stays
 * centred; zoomed in, it moves only as far as its edges reach the area's edges.
 */
class ZoomGesture {
  bounds = { minScale: MIN_SCALE, maxScale: MAX_SCALE, rotate: false };
  area: Size = { width: 0, height: 0 };
  /** The content's drawn size at scale 1; the whole area when not told. */
  content: Size | null = null;
  placement: Placement = { scale: 1, x: 0, y: 0, angle: 0 };
  private start: { touches: Touch[]; placement: Placement } | null = null;

  get fitted(): number {
    return clamp(1, this.bounds.minScale, this.bounds.maxScale);
  }

  get zoomed(): boolean {
    return this.placement.scale > this.fitted + 1e-3;
  }

  reset(): void {
    this.start = null;
    this.placement = { scale: this.fitted, x: 0, y: 0, angle: 0 };
  }

  begin(touches: Touch[]): void {
    this.start = { touches: touches.slice(0, 2), placement: { ...this.placement } };
  }

  move(touches: Touch[]): void {
    const start = this.start;
    // A finger put down or lifted: the gesture goes on from where the content is.
    if (!start || Math.min(touches.length, 2) !== start.touches.length || touches.length === 0) {
      this.begin(touches);
      return;
    }
    const from = start.placement;
    if (touches.length >= 2) {
      const before = spread(start.touches);
      const scale = before > 0 ? clamp((from.scale * spread(touches)) / before, this.bounds.minScale, this.bounds.maxScale) : from.scale;
      const angle = this.bounds.rotate ? from.angle + angleOf(touches) - angleOf(start.touches) : from.angle;
      this.placement = this.kept({ scale, angle, x: from.x, y: from.y });
    } else {
      const [now] = touches;
      const [then] = start.touches;
      this.placement = this.kept({ ...from, x: from.x + now.pageX - then.pageX, y: from.y + now.pageY - then.pageY });
    }
  }

  end(): void {
    this.start = null;
  }

  /** The placement with its shift held to where the content's edges meet the area's. */
  private kept(p: Placement): Placement {
    // Not laid out yet: nowhere to move to.
    if (this.area.width === 0 || this.area.height === 0) return { ...p, x: 0, y: 0 };
    const { width, height } = this.content ?? this.area;
    const turn = (p.angle * Math.PI) / 180;
    const cos = Math.abs(Math.cos(turn));
    const sin = Math.abs(Math.sin(turn));
    const spanX = Math.max(0, ((width * cos + height * sin) * p.scale - this.area.width) / 2);
    const spanY = Math.max(0, ((width * sin + height * cos) * p.scale - this.area.height) / 2);
    return { ...p, x: clamp(p.x, -spanX, spanX) || 0, y: clamp(p.y, -spanY, spanY) || 0 };
  }
}

export interface PinchZoomProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Scale bounds; 0.5 and 4 by default. Scale 1 is the content as laid out. */
  minScale?: number;
  maxScale?: number;
  /** Two fingers also turn the content. */
  rotate?: boolean;
  /** The content's drawn size at scale 1, when it does not fill the area (a contained picture). */
  contentSize?: Size | null;
  /** While false (a page swiped away) the content is back at scale 1, centred and upright. */
  active?: boolean;
  /** Told each time the content comes to be zoomed in beyond the fitted scale, and back. */
  onZoomedChange?: (zoomed: boolean) => void;
}

/**
 * Two fingers zoom the content between its scale bounds (and turn it, when asked); one finger
 * moves zoomed-in content within its edges. At scale 1 one finger is left to the list around
 * it, so a pager still swipes. Written by hand: the project carries no gesture library, and
 * this one area needs only pinch and pan.
 */
export function PinchZoom({
  children,
  style,
  testID,
  minScale = MIN_SCALE,
  maxScale = MAX_SCALE,
  rotate = false,
  contentSize = null,
  active = true,
  onZoomedChange,
}: PinchZoomProps) {
  const [gesture] = useState(() => new ZoomGesture());
  const toldZoomed = useRef(false);
  gesture.bounds = { minScale, maxScale, rotate };
  gesture.content = contentSize;
  const values = useRef({
    scale: new Animated.Value(gesture.fitted),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    turn: new Animated.Value(0),
  }).current;
  // Made once: a fresh interpolation every render would re-bind the transform each time.
  const turnDegrees = useRef(
    values.turn.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'], extrapolate: 'extend' }),
  ).current;

  const show = () => {
    const p = gesture.placement;
    values.scale.setValue(p.scale);
    values.x.setValue(p.x);
    values.y.setValue(p.y);
    values.turn.setValue(p.angle);
    if (gesture.zoomed !== toldZoomed.current) {
      toldZoomed.current = gesture.zoomed;
      onZoomedChange?.(gesture.zoomed);
    }
  };

  useEffect(() => {
    if (active) return;
    gesture.reset();
    show();
  }, [active, gesture]);

  const claims = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || gesture.zoomed;
  const touches = (e: GestureResponderEvent): Touch[] => e.nativeEvent.touches;

  return (
    <Animated.View
      style={[styles.area, keepsPinch, style]}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        gesture.area = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={claims}
      onMoveShouldSetResponder={claims}
      onResponderGrant={(e) => {
        gesture.begin(touches(e));
        // Holds the touch against the pager's own scrolling.
        return true;
      }}
      onResponderMove={(e) => {
        gesture.move(touches(e));
        show();
      }}
      onResponderRelease={() => gesture.end()}
      onResponderTerminate={() => gesture.end()}
      onResponderTerminationRequest={() => false}
    >
      <Animated.View
        style={[styles.area, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }, { rotate: turnDegrees }] }]}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
