// Under Jest the native web view has no module behind it: a plain view stands in, keeps its
// props so tests can read what the app handed it, and records what the app asked of it.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

export interface MockWebViewRecord {
  props: Record<string, unknown>;
  injected: string[];
  goBacks: number;
  /** Set by a test that runs a page behind the view: gets every script the app injects. */
  onInject?: (js: string) => void;
}

/** Every mock web view rendered since the list was last emptied, newest last. */
export const webViews: MockWebViewRecord[] = [];

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  const record = useRef<MockWebViewRecord | null>(null);
  if (!record.current) {
    record.current = { props, injected: [], goBacks: 0 };
    webViews.push(record.current);
  }
  record.current.props = props;
  const current = record.current;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (js: string) => {
      current.injected.push(js);
      current.onInject?.(js);
    },
    goBack: () => {
      current.goBacks += 1;
    },
    reload: () => undefined,
  }));
  return <View testID={(props.testID as string) ?? 'webview'} {...({ webviewProps: props } as object)} />;
});
export default WebView;
