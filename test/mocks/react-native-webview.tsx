// Under Jest the native web view has no module behind it: a plain view stands in and keeps
// its props so tests can read what the app handed it.
import { forwardRef } from 'react';
import { View } from 'react-native';

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, _ref) {
  return <View testID={(props.testID as string) ?? 'webview'} {...({ webviewProps: props } as object)} />;
});
export default WebView;
