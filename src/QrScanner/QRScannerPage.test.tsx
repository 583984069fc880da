/*
 * Tests the scanner page with a fake camera, and the geometry that decides which codes count. The
 * page tests open the scanner through openScanner, emit codes on the fake, move the controlled
 * clock past the scan pause and read the navigation stack, with the real product page as the
 * target. The scan window tests need no page: they turn a camera library result into a scanned
 * code and compare it with the window. frame, box and square build those results for both groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { Controller, controllers, useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { Product_Detail_View } from '../Product_Detail_Page/Product_Detail_View';
import { QRScannerPage, SCAN_PAUSE_MS } from './QRScannerPage';
import { insideWindow, scanWindow } from './scanWindow';
import { scannedCode } from '../platform/cameraScanner/barcodeResult';

// The product pages a read opens load from the double, not from a real address.
useApiDouble();

class OpenerController extends Controller {}
function Opener() {
  useController(() => new OpenerController());
  return <Text>opener</Text>;
}

// The scanner's pause runs on a controlled clock: `wait` moves it and lets what came due run.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// nextTick, setImmediate and queueMicrotask stay real so that promises can go on resolving while
// setTimeout waits for the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Opens the scanner over a page; `closed` resolves with the scanner's result. */
async function openScanner(): Promise<{ closed: Promise<unknown> }> {
  render(<StackHost pages={{ Opener, QRScannerPage, Product_Detail_View }} initialRoute="Opener" />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.push('QRScannerPage');
  });
  await wait(0);
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would not resolve until the scanner closed, and awaiting openScanner would hang.
  return { closed };
}

type Corner = [number, number];
/** A read as the camera library reports it; on Android the bounds are the corners' box. */
const frame = (corners: Corner[], bounds: [number, number, number, number] = box(corners)): BarcodeScanningResult => ({
  type: 'qr',
  data: 'QB-7',
  cornerPoints: corners.map(([x, y]) => ({ x, y })),
  bounds: { origin: { x: bounds[0], y: bounds[1] }, size: { width: bounds[2], height: bounds[3] } },
});
/**
 * Smallest box around the corners: for square(200, 200) it is [180, 180, 40, 40]. The empty list
 * is handled first, since Math.min without arguments gives Infinity; its zero box is the missing
 * bounds case further down.
 */
function box(corners: Corner[]): [number, number, number, number] {
  if (corners.length === 0) return [0, 0, 0, 0];
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
}
/** A 40 by 40 code centred on (x, y) of the camera view, corners from the top left clockwise. */
const square = (x: number, y: number): Corner[] => [
  [x - 20, y - 20],
  [x + 20, y - 20],
  [x + 20, y + 20],
  [x - 20, y + 20],
];

