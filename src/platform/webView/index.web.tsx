import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { buildBridgeScript } from './bridgeScript';
import type { BridgeEnvelope } from './controller';
import type { WebViewProps, WebViewSurface } from './types';

export { WebViewController } from './controller';

type FrameWindow = Window & {
  eval(script: string): unknown;
  File: typeof File;
  __hostBridge?: (envelope: BridgeEnvelope) => unknown;
  __hostFileResult?: (id: number, files: File[]) => void;
  __hostGeoResult?: (id: number, granted: boolean) => void;
};

/**
 * The browser build's web view: an iframe. The app can reach into the page only when it is
 * served from the app's own origin (the local double serves both); a page from elsewhere is
 * shown but gets no script and no channel.
 */
export function WebView({ controller, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loaded, setSrc] = useState<string | null>(null);
  // The frame's own history also holds the app's; the portal's part is followed here.
  const history = useRef({ stack: [] as string[], backs: 0 });
  const src = loaded ?? controller.initialUrl;

  const reachable = (): FrameWindow | null => {
    const w = frame.current?.contentWindow as FrameWindow | null | undefined;
    try {
      return w && w.document ? w : null;
    } catch {
      return null;
    }
  };

  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => {
    const surface: WebViewSurface = {
      load: (url) => {
        const w = reachable();
        if (w) w.location.assign(url);
        else setSrc(url);
      },
      goBack: (steps) => {
        const h = history.current;
        const n = Math.min(steps, h.stack.length - 1);
        if (n < 1) return;
        h.stack.length -= n;
        h.backs += 1;
        frame.current?.contentWindow?.history.go(-n);
      },
      canGoBack: () => history.current.stack.length > 1,
      currentUrl: () => reachable()?.location.href ?? history.current.stack[history.current.stack.length - 1] ?? null,
      runJavaScript: async (script) => {
        const w = reachable();
        if (!w) throw new Error('The page is not on the app origin');
        w.eval(script);
      },
      deliverFiles: async (id, urls) => {
        const w = reachable();
        if (!w) return;
        const files = await Promise.all(
          urls.map(async (url) => {
            const blob = await (await fetch(url)).blob();
            const name = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1)) || 'file';
            return new w.File([blob], name, { type: blob.type });
          }),
        );
        w.__hostFileResult?.(id, files);
      },
      // The frame reads the position itself once granted.
      needsPosition: false,
      answerGeolocation: (id, granted) => reachable()?.__hostGeoResult?.(id, granted),
    };
    return controller.attach(surface);
  }, [controller]);

  const onLoad = () => {
    const w = reachable();
    const href = w?.location.href ?? src ?? '';
    const h = history.current;
    if (h.backs > 0) {
      h.backs -= 1;
      h.stack[h.stack.length - 1] = href;
    } else if (h.stack.length > 1 && h.stack[h.stack.length - 2] === href) {
      // The browser's own back button steps the frame back by itself.
      h.stack.length -= 1;
    } else if (h.stack[h.stack.length - 1] !== href) {
      h.stack.push(href);
    }
    if (w) {
      // After a tap in the page the keyboard is the frame's, yet Escape is the app's back key.
      w.addEventListener('keydown', (e) => {
        if (e.key !== 'Escape') return;
        // Handed on as it came: a repeat of a held key is no new press there either.
        const handedOn = new KeyboardEvent('keydown', { key: 'Escape', repeat: e.repeat, cancelable: true });
        if (!window.dispatchEvent(handedOn)) e.preventDefault();
      });
      w.__hostBridge = (envelope) => controller.receive(envelope, w.location.href);
      try {
        w.eval(buildBridgeScript([...controller.channels.keys()], 'frame'));
      } catch {
        // a page that breaks the bridge only loses the app's handling of its links
      }
    }
    controller.delegate.onPageStarted?.(href);
    controller.delegate.onPageFinished?.(href);
  };

  return (
    <View style={[{ flex: 1, backgroundColor: controller.settings.backgroundColor }, style]} testID={testID}>
      {src
        ? createElement('iframe', {
            ref: frame,
            src,
            title: 'portal',
            allow: controller.geolocationPrompt ? 'geolocation' : undefined,
            onLoad,
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}
