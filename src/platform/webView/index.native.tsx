import { fromByteArray } from 'base64-js';
import { randomUUID } from 'expo-crypto';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import { buildBridgeScript } from './bridgeScript';
import type { BridgeEnvelope } from './controller';
import type { WebViewProps, WebViewSurface } from './types';

export { WebViewController } from './controller';

/** A script that never answers (its page went away) stops being waited for after this long. */
const SCRIPT_WAIT_MS = 5000;
/** A picked file reaches the page in pieces of this many bytes, each waited for in turn. */
export const FILE_CHUNK_BYTES = 512 * 1024;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif',
  mp4: 'video/mp4', mov: 'video/quicktime', '3gp': 'video/3gpp', webm: 'video/webm',
};

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function WebView({ controller, style, testID }: WebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const history = useRef({ canGoBack: false, url: null as string | null });
  const scripts = useRef(new Map<number, { resolve(): void; reject(e: Error): void }>());
  const scriptSeq = useRef(0);
  // Signs the bridge's messages: the message port is open to every frame of the page.
  const token = useMemo(() => randomUUID(), []);
  const [loaded, setUri] = useReducer((_: string | null, next: string | null) => next, null);
  const uri = loaded ?? controller.initialUrl;

  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => {
    const inject = (js: string) => ref.current?.injectJavaScript(js);
    const runJavaScript = (script: string) =>
      new Promise<void>((resolve, reject) => {
        scriptSeq.current += 1;
        const id = scriptSeq.current;
        const timer = setTimeout(() => {
          scripts.current.delete(id);
          resolve();
        }, SCRIPT_WAIT_MS);
        const done = (fn: () => void) => () => {
          clearTimeout(timer);
          scripts.current.delete(id);
          fn();
        };
        scripts.current.set(id, { resolve: done(resolve), reject: (e) => done(() => reject(e))() });
        inject(
          `(function () { var r = { t: 'script', id: ${id} }; try { (0, eval)(${JSON.stringify(script)}); } ` +
            `catch (e) { r.error = String((e && e.message) || e); } window.__hostSend && window.__hostSend(r); })(); true;`,
        );
      });
    const surface: WebViewSurface = {
      load: (url) => {
        if (url === uri) inject(`window.location.assign(${JSON.stringify(url)}); true;`);
        else setUri(url);
      },
      goBack: (steps) => {
        // Two quick native back calls may land as one; the page's history takes a count.
        if (steps <= 1) ref.current?.goBack();
        else inject(`history.go(-${steps}); true;`);
      },
      canGoBack: () => history.current.canGoBack,
      currentUrl: () => history.current.url,
      runJavaScript,
      // Read and handed over piece by piece, each piece waited for, so the whole file is never
      // held in one string on either side.
      deliverFiles: async (id, urls) => {
        const metas = urls.map((url) => {
          const name = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
          return { name, type: typeOf(name) };
        });
        await runJavaScript(`window.__hostFileBegin(${id}, ${JSON.stringify(metas)})`);
        for (const [index, url] of urls.entries()) {
          const handle = new File(url).open();
          try {
            for (;;) {
              const bytes = handle.readBytes(FILE_CHUNK_BYTES);
              if (bytes.length === 0) break;
              await runJavaScript(`window.__hostFileChunk(${id}, ${index}, "${fromByteArray(bytes)}")`);
              if (bytes.length < FILE_CHUNK_BYTES) break;
            }
          } finally {
            handle.close();
          }
        }
        await runJavaScript(`window.__hostFileEnd(${id})`);
      },
      needsPosition: true,
      answerGeolocation: (id, granted, position) =>
        inject(`window.__hostGeoResult && window.__hostGeoResult(${id}, ${granted}, ${JSON.stringify(position ?? null)}); true;`),
    };
    const detach = controller.attach(surface);
    const pending = scripts.current;
    return () => {
      detach();
      // A page that went with its view will not answer: stop waiting for it.
      for (const entry of [...pending.values()]) entry.resolve();
    };
  }, [controller, uri]);

  const channelKey = [...controller.channels.keys()].join('\n');
  const bridge = useMemo(
    () => buildBridgeScript(channelKey ? channelKey.split('\n') : [], 'native', token),
    [channelKey, token],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let envelope: BridgeEnvelope & { k?: unknown };
    try {
      envelope = JSON.parse(event.nativeEvent.data) as BridgeEnvelope & { k?: unknown };
    } catch {
      return;
    }
    // Only the app's own bridge holds the token; anything else on the port is some frame's.
    if (envelope === null || typeof envelope !== 'object' || envelope.k !== token) return;
    // The phone's view asks about navigations itself; a page never speaks for it.
    if (envelope.t === 'nav') return;
    if (envelope.t === 'script') {
      const pending = scripts.current.get(envelope.id);
      if (envelope.error) pending?.reject(new Error(envelope.error));
      else pending?.resolve();
      return;
    }
    controller.receive(envelope, event.nativeEvent.url);
  };

  const { settings, delegate } = controller;
  if (!uri) return null;
  return (
    <NativeWebView
      ref={ref}
      testID={testID}
      source={{ uri }}
      style={[{ backgroundColor: settings.backgroundColor }, style]}
      originWhitelist={['*']}
      javaScriptEnabled={settings.javaScriptEnabled}
      setBuiltInZoomControls={settings.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={settings.zoomEnabled}
      webviewDebuggingEnabled={false}
      // Off: the view itself would grant every frame; the bridge asks the app per origin.
      geolocationEnabled={false}
      injectedJavaScriptBeforeContentLoaded={bridge}
      onShouldStartLoadWithRequest={(e) => controller.decideNavigation({ url: e.url, isMainFrame: e.isTopFrame ?? true })}
      onLoadStart={(e) => delegate.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => delegate.onPageFinished?.(e.nativeEvent.url)}
      onError={(e) =>
        delegate.onWebResourceError?.({ code: e.nativeEvent.code, description: e.nativeEvent.description, url: e.nativeEvent.url })
      }
      onNavigationStateChange={(s) => {
        history.current = { canGoBack: s.canGoBack, url: s.url };
      }}
      onMessage={onMessage}
    />
  );
}
