import { useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function spread(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Two fingers zoom the content between 0.5 and 4 times, one finger moves it. Written by hand:
 * the project carries no gesture library, and this one area needs only pinch and pan.
 */
export function PinchZoom({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({ scale: 1, x: 0, y: 0, startSpread: 0, startScale: 1, startX: 0, startY: 0 }).current;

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
            return;
          }
          state.scale = clamp((state.startScale * now) / state.startSpread, MIN_SCALE, MAX_SCALE);
          scale.setValue(state.scale);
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
      <Animated.View style={[styles.area, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
