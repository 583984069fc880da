import { StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { WebView } from '../../platform';

/** The embedded portal at its start address. */
export function MyWebviewView() {
  return (
    <View style={styles.page} testID="portal">
      <WebView uri={settings.portalStartUrl} style={styles.web} testID="portal-webview" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
