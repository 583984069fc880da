import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav, onRouteRemoved, type RouteParams } from './navigation';

export interface DialogHandle {
  readonly id: string;
  /** True from the moment the dialog shows until it leaves the stack. */
  readonly isOpen: boolean;
  /** Closes this dialog if it is still open; never touches another dialog or a page. */
  close(result?: unknown): void;
  /** Resolves with the close result once the dialog has gone (or will never open). */
  readonly closed: Promise<unknown>;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  dismissible?: boolean;
  /** The back key does nothing while it shows (for blocking dialogs). */
  blockBack?: boolean;
  /** Opens after the current frame instead of at once. */
  deferred?: boolean;
}

type State = 'pending' | 'open' | 'closed';

interface Entry {
  render: (handle: DialogHandle) => ReactNode;
  options: DialogOptions;
  handle: DialogHandleImpl;
}

const entries = new Map<string, Entry>();
let dialogSeq = 0;

class DialogHandleImpl implements DialogHandle {
  state: State = 'pending';
  private closeResult: unknown = undefined;
  readonly closed: Promise<unknown>;
  private resolveClosed!: (v: unknown) => void;
  constructor(readonly id: string) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }
  get isOpen() {
    return this.state === 'open';
  }
  close(result?: unknown) {
    if (this.state === 'pending') {
      this.finish(result);
    } else if (this.state === 'open') {
      // The route's removal finishes the handle; it must carry this close's result.
      this.closeResult = result;
      if (!Nav.remove(this.id, result)) this.finish(result);
    }
  }
  show() {
    if (this.state !== 'pending') return;
    this.state = 'open';
    Nav.openDialogRoute(this.id, this.id);
  }
  finish(result: unknown = this.closeResult) {
    if (this.state === 'closed') return;
    this.state = 'closed';
    entries.delete(this.id);
    this.resolveClosed(result);
  }
}

onRouteRemoved((key) => entries.get(key)?.handle.finish());

/** Opens a dialog as a transparent route on the stack and returns its handle. */
export function openDialog(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
  dialogSeq += 1;
  const handle = new DialogHandleImpl(`dialog-${dialogSeq}`);
  entries.set(handle.id, { render, options, handle });
  if (options.deferred) setTimeout(() => handle.show(), 0);
  else handle.show();
  return handle;
}

/** The route that draws every dialog: a dimmed backdrop and the dialog's own content. */
export function DialogRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const id = (route.params as RouteParams)?.dialogId ?? '';
  const entry = entries.get(id);
  const blockBack = entry?.options.blockBack ?? false;

  useEffect(() => {
    if (!blockBack) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
  }, [navigation, blockBack]);

  if (!entry) return null;
  return (
    <View style={styles.root} testID="dialog-root">
      <Pressable
        testID="dialog-barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (entry.options.dismissible) entry.handle.close();
        }}
      />
      <View style={styles.center} pointerEvents="box-none">
        {entry.render(entry.handle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
