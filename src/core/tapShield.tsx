import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * How long after a dialog was closed by a tap further taps are its own: a phone's double-tap
 * time, about as long as a dialog window takes to fade away.
 */
export const CLOSING_DIALOG_MS = 300;

/**
 * A dialog closed by a tap leaves the stack at once (its answer then runs on the page beneath),
 * yet the finger is still on its way: the second tap of a double tap would land on whatever
 * the page has under the dialog's button. For that moment a see-through layer over everything
 * takes the taps, as a phone's dialog window still does while it animates away.
 */
class TapShield {
  /** Changes with each raise, so the layer starts its time afresh. */
  raised = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<TapShield, 'timer'>(this, { timer: false });
  }

  get up(): boolean {
    return this.raised > 0;
  }

  raise(): void {
    this.raised += 1;
    if (this.timer) clearTimeout(this.timer);
    const raised = this.raised;
    this.timer = setTimeout(() => this.lower(raised), CLOSING_DIALOG_MS);
  }

  private lower(raised: number): void {
    if (raised !== this.raised) return;
    this.raised = 0;
    this.timer = null;
  }
}

export const tapShield = new TapShield();

/**
 * In the browser the layer also stops taking taps by the display's clock (a style animation
 * that hides it when its time is up): a page's timers may run late on a busy page, and until
 * they ran the layer would swallow taps meant for the page. Only a style sheet's styles can
 * carry an animation there; the style types know only the phone's styles.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...(Platform.OS === 'web'
      ? ({
          animationKeyframes: [{ '0%': { visibility: 'visible' }, '100%': { visibility: 'hidden' } }],
          animationDuration: `${CLOSING_DIALOG_MS}ms`,
          animationFillMode: 'forwards',
          animationTimingFunction: 'linear',
        } as unknown as ViewStyle)
      : null),
  },
});

/** The layer itself, drawn above the stack, its dialogs and the toasts. */
export const TapShieldLayer = observer(function TapShieldLayer() {
  if (!tapShield.up) return null;
  return (
    <View
      key={tapShield.raised}
      testID="tap-shield"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    />
  );
});
