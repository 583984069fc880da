import { useEffect, type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, tapRule } from './tapRule';

/** Everything a tap sends after its pointer came down, as the browser dispatches it. */
const REST_OF_TAP = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;
const MOVES = ['pointermove', 'touchmove', 'mousemove'] as const;

/**
 * The browser's side: heard on the window on the way down, before the page's own listeners
 * (the responder system listens on the document), so a tap that must land on nothing never
 * reaches any of them. Only the user's own input counts: a click that code sends (a file
 * chooser opened by a button) or a key's click is no tap.
 */
function listenInBrowser(): () => void {
  const catcher = frameCatcher();
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onDown = (e: Event) => {
    const p = e as PointerEvent;
    if (!p.isTrusted || !p.isPrimary) return;
    // A held tap stays on the square, which takes the rest of it too.
    if (tapRule.down(p.clientX, p.clientY, Date.now())) catcher.hide();
    else swallow(e);
  };
  const onRest = (e: Event) => {
    if (!e.isTrusted) return;
    if ((e.type === 'click' || e.type === 'dblclick') && (e as MouseEvent).detail === 0) return;
    const held = tapRule.holdsRest();
    if (e.type === 'pointerup' || e.type === 'pointercancel') tapRule.up(Date.now());
    if (held) swallow(e);
  };
  const onMove = (e: Event) => {
    if (e.isTrusted && tapRule.isDown() && tapRule.holdsRest()) swallow(e);
  };
  // A control's click stops on its way up (the press responder takes it): one that reaches the
  // window found no control.
  const onMissed = (e: Event) => {
    if (e.isTrusted && (e as MouseEvent).detail > 0) tapRule.missed();
  };
  // Typing between two taps (keys, or text put in whole by a keyboard's suggestion) makes them
  // two taps of their own.
  const onKey = () => {
    tapRule.keyPressed();
    catcher.hide();
  };
  tapRule.onArmed(catcher.show);
  // On the way down and able to cancel; the missed click on its way up.
  const down = { capture: true, passive: false };
  const listeners: Array<[string, (e: Event) => void, AddEventListenerOptions]> = [
    ['pointerdown', onDown, down],
    ...REST_OF_TAP.map((type): [string, (e: Event) => void, AddEventListenerOptions] => [type, onRest, down]),
    ...MOVES.map((type): [string, (e: Event) => void, AddEventListenerOptions] => [type, onMove, down]),
    ['click', onMissed, { capture: false }],
    ['keydown', onKey, { capture: true }],
    ['input', onKey, { capture: true }],
  ];
  for (const [type, listener, options] of listeners) window.addEventListener(type, listener, options);
  return () => {
    tapRule.onArmed(null);
    catcher.hide();
    for (const [type, listener, options] of listeners) window.removeEventListener(type, listener, options);
  };
}

/**
 * A framed page (the portal, a document viewer) gets its taps in a document of its own, which
 * the window's listeners never hear. Where a tap that owns its double tap landed over a frame,
 * a see-through square of the double tap's reach takes the next tap for this document, for the
 * double-tap time by the display's clock (a busy page's timers may run late, and a square left
 * standing would take a deliberate tap). Taps beside it reach the frame at once.
 */
function frameCatcher(): { show: (x: number, y: number) => void; hide: () => void } {
  const name = 'tap-rule-catcher-fade';
  let square: HTMLDivElement | null = null;
  const hide = () => {
    square?.remove();
    square = null;
  };
  const show = (x: number, y: number) => {
    hide();
    if (!document.elementsFromPoint(x, y).some((el) => el.tagName === 'IFRAME')) return;
    if (!document.getElementById(name)) {
      const style = document.createElement('style');
      style.id = name;
      style.textContent = `@keyframes ${name} { from { visibility: visible; } to { visibility: hidden; } }`;
      document.head.appendChild(style);
    }
    square = document.createElement('div');
    square.dataset.testid = 'tap-catcher';
    Object.assign(square.style, {
      position: 'fixed',
      left: `${x - DOUBLE_TAP_SLOP}px`,
      top: `${y - DOUBLE_TAP_SLOP}px`,
      width: `${2 * DOUBLE_TAP_SLOP}px`,
      height: `${2 * DOUBLE_TAP_SLOP}px`,
      zIndex: '2147483647',
      touchAction: 'none',
      animation: `${name} ${DOUBLE_TAP_MS}ms linear forwards`,
    });
    document.body.appendChild(square);
  };
  return { show, hide };
}

/**
 * The phone's side. The native stack does not hold touches while it animates a page in or
 * out: the new page is on top from the first frame and takes the next touch. So the root view
 * asks first, on the way down, whether a touch may reach the pages: one that must land on
 * nothing makes the root its responder, and no control beneath sees it.
 */
const onTouchStartCapture = (e: GestureResponderEvent) =>
  !tapRule.down(e.nativeEvent.pageX, e.nativeEvent.pageY, Date.now());
const onTouchUp = () => tapRule.up(Date.now());
const keep = () => false;
/** Asked on the way up only when no control wanted the touch. */
const onNoControl = () => {
  tapRule.missed();
  return false;
};

/**
 * The back key as the phone sends it, heard beside the key's own handlers (which take it
 * first and may stop it), so that what it closes belongs to no tap.
 */
function listenOnPhone(): () => void {
  const sub = DeviceEventEmitter.addListener('hardwareBackPress', () => tapRule.keyPressed());
  return () => sub.remove();
}

/** Holds the stack, its dialogs and the toasts: every tap of the app passes through it. */
export function TapRuleRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    tapRule.reset();
    return Platform.OS === 'web' ? listenInBrowser() : listenOnPhone();
  }, []);
  if (Platform.OS === 'web') return <View style={styles.root}>{children}</View>;
  return (
    <View
      style={styles.root}
      testID="tap-root"
      onStartShouldSetResponderCapture={onTouchStartCapture}
      onStartShouldSetResponder={onNoControl}
      onResponderTerminationRequest={keep}
      onTouchEnd={onTouchUp}
      onTouchCancel={onTouchUp}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
