/*
 * Shows the camera with a scan window and opens the product whose code is read inside it. A read
 * passes through fixed steps: onCodes marks it handled, stops the camera, waits SCAN_PAUSE_MS,
 * takes the camera view away and opens the product page; regaining focus resets these so the next
 * code can be read. The refs handled, closed and pause guard that sequence against repeated reads
 * and against the page closing in between, while the state values drive the drawing. Leaving by
 * the back button or key returns true to the page that pushed the scanner.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, Vibration, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openAfresh } from '../core/controllers';
import { errorText, log } from '../core/log';
import { Nav } from '../core/navigation';
import { signInStore } from '../core/signInStore';
import { platform, type ScannedCode } from '../platform';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { insideWindow, scanWindow } from './scanWindow';

export const PRODUCT_DETAIL_ROUTE = 'Product_Detail_View';
/** The pause between stopping the camera and opening the product. */
export const SCAN_PAUSE_MS = 100;
/**
 * Without the status bar inset, which is added where the height is used: with an inset of 24 the
 * camera view starts at 80.
 */
const HEADER_HEIGHT = 56;

/**
 * Needs two touches; the caller checks that first, as b would be undefined with one.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinching changes the zoom between none and full; hand-written as no gesture library is installed. */
function usePinchZoom(span: number) {
  const [zoom, setZoom] = useState(0);
  const start = useRef<{ distance: number; zoom: number } | null>(null);
  // The pan handlers are created once and keep the variables of the first render, so the current
  // zoom has to reach them through a ref.
  const zoomRef = useRef(0);
  zoomRef.current = zoom;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      onPanResponderMove: (e) => {
        if (e.nativeEvent.touches.length !== 2) return;
        // The first two-finger move fixes the starting distance and zoom, and later moves are
        // measured from there. With a span of 400, going from 100 to 200 apart adds 100 / 400 =
        // 0.25; a start at 0.5 gives 0.75, and the result is held between 0 and 1.
        if (!start.current) start.current = { distance: distance(e), zoom: zoomRef.current };
        const next = start.current.zoom + (distance(e) - start.current.distance) / span;
        setZoom(Math.min(1, Math.max(0, next)));
      },
      onPanResponderRelease: () => {
        start.current = null;
      },
      onPanResponderTerminate: () => {
        start.current = null;
      },
    }),
  ).current;
  return { zoom, handlers: responder.panHandlers };
}

/** Reads one product code with the camera and opens that product. */
export function QRScannerPage() {
  const screen = useWindowDimensions();
  // Android draws edge to edge: the header reaches under the status bar, the camera stops above the navigation bar.
  const insets = useSafeAreaInsets();
  // The page fills the screen; the camera view starts below the header.
  const [page, setPage] = useState({ width: screen.width, height: screen.height });
  const [body, setBody] = useState({ x: insets.left, y: HEADER_HEIGHT + insets.top });
  const [active, setActive] = useState(true);
  const [released, setReleased] = useState(false);
  const [read, setRead] = useState(false);
  // A ref and not state, since it must block a second read that comes before the next render.
  const handled = useRef(false);
  const closed = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { zoom, handlers } = usePinchZoom(screen.width);
  // Worked out at each render from the measured sizes; the shades, the frame and the check in
  // onCodes share it, so what is drawn is what is accepted.
  const scanRect = scanWindow(page, body);

  useEffect(() => {
    // Read as the page always has; nothing here depends on it.
    void signInStore.get('mainUrl');
    // The timer is cleared so that a product cannot open after the scanner has gone; closed makes
    // the callback stop as well.
    return () => {
      closed.current = true;
      if (pause.current) clearTimeout(pause.current);
      log('Barcode scanner disposed!');
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Back from the product a read opened: the camera starts again for the next code.
      if (handled.current && !pause.current) {
        // On the first focus handled is false and nothing is reset. A pause still running also
        // skips this, as its read is not finished.
        handled.current = false;
        setRead(false);
        setReleased(false);
        setActive(true);
      }
      // Returned as the effect's cleanup, so the key is listened to only while the scanner has
      // focus.
      return platform.backKey.subscribe(() => {
        log('WillPop called, returning result: true');
        Nav.back(true);
        return true;
      });
    }, []),
  );

  const onCodes = (codes: ScannedCode[]) => {
    // Only the first read counts; reads that arrive while the camera stops do nothing.
    if (handled.current) return;
    try {
      // Position comes first, then the value; an empty one returns with handled still false, so
      // later reads count.
      const code = codes.find((c) => insideWindow(c, scanRect));
      const value = code?.rawValue;
      if (!value) return;
      handled.current = true;
      Vibration.vibrate(50);
      setRead(true);
      log(`Barcode scanned via onDetect: ${value}`);
      setActive(false);
      pause.current = setTimeout(() => {
        // Null marks the pause as over, which the focus effect needs to start the camera again
        // later.
        pause.current = null;
        if (closed.current) return;
        setReleased(true);
        openAfresh(Product_Detail_Controller, PRODUCT_DETAIL_ROUTE, [{ product_id: '' }, { product_code: value }]);
      }, SCAN_PAUSE_MS);
    } catch (e) {
      log(`Error during barcode detection: ${errorText(e)}`);
    }
  };

  const Scanner = platform.cameraScanner.View;
  // Four shades surround the window: with a 400 by 800 page and the body at y = 80, they leave x
  // 40 to 360 and y 176 to 464 clear. Math.max keeps the sizes from going negative when the window
  // starts above or left of the body. The overlay takes no touches, so pinches reach the body.
  return (
    <View
      style={[styles.page, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      onLayout={(e) => setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="qr-scanner"
    >
      <View style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]} testID="qr-scanner-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="qr-scanner-back"
          style={styles.back}
          onPress={() => {
            log('back');
            Nav.back(true);
          }}
        >
          <Text style={styles.backArrow}>←</Text>
        </Pressable>
        <Text style={styles.title}>Scan QR</Text>
      </View>
      <View
        style={styles.body}
        onLayout={(e) => setBody({ x: e.nativeEvent.layout.x, y: e.nativeEvent.layout.y })}
        testID="qr-scanner-body"
        {...handlers}
      >
        {released ? (
          <View style={StyleSheet.absoluteFill} testID="qr-scanner-released" />
        ) : (
          <Scanner active={active} onCodes={onCodes} zoom={zoom} style={StyleSheet.absoluteFill} testID="qr-scanner-camera" />
        )}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.shade, { top: 0, left: 0, right: 0, height: Math.max(0, scanRect.y) }]} />
          <View style={[styles.shade, { top: scanRect.y + scanRect.height, left: 0, right: 0, bottom: 0 }]} />
          <View style={[styles.shade, { top: scanRect.y, height: scanRect.height, left: 0, width: Math.max(0, scanRect.x) }]} />
          <View style={[styles.shade, { top: scanRect.y, height: scanRect.height, left: scanRect.x + scanRect.width, right: 0 }]} />
          <View
            style={[styles.window, read && styles.windowRead, { left: scanRect.x, top: scanRect.y, width: scanRect.width, height: scanRect.height }]}
            testID="qr-scan-window"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * windowRead comes after window in the style list and replaces just the border colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#C00C0E', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  body: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  window: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 12 },
  windowRead: { borderColor: '#2ECC71' },
});
