import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav } from '../core/navigation';
import { settings } from '../core/settings';
import { WebView, WebViewController } from '../platform/webView';
import { colors } from '../ui/theme';
import { TitleBar } from './MediaPreviewScreen';

export const PDF_VIEWER_ROUTE = 'PdfWebViewPage';

/**
 * The online viewer's embed address for a document. The document's address travels as one
 * query value, so an "&" or "?" in it stays part of it.
 */
export function viewerAddress(documentUrl: string): string {
  return settings.documentViewerUrl + encodeURIComponent(documentUrl);
}

/** A PDF shown through the online document viewer, with a spinner while a page loads. */
export function PdfWebViewPage({ url, title }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const [controller] = useState(() => {
    const c = new WebViewController();
    c.setSettings({ javaScriptEnabled: true });
    c.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
    });
    c.loadRequest(viewerAddress(url));
    return c;
  });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pdf-viewer">
      <TitleBar title={title} />
      <View style={styles.fill}>
        <WebView controller={controller} style={styles.fill} testID="pdf-webview" />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={colors.brandRed} size="large" testID="pdf-spinner" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The route: its arguments are [{"url": ...}, {"title": ...}]. */
export function PdfWebViewRoute() {
  const args = Nav.arguments();
  return <PdfWebViewPage url={args[0]?.url ?? ''} title={args[1]?.title ?? 'View PDF'} />;
}

/** Opens the document viewer over the current page; every caller titles it "View PDF". */
export function openPdfViewer(url: string, title = 'View PDF'): Promise<unknown> {
  return Nav.push(PDF_VIEWER_ROUTE, [{ url }, { title }]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
