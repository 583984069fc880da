/*
 * Runs the portal page inside a navigation stack, with a mock web view and fake device services,
 * and checks what reaches the user, the page and the device. Events go in through the props the
 * mock recorded, as a navigation or as a message from a page. Effects show up in the fakes' logs,
 * the route names, the dialogs, the toasts and the scripts injected into the page. Each test
 * mounts the page first and flushes pending work before it checks asynchronous results, because
 * the web view gets its navigation answer before the work behind a link is done.
 */
import { File } from 'expo-file-system';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { flushWork } from '../../../test/flush';
import { Text } from 'react-native';
// The same module the app gets for react-native-webview under Jest.
import { webViews, type MockWebViewRecord } from '../../../test/mocks/react-native-webview';
import { openPage } from '../../../test/webPage';
import { Nav } from '../../core/navigation';
import { settings } from '../../core/settings';
import { StackHost } from '../../core/StackHost';
import { toasts } from '../../core/toastHost';
import { Product_Detail_View } from '../../Product_Detail_Page/Product_Detail_View';
import { QRScannerPage } from '../../QrScanner/QRScannerPage';
import { MyWebviewView } from './MyWebviewView';


/**
 * A step back of one page counts in `goBacks`, while a step of two pages arrives in `injected` as
 * a `history.go(-2)` script, so the tests look in different places for the two.
 */
type Recorded = { props: Record<string, (...a: unknown[]) => unknown> & Record<string, unknown>; injected: string[]; goBacks: number };

const PORTAL = settings.portalStartUrl;
const ORIGIN = PORTAL.replace(/^(\w+:\/\/[^/]+).*$/, '$1');
/**
 * The keys are the route names the controller navigates to, so a renamed route must be changed
 * here too.
 */
const pages = {
  MyWebviewView,
  QRScannerPage,
  Product_Detail_View,
  LoginView: () => <Text>sign-in page</Text>,
};

const settle = flushWork;

async function mount(): Promise<Recorded> {
  // Emptying the array in place keeps it the same one the mock writes to, so the last entry read
  // below belongs to this mount.
  (webViews as unknown[]).length = 0;
  render(<StackHost pages={pages} initialRoute="MyWebviewView" />);
  // The view renders no web view until its controller has created one, so there may be no record
  // to read before this flush.
  await settle();
  return webViews[webViews.length - 1] as unknown as Recorded;
}

function navigate(web: Recorded, url: string): boolean {
  let allowed = true;
  act(() => {
    // The answer is the synchronous half only: false means the app took the link over. Downloads,
    // store visits and other work may still be running, so callers settle before they check those
    // effects.
    allowed = web.props.onShouldStartLoadWithRequest({ url, isTopFrame: true }) as boolean;
  });
  return allowed;
}

/** What the app's bridge in the page's main frame sends (signed with the bridge's token). */
async function post(web: Recorded, envelope: object, from = `${ORIGIN}/portal/orders`) {
  // The token is read from the script the app injects. Were it not found, `k` would be undefined
  // and `JSON.stringify` would leave it out of the message.
  const token = /"token":"([^"]+)"/.exec(String(web.props.injectedJavaScriptBeforeContentLoaded))?.[1];
  act(() => void web.props.onMessage({ nativeEvent: { data: JSON.stringify({ ...envelope, k: token }), url: from } }));
  await settle();
}

/**
 * The name has to equal the channel name the controller registers; the first test checks that the
 * injected script contains it.
 */
const channel = (data: string) => ({ t: 'channel', name: 'ToHost', data });

describe('portal web view', () => {
  it('loads the start page with debugging off, and runs the page script when a page finishes', async () => {
    const web = await mount();
    expect(web.props.source).toEqual({ uri: PORTAL });
    expect(web.props).toMatchObject({ webviewDebuggingEnabled: false, javaScriptEnabled: true, setBuiltInZoomControls: false });
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toContain('"ToHost"');
    // The end of loading is what makes the controller inject its page script, so the style marker
    // is looked for only after this event.
    act(() => void web.props.onLoadEnd({ nativeEvent: { url: PORTAL } }));
    expect(web.injected.join('\n')).toContain('host-custom-style');
  });

  it('opens outside apps and the store, and lets ordinary links through', async () => {
    const web = await mount();
    expect(navigate(web, 'tel:+100')).toBe(false);
    expect(navigate(web, 'intent://maps.example.test/x#Intent;end')).toBe(false);
    expect(navigate(web, 'itms-apps://store/app/1')).toBe(false);
    expect(navigate(web, `${ORIGIN}/portal/page2.html`)).toBe(true);
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(['tel:+100', 'https://maps.example.test/x#Intent;end', settings.storeWebPage]);
    expect(fakes.urlLauncher.asked).toContain(`market://details?id=${settings.applicationId}`);
  });

  it('signs out from a portal link, but not from a message posted by a foreign page', async () => {
    const web = await mount();
    fakes.keyValueStore.data.set('dealer_id', '7');
    // The spaces show that the message is trimmed before routing. The sender's address is what
    // gets it refused: the stored key and the current page both stay.
    await post(web, channel(' https://x.example.test/logout '), 'https://x.example.test/');
    expect(Nav.pageNames()).toEqual(['MyWebviewView']);
    expect(fakes.keyValueStore.snapshot()).toEqual({ dealer_id: '7' });
    await post(web, channel(' /logout '));
    expect(fakes.keyValueStore.snapshot()).toEqual({});
    expect(Nav.pageNames()).toEqual(['LoginView']);
  });
});