describe('QR scanner page', () => {
  it.each([
    { how: 'the header back button', close: () => fireEvent.press(screen.getByTestId('qr-scanner-back')) },
    { how: 'the back key', close: () => act(() => void fakes.backKey.press()) },
  ])('$how closes it with true, one step', async ({ close }) => {
    const { closed } = await openScanner();
    expect(screen.getByText('Scan QR')).toBeTruthy();
    close();
    await expect(closed).resolves.toBe(true);
    expect(Nav.pageNames()).toEqual(['Opener']);
    // The camera view must be unmounted as well, not just covered.
    expect(fakes.cameraScanner.mounted).toBe(0);
  });

  it('ignores reads without a value or outside the window, then opens a fresh product page', async () => {
    const { closed } = await openScanner();
    // Registered by hand before the scan, like a controller left over from an earlier product
    // page.
    const stale = controllers.obtain(new Product_Detail_Controller(), null);
    act(() => {
      fakes.cameraScanner.emit([]);
      fakes.cameraScanner.emit([{ rawValue: null }, { rawValue: '' }]);
      fakes.cameraScanner.emit([{ rawValue: 'FAR', centre: { x: 2, y: 2 } }]);
    });
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage']);
    expect(controllers.isRegistered(Product_Detail_Controller)).toBe(true);

    // No position is given, and the read still counts: a code without one is taken as inside the
    // window.
    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-7' }]));
    // 50 ms is half the pause, so nothing opens yet; the next wait brings the total to 150.
    await wait(SCAN_PAUSE_MS / 2);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage']);
    await wait(SCAN_PAUSE_MS);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '' }, { product_code: 'QB-7' }]);
    // The stale product controller went; the new page registered one of its own.
    expect(controllers.find(Product_Detail_Controller)).not.toBe(stale);
    expect(controllers.isRegistered(Product_Detail_Controller)).toBe(true);
    // reads while the first is handled open nothing more
    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-9' }]));
    await wait(SCAN_PAUSE_MS * 2);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage', 'Product_Detail_View']);
    // back on the scanner, the camera reads again
    act(() => Nav.back());
    await wait(0);
    expect(screen.queryByTestId('qr-scanner-released')).toBeNull();
    expect(screen.getByText('Camera ready')).toBeTruthy();
    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-10' }]));
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.arguments()).toEqual([{ product_id: '' }, { product_code: 'QB-10' }]);
    act(() => Nav.back());
    let settled = false;
    // Returning from the product pops that page alone, so the scanner's own result is still
    // pending.
    void closed.then(() => (settled = true));
    await wait(0);
    expect(settled).toBe(false);
  });

  it('draws the window centred on the screen, above the camera view\'s middle, and reads only codes inside it', async () => {
    await openScanner();
    // Layout reaches the views directly: the body's pinch handler is no target for a test's events.
    const layout = (testID: string, at: { x: number; y: number; width: number; height: number }) =>
      act(() => screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: at } }));
    layout('qr-scanner', { x: 0, y: 0, width: 400, height: 800 });
    layout('qr-scanner-body', { x: 0, y: 80, width: 400, height: 720 });
    // 80 % of 400 is 320, leaving 40 at the left. 36 % of 800 is 288, whose top on the screen is
    // (800 - 288) / 2 = 256; less the 80 above the camera view, that is 176.
    expect(screen.getByTestId('qr-scan-window')).toHaveStyle({ left: 40, top: 176, width: 320, height: 288 });
    // The window ends at 176 + 288 = 464, so a centre at 480 is outside. A window centred on the
    // 720 high camera view would run from 216 to 504 and accept it.
    act(() => fakes.cameraScanner.emit([scannedCode(frame(square(200, 480)))]));
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage']);
    act(() => fakes.cameraScanner.emit([scannedCode(frame(square(200, 200)))]));
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '' }, { product_code: 'QB-7' }]);
  });

  it('does not open the product when it closes during the pause', async () => {
    await openScanner();
    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-8' }]));
    // Closes before the clock has moved, so the pause is still running.
    fireEvent.press(screen.getByTestId('qr-scanner-back'));
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener']);
  });
});

describe('scan window', () => {
  const portrait = { width: 400, height: 800 };
  // With the same shares of 80 and 36 %, the landscape window runs from x = 80 to 720 and y = 48
  // to 192, so (400, 120) is inside and (60, 120) is not.
  const landscape = { width: 800, height: 400 };
  // The camera view starts under the 80 high header (status bar included).
  const belowHeader = { x: 0, y: 80 };

  it('is 80 % of the screen wide and 36 % high, centred on the screen, in the camera view\'s coordinates', () => {
    expect(scanWindow(portrait, belowHeader)).toEqual({ x: 40, y: 176, width: 320, height: 288 });
  });

  // The centre decides, not the whole code: the one at y = 180 has corners from 160 to 200, yet
  // counts although the top edge is at 176. Corners go before bounds: the area-wide bounds have
  // their centre at (200, 360), inside, but corners around y = 600 reject the read. Without
  // corners the centre of the bounds is used, and with neither the read is accepted.
  it.each([
    { frame: 'portrait, at the centre of the screen', screen: portrait, read: frame(square(200, 320)), inside: true },
    { frame: 'portrait, just inside the top edge', screen: portrait, read: frame(square(200, 180)), inside: true },
    { frame: 'portrait, below the window (inside one centred on the camera view)', screen: portrait, read: frame(square(200, 480)), inside: false },
    { frame: 'landscape, at the centre of the screen', screen: landscape, read: frame(square(400, 120)), inside: true },
    { frame: 'landscape, left of the window', screen: landscape, read: frame(square(60, 120)), inside: false },
    // The picture is scaled to cover the view: what is cut off at the side lies outside it.
    { frame: 'scaled preview, a code in the part cut off', screen: portrait, read: frame(square(-30, 320)), inside: false },
    { frame: 'scaled preview, bounds of the reader\'s area, corners of a code below', screen: portrait, read: frame(square(200, 600), [0, 0, 400, 720]), inside: false },
    { frame: 'no corners, bounds in the window', screen: portrait, read: frame([], [180, 300, 40, 40]), inside: true },
    { frame: 'no corners, bounds below the window', screen: portrait, read: frame([], [180, 600, 40, 40]), inside: false },
    { frame: 'missing bounds: no corners and the empty rectangle', screen: portrait, read: frame([]), inside: true },
  ])('$frame: read $inside', ({ screen: size, read, inside }) => {
    const code = scannedCode(read);
    expect(code.rawValue).toBe('QB-7');
    expect(insideWindow(code, scanWindow(size, belowHeader))).toBe(inside);
  });
});
