import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import type { PullToRefreshProps } from './types';

/** How far the indicator must come down for a release to reload. */
const TRIGGER = 64;
/** It stops there, however far the finger or mouse goes on. */
const FURTHEST = 96;
const SIZE = 40;
/** A mouse that moves less than this has made a click, not a pull. */
const SLOP = 6;

/** Whether any scroll view under the point, up to the host, has scrolled away from its top. */
function scrolledUnder(target: EventTarget | null, host: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== host; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** The pull's travel: half the drag, up to the furthest stop. */
const travel = (dy: number) => Math.min(FURTHEST, Math.max(0, dy / 2));

/**
 * The browser draws no refresh control, so the pull is made here, by touch and by mouse, with
 * the phone's look: a white disc with the spinner that comes down from the top of the list,
 * turning as it is pulled, and reloads when let go far enough. Hand-written: no library of the
 * toolkit gives the web build a pull to refresh.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // Released past the trigger: spins at the trigger until the reload has ended.
  const [settling, setSettling] = useState(false);
  const latest = useRef({ refreshing, onRefresh, settling });
  latest.current = { refreshing, onRefresh, settling };

  useEffect(() => {
    if (settling && !refreshing) setSettling(false);
  }, [settling, refreshing]);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    let moved = false;
    const begin = (target: EventTarget | null, y: number) => {
      const { refreshing: busy, settling: landing } = latest.current;
      startY = busy || landing || scrolledUnder(target, el) ? null : y;
      pulled = 0;
      moved = false;
    };
    /** True while the move is a pull, down from the list's top. */
    const follow = (target: EventTarget | null, y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (Math.abs(dy) > SLOP) moved = true;
      // A move up, or one that has scrolled the list, is no pull.
      if ((dy < 0 && pulled === 0) || (pulled === 0 && scrolledUnder(target, el))) {
        if (moved) startY = null;
        return false;
      }
      pulled = travel(dy);
      setPull(pulled);
      return pulled > 0;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (pulled >= TRIGGER) {
        setSettling(true);
        latest.current.onRefresh();
      }
      pulled = 0;
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.target, e.touches[0].clientY);
      else startY = null;
    };
    const touchMove = (e: TouchEvent) => {
      // The browser's own overscroll (or its pull that reloads the page) must not take it.
      if (follow(e.target, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const mouseMove = (e: MouseEvent) => {
      if (!follow(e.target, e.clientY) || !moved) return;
      // No text is selected while the mouse pulls.
      e.preventDefault();
      if (el.style.userSelect !== 'none') {
        el.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
    };
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove, true);
      window.removeEventListener('mouseup', mouseUp, true);
      el.style.userSelect = '';
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.target, e.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', mouseMove, true);
      window.addEventListener('mouseup', mouseUp, true);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      mouseUp();
    };
  }, []);

  const spinning = settling || refreshing;
  const down = spinning ? TRIGGER : pull;
  const shown = spinning || pull > 0;
  return (
    <View ref={host} style={styles.host}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="pull-to-refresh"
          style={[
            styles.disc,
            {
              opacity: spinning ? 1 : Math.min(1, pull / TRIGGER),
              transform: [{ translateY: down - SIZE }, { rotate: `${Math.round(pull * 4)}deg` }],
            },
          ]}
        >
          <ActivityIndicator color={colors.brandRed} animating={spinning} hidesWhenStopped={false} size="small" />
        </View>
      ) : null}
    </View>
  );
}

export type { PullToRefreshProps };

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
