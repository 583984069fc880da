import { useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function spread(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The angle of the line through the two fingers, in degrees. */
function angle(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return (Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX) * 180) / Math.PI;
}

export interface PinchZoomProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Scale bounds; 0.5 and 4 by default. */
  minScale?: number;
  maxScale?: number;
  /** Two fingers also turn the content. */
  rotate?: boolean;
}

/**
 * Two fingers zoom the content between its scale bounds (and turn it, when asked), one finger
 * moves it. Written by hand: the project carries no gesture library, and this one area needs
 * only pinch and pan.
 */
export function PinchZoom({ children, style, testID, minScale = MIN_SCALE, maxScale = MAX_SCALE, rotate = false }: PinchZoomProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const turn = useRef(new Animated.Value(0)).current;
  // Made once: a fresh interpolation every render would re-bind the transform each time.
  const turnDegrees = useRef(
    turn.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'], extrapolate: 'extend' }),
  ).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({ scale: 1, x: 0, y: 0, startSpread: 0, startScale: 1, startX: 0, startY: 0, angle: 0, startAngle: 0, startTurn: 0 }).current;
  const bounds = useRef({ minScale, maxScale, rotate });
  bounds.current = { minScale, maxScale, rotate };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        state.startSpread = 0;
        state.startX = state.x;
        state.startY = state.y;
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length >= 2) {
          const now = spread(e);
          if (state.startSpread === 0) {
            state.startSpread = now;
            state.startScale = state.scale;
            state.startAngle = angle(e);
            state.startTurn = state.angle;
            return;
          }
          const { minScale: lo, maxScale: hi, rotate: turns } = bounds.current;
          state.scale = clamp((state.startScale * now) / state.startSpread, lo, hi);
          scale.setValue(state.scale);
          if (turns) {
            state.angle = state.startTurn + angle(e) - state.startAngle;
            turn.setValue(state.angle);
          }
        } else if (state.startSpread === 0) {
          state.x = state.startX + g.dx;
          state.y = state.startY + g.dy;
          pan.setValue({ x: state.x, y: state.y });
        }
      },
      onPanResponderRelease: () => {
        state.startSpread = 0;
      },
    }),
  ).current;

  return (
    <Animated.View style={[styles.area, style]} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.area, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }, { rotate: turnDegrees }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
