import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { Controller, controllers, useController } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { Product_Detail_View } from '../Product_Detail_Page/Product_Detail_View';
import { QRScannerPage, SCAN_PAUSE_MS } from './QRScannerPage';
import { insideWindow, scanWindow } from './scanWindow';

// The product pages a read opens load from the double, not from a real address.
useApiDouble();

class OpenerController extends Controller {}
function Opener() {
  useController(() => new OpenerController());
  return <Text>opener</Text>;
}

// The scanner's pause runs on a controlled clock: `wait` moves it and lets what came due run.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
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
  return { closed };
}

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
    expect(fakes.cameraScanner.mounted).toBe(0);
  });

  it('ignores reads without a value or outside the window, then opens a fresh product page', async () => {
    const { closed } = await openScanner();
    const stale = controllers.obtain(new Product_Detail_Controller(), null);
    act(() => {
      fakes.cameraScanner.emit([]);
      fakes.cameraScanner.emit([{ rawValue: null }, { rawValue: '' }]);
      fakes.cameraScanner.emit([{ rawValue: 'FAR', bounds: { x: 0, y: 0, width: 4, height: 4 } }]);
    });
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener', 'QRScannerPage']);
    expect(controllers.isRegistered(Product_Detail_Controller)).toBe(true);

    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-7' }]));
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
    void closed.then(() => (settled = true));
    await wait(0);
    expect(settled).toBe(false);
  });

  it('does not open the product when it closes during the pause', async () => {
    await openScanner();
    act(() => fakes.cameraScanner.emit([{ rawValue: 'QB-8' }]));
    fireEvent.press(screen.getByTestId('qr-scanner-back'));
    await wait(SCAN_PAUSE_MS + 50);
    expect(Nav.pageNames()).toEqual(['Opener']);
  });
});

describe('scan window', () => {
  const win = scanWindow({ width: 400, height: 800 }, { width: 400, height: 700 });
  it('is 80 % of the screen wide and 36 % high, centred in the body', () => {
    expect(win).toEqual({ x: 40, y: 206, width: 320, height: 288 });
  });
  it.each([
    { code: { rawValue: 'a' }, inside: true },
    { code: { rawValue: 'a', bounds: { x: 180, y: 330, width: 40, height: 40 } }, inside: true },
    { code: { rawValue: 'a', bounds: { x: 0, y: 330, width: 30, height: 40 } }, inside: false },
    { code: { rawValue: 'a', bounds: { x: 180, y: 640, width: 40, height: 40 } }, inside: false },
  ])('$code.bounds inside: $inside', ({ code, inside }) => {
    expect(insideWindow(code, win)).toBe(inside);
  });
});
