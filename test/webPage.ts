/**
 * A page behind the mock web view, for tests of the phone's web view: it runs the bridge the
 * app injects and every script the app sends, and posts on the view's message port as the
 * page's frames would. Only what the bridge touches of a browser is there.
 */
import vm from 'node:vm';
import { act } from '@testing-library/react-native';
import type { MockWebViewRecord } from './mocks/react-native-webview';

type Listener = (e: { target: unknown; preventDefault(): void; defaultPrevented: boolean }) => void;

export interface FileInput {
  tagName: 'INPUT';
  type: 'file';
  accept: string;
  multiple: boolean;
  files: File[] | null;
  changes: number;
  dispatchEvent(e: { type: string }): void;
}

export interface WebPage {
  window: Record<string, unknown>;
  /** A message on the port from outside the bridge: what any frame of the page can send. */
  postRaw(data: string): void;
  /** What the page's own code sends through the bridge, e.g. `ToHost.postMessage(...)`. */
  run(js: string): unknown;
  /** A tap on a file input; resolves once the app has answered it. */
  chooseFile(input?: Partial<FileInput>): FileInput;
}

export function openPage(record: MockWebViewRecord, url: string): WebPage {
  const clickListeners: Listener[] = [];
  const port = {
    postMessage: (data: string) =>
      act(() => void (record.props.onMessage as (e: unknown) => void)({ nativeEvent: { data, url } })),
  };
  class DataTransfer {
    files: File[] = [];
    items = { add: (f: File) => this.files.push(f) };
  }
  const geolocation = {
    getCurrentPosition: (_ok: unknown, fail?: (e: unknown) => void) => fail?.({ code: 1, message: 'denied by the web view' }),
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: port,
    document: { addEventListener: (type: string, fn: Listener) => type === 'click' && clickListeners.push(fn) },
    navigator: { geolocation },
    DataTransfer,
    File,
    atob,
    Event: class {
      constructor(readonly type: string) {}
    },
  };
  window.window = window;
  const context = vm.createContext(window);
  const run = (js: string) => vm.runInContext(js, context);
  record.onInject = (js) => {
    run(js);
  };
  run(String(record.props.injectedJavaScriptBeforeContentLoaded));
  return {
    window,
    postRaw: (data) => port.postMessage(data),
    run,
    chooseFile(partial = {}) {
      const input: FileInput = {
        tagName: 'INPUT',
        type: 'file',
        accept: '',
        multiple: false,
        files: null,
        changes: 0,
        dispatchEvent(e) {
          if (e.type === 'change') input.changes += 1;
        },
        ...partial,
      };
      const event = { target: input, defaultPrevented: false, preventDefault: () => (event.defaultPrevented = true) };
      for (const l of clickListeners) l(event);
      return input;
    },
  };
}
