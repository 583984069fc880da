import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../core/controllers';
import { platform } from '../../platform';
import { WebView } from '../../platform/webView';
import { MyWebviewController } from './MyWebviewController';

/** The embedded portal, full screen under a title bar of no height. */
export const MyWebviewView = observer(function MyWebviewView() {
  const controller = useController(() => new MyWebviewController());

  // The back key belongs to the portal while it is on top; it never closes the page itself.
  useFocusEffect(
    useCallback(
      () =>
        platform.backKey.subscribe(() => {
          controller.onBackPressed();
          return true;
        }),
      [controller],
    ),
  );

  // Android draws edge to edge: the page's red fills the bars, the web view stays between them.
  const insets = useSafeAreaInsets();
  const web = controller.webViewController;
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="portal"
    >
      <View style={styles.titleBar} />
      {web ? <WebView controller={web} style={styles.web} testID="portal-webview" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#C00C0E' },
  titleBar: { height: 0 },
  web: { flex: 1 },
});
