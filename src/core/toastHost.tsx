import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

export interface ToastSpec {
  text: string;
  textColor: string;
  /** Absent: the default dark toast background. */
  backgroundColor?: string;
  fontSize?: number;
}

/** The platform's short toast time. */
export const SHORT_TOAST_MS = 2000;
const DEFAULT_BACKGROUND = 'rgba(50,50,50,0.92)';

/**
 * Toasts are drawn by one overlay above the whole stack (dialogs included), so they need no
 * screen of their own. Hand-written: it is a few lines, and the libraries on offer bring
 * their own hosts and looks that would have to be undone.
 */
class ToastQueue {
  current: (ToastSpec & { id: number }) | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ToastQueue, 'seq' | 'timer'>(this, { seq: false, timer: false });
  }

  /** Shows a toast for the short time; a newer toast takes the place of the one showing. */
  show(spec: ToastSpec): void {
    this.seq += 1;
    this.current = { ...spec, id: this.seq };
    if (this.timer) clearTimeout(this.timer);
    const id = this.seq;
    this.timer = setTimeout(() => this.hide(id), SHORT_TOAST_MS);
  }

  hide(id?: number): void {
    if (id !== undefined && this.current?.id !== id) return;
    this.current = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toasts = new ToastQueue();

export const ToastHost = observer(function ToastHost() {
  const t = toasts.current;
  if (!t) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: t.backgroundColor ?? DEFAULT_BACKGROUND }]}
      >
        <Text style={{ color: t.textColor, fontSize: t.fontSize ?? 16, textAlign: 'center' }}>{t.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { maxWidth: '86%', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
});

/** The plain short toast: white text on the default background. */
export function showPlainToast(text: string): void {
  toasts.show({ text, textColor: '#FFFFFF', fontSize: 16 });
}
