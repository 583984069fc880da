/**
 * A phone's double-tap time: a second tap that comes down within it, near the first, belongs
 * to the same gesture (Android's double-tap timeout).
 */
export const DOUBLE_TAP_MS = 300;

/** How near the first tap a second one must land to be its double: one fingertip's reach. */
export const DOUBLE_TAP_SLOP = 48;

interface Tap {
  x: number;
  y: number;
  /** When the finger came up; undefined while it is down. */
  upAt?: number;
  /** The tap reaches its control; false for the later taps of a burst that changed the stack. */
  acts: boolean;
  /** The tap opened or closed a page or a dialog (see stackChanged). */
  changedStack: boolean;
  /** The stack changed while the finger was down or after: the rest of the tap has lost its target. */
  overtaken: boolean;
  /** A key was pressed since the tap came down: later changes are the key's, not the tap's. */
  keyed: boolean;
  /** No control took the tap: what the stack does after it was lifted is someone else's doing. */
  missed: boolean;
}

/**
 * One rule for every control, page and dialog: a tap acts once, on what it landed on.
 *
 * A tap that opened or closed a page or a dialog (whatever the stack did between that tap on a
 * control and the next tap: at once, a frame later, or when its request answered) owns the
 * double tap it began: a tap that follows within the double-tap time, near it, lands on
 * nothing, and so does a third after that second. Everything else acts at once, wherever it
 * lands: a far tap, a late one, or any tap after one that changed no route. A change the back
 * key made belongs to no tap, nor does one made by code after a tap that no control took; a
 * key pressed or text typed between two taps makes them two taps of their own. The rest of a
 * tap that was down while the stack changed (in the browser, the mouse events and the click
 * that follow the finger) would land on what took its place: it lands on nothing.
 *
 * Times are the app's clock (Date.now), so tests that move the clock move the rule with it.
 *
 * The platform's adapter feeds the touches in (see TapRuleRoot); the navigation facade reports
 * every change of the stack. Written by hand: gesture libraries recognise gestures on one
 * view, none arbitrates taps across the screens of a navigator.
 */
export class TapRule {
  private last: Tap | null = null;
  private armed: ((x: number, y: number) => void) | null = null;

  /**
   * Told whenever a lifted tap comes to own its double tap (it changed the stack, or it was one
   * of a burst's held taps), with where it landed.
   */
  onArmed(listener: ((x: number, y: number) => void) | null): void {
    this.armed = listener;
  }

  /** A finger (or the mouse button) came down; false when this tap must land on nothing. */
  down(x: number, y: number, now: number): boolean {
    const prev = this.last;
    const burst =
      prev !== null &&
      prev.upAt !== undefined &&
      !prev.keyed &&
      (prev.changedStack || !prev.acts) &&
      now - prev.upAt < DOUBLE_TAP_MS &&
      Math.hypot(x - prev.x, y - prev.y) < DOUBLE_TAP_SLOP;
    this.last = { x, y, acts: !burst, changedStack: false, overtaken: false, keyed: false, missed: false };
    return !burst;
  }

  /** The finger came up (or the touch was cancelled). */
  up(now: number): void {
    const tap = this.last;
    if (!tap || tap.upAt !== undefined) return;
    tap.upAt = now;
    if (tap.changedStack || !tap.acts) this.armed?.(tap.x, tap.y);
  }

  /** A page or a dialog opened or closed. */
  stackChanged(): void {
    const tap = this.last;
    if (!tap) return;
    tap.overtaken = true;
    if (tap.keyed || tap.changedStack || (tap.upAt !== undefined && tap.missed)) return;
    tap.changedStack = true;
    if (tap.upAt !== undefined) this.armed?.(tap.x, tap.y);
  }

  /** The tap landed on no control (a dialog's card, a page's plain ground). */
  missed(): void {
    if (this.last) this.last.missed = true;
  }

  /**
   * A key was pressed (or text typed): what the stack does from now on is the key's doing, and
   * a change the tap made before was undone or answered by it, so the next tap is a tap of its
   * own.
   */
  keyPressed(): void {
    if (!this.last) return;
    this.last.keyed = true;
    this.last.changedStack = false;
  }

  /**
   * Whether what the current tap still sends (its lifting, its click, its moves while down)
   * must land on nothing.
   */
  holdsRest(): boolean {
    return this.last !== null && (!this.last.acts || this.last.overtaken);
  }

  /** Whether a finger is down now. */
  isDown(): boolean {
    return this.last !== null && this.last.upAt === undefined;
  }

  /** Forgets every tap (a fresh start, and between tests). */
  reset(): void {
    this.last = null;
  }
}

export const tapRule = new TapRule();