describe('portal downloads', () => {
  // Trailing slashes are cut so that `${base}/a.png` has exactly one slash and equals the address
  // the app requests.
  const base = settings.portalDownloadBaseUrl.replace(/\/+$/, '');

  it('saves into the gallery once and reuses the cached file the second time', async () => {
    const web = await mount();
    fakes.fileDownload.scripted.set(`${base}/a.png`, { status: 200, body: 'png' });
    fakes.fileDownload.scripted.set(`${base}/clip.mp4`, { status: 200, body: 'mp4' });
    // The same picture twice, then a video: the second round finds `a.png` in the cache, so three
    // gallery entries come from two requests. Each download also steps the portal back once, which
    // gives the three in `goBacks`.
    for (const link of ['/DownloadImage/a.png', '/DownloadImage/a.png', '/DownloadImage/clip.mp4']) {
      navigate(web, `${ORIGIN}/portal${link}`);
      await settle();
    }
    expect(fakes.fileDownload.requests).toEqual([`${base}/a.png`, `${base}/clip.mp4`]);
    expect(fakes.gallery.saved).toEqual([
      { path: 'file:///cache/a.png', album: 'Tessaro', kind: 'image' },
      { path: 'file:///cache/a.png', album: 'Tessaro', kind: 'image' },
      { path: 'file:///cache/clip.mp4', album: 'Tessaro Videos', kind: 'video' },
    ]);
    // Only the final names remain, since each `.part` file was renamed into place.
    expect(fakes.files.paths()).toEqual(['file:///cache/a.png', 'file:///cache/clip.mp4']);
    expect(toasts.current?.text).toBe('Download Successful');
    expect(web.goBacks).toBe(3);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  // In the first two rows the file is never moved to its final name, and the temporary one is
  // removed. The third row is answered with status 200, so it is the name alone that makes it
  // fail.
  it.each([
    { name: 'a 404', link: 'gone.png', answer: { status: 404, body: 'Not found' } },
    { name: 'a dropped connection', link: 'gone.png', answer: { status: 0, fail: new Error('socket hang up') } },
    { name: 'a name that is only ".."', link: '%2E%2E', answer: { status: 200, body: 'x' } },
  ])('$name saves nothing and keeps nothing', async ({ link, answer }) => {
    const web = await mount();
    fakes.fileDownload.scripted.set(`${base}/${link}`, answer);
    navigate(web, `${ORIGIN}/portal/DownloadImage/${link}`);
    await settle();
    expect(fakes.gallery.saved).toEqual([]);
    expect(fakes.files.paths()).toEqual([]);
    expect(toasts.current?.text).toBe('Error: Please try again');
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('keeps a decoded path inside the cache folder', async () => {
    const web = await mount();
    // The encoded slashes keep this a single path segment until it is decoded to `../../evil.png`,
    // of which only `evil.png` may be left as the cache name.
    fakes.fileDownload.scripted.set(`${base}/..%2F..%2Fevil.png`, { status: 200, body: 'x' });
    navigate(web, `${ORIGIN}/portal/DownloadImage/..%2F..%2Fevil.png`);
    await settle();
    expect(fakes.files.paths()).toEqual(['file:///cache/evil.png']);
  });
});

describe('portal scanner, back key and file chooser', () => {
  it('opens the scanner; the first code opens the product; closing the scanner steps the portal back twice', async () => {
    const web = await mount();
    await post(web, channel('/scan'), 'https://elsewhere.example.test/');
    expect(Nav.pageNames()).toEqual(['MyWebviewView']);
    await post(web, channel('/scan'));
    expect(Nav.pageNames()).toEqual(['MyWebviewView', 'QRScannerPage']);
    // Both codes arrive before the app can finish navigating, so this checks that the first wins
    // and a second product page is not opened.
    act(() => {
      fakes.cameraScanner.emit([{ rawValue: 'QB-1001' }]);
      fakes.cameraScanner.emit([{ rawValue: 'QB-2002' }]);
    });
    await waitFor(() => expect(Nav.pageNames()).toEqual(['MyWebviewView', 'QRScannerPage', 'Product_Detail_View']));
    expect(Nav.arguments()).toEqual([{ product_id: '' }, { product_code: 'QB-1001' }]);
    expect(fakes.cameraScanner.mounted).toBe(0);
    // The first step leaves the product page, the back key then closes the scanner. That ends the
    // wait in `openScanner`, which sends the portal back two pages.
    act(() => Nav.back());
    act(() => void fakes.backKey.press());
    await settle();
    expect(Nav.pageNames()).toEqual(['MyWebviewView']);
    expect(web.injected.filter((js) => js.includes('history.go(-2)'))).toHaveLength(1);
  });

  it('the back key goes back in the portal, twice after an AddProduct page, else asks to exit', async () => {
    const web = await mount();
    // Sets what the web view reports as its address and history, the two things the back key
    // handler decides by.
    const at = (url: string, canGoBack: boolean) => act(() => void web.props.onNavigationStateChange({ url, canGoBack }));
    at(`${ORIGIN}/portal/orders`, true);
    act(() => void fakes.backKey.press());
    expect(web.goBacks).toBe(1);
    at(`${ORIGIN}/portal/AddProduct/5`, true);
    act(() => void fakes.backKey.press());
    expect(web.injected.some((js) => js.includes('history.go(-2)'))).toBe(true);
    at(PORTAL, false);
    act(() => void fakes.backKey.press());
    expect(screen.getByText('Alert !')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(Nav.isDialogOpen()).toBe(false);
    expect(Nav.pageNames()).toEqual(['MyWebviewView']);
    act(() => void fakes.backKey.press());
    fireEvent.press(screen.getByText('Yes'));
    expect(fakes.appExit.exits).toBe(1);
  });

  it('a file input gets the picked file, stays open on an abandoned pick, and gets nothing on cancel', async () => {
    const web = await mount();
    const page = openPage(web as unknown as MockWebViewRecord, `${ORIGIN}/portal/orders`);
    new File('file:///mock/cache/shelf.jpg').write(new Uint8Array([0, 1, 2]));
    // The answers are used in order: null stands for a pick the user abandoned, after which the
    // dialog must still be open for a second try.
    fakes.mediaPicker.answers.push(null, 'file:///mock/cache/shelf.jpg');
    const first = page.chooseFile({ accept: 'application/pdf' });
    await settle();
    expect(screen.getByText('Select an option for the image.')).toBeTruthy();
    fireEvent.press(screen.getByText('🖼️ Gallery'));
    await settle();
    expect(screen.getByTestId('file-chooser')).toBeTruthy();
    fireEvent.press(screen.getByText('📹 Camera'));
    await settle();
    expect(fakes.mediaPicker.calls).toEqual([
      { kind: 'image', source: 'gallery' },
      { kind: 'video', source: 'camera' },
    ]);
    expect(Nav.isDialogOpen()).toBe(false);
    const [picked] = first.files!;
    expect([picked.name, picked.type, Array.from(new Uint8Array(await picked.arrayBuffer()))]).toEqual(['shelf.jpg', 'image/jpeg', [0, 1, 2]]);
    const second = page.chooseFile();
    await settle();
    fireEvent.press(screen.getByText('❌ Cancel'));
    await settle();
    // Cancelling still has to end the page's second request, but without files and without a
    // change event.
    expect(web.injected.some((js) => js.includes('__hostFileEnd(2)'))).toBe(true);
    expect([second.files, second.changes]).toEqual([null, 0]);
  });

  it('a page reads the location only after the user allows it for its origin, for as long as the view lives', async () => {
    const web = await mount();
    // Reduces each injected reply to its request id and verdict, such as `1, true`, so the order
    // of replies can be compared as well.
    const answers = () =>
      web.injected.filter((js) => js.includes('__hostGeoResult(')).map((js) => /__hostGeoResult\((\d+, (?:true|false))/.exec(js)![1]);
    await post(web, { t: 'geo', id: 1 });
    expect(screen.getByText(`${ORIGIN} wants to use your location.`)).toBeTruthy();
    fireEvent.press(screen.getByText('Allow'));
    await settle();
    // Another page of the same origin is answered without a new question, while the different
    // origin below is asked again.
    await post(web, { t: 'geo', id: 2 }, `${ORIGIN}/portal/other`);
    expect(Nav.isDialogOpen()).toBe(false);
    await post(web, { t: 'geo', id: 3 }, 'https://maps.example.test/embed');
    fireEvent.press(screen.getByText('Deny'));
    await settle();
    // From here the device itself refuses, so the last request ends in false although the user
    // pressed Allow.
    fakes.permissions.location = 'denied';
    fakes.permissions.locationAfterRequest = 'denied';
    await post(web, { t: 'geo', id: 4 }, 'https://other.example.test/');
    fireEvent.press(screen.getByText('Allow'));
    await settle();
    fireEvent.press(screen.getByText('Not Now'));
    await settle();
    expect(answers()).toEqual(['1, true', '2, true', '3, false', '4, false']);
    // the position handed over is the one the app read, not the web view's own
    expect(web.injected.find((js) => js.includes('__hostGeoResult(1,'))).toContain(JSON.stringify(fakes.location.position));
  });
});
