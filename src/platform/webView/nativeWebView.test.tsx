/*
 * Drives the phone's web view through a mocked native view and a simulated page, checking what
 * crosses between page and app. Each case calls `show`, which sets up a controller, renders the
 * view and opens a page on the resulting record. The test then acts as the page and, after
 * flushing pending work, checks what the app received or what the page got back.
 */
import { createHash } from 'node:crypto';
import { render } from '@testing-library/react-native';
import { File as DeviceFile } from 'expo-file-system';
import { flushWork as flush } from '../../../test/flush';
import { openPage } from '../../../test/webPage';
import { webViews, type MockWebViewRecord } from '../../../test/mocks/react-native-webview';
import type { GeoPosition } from '../location/types';
import { FILE_CHUNK_BYTES, WebView, WebViewController } from './index.native';

const PAGE = 'https://portal.test/orders';

/**
 * Set-up runs before the render so that channels added there are in the bridge script built for
 * the page. The load also comes first, because the component renders nothing without an address
 * and would leave no record.
 */
function show(setUp: (c: WebViewController) => void = () => undefined) {
  webViews.length = 0;
  const controller = new WebViewController();
  setUp(controller);
  controller.loadRequest(PAGE);
  render(<WebView controller={controller} />);
  const record = webViews[webViews.length - 1] as MockWebViewRecord;
  return { controller, record, page: openPage(record, PAGE) };
}

describe('the phone web view bridge', () => {
  it('takes channel messages only from its own bridge, never from whatever else posts on the port', async () => {
    const got: Array<{ message: string; senderUrl: string }> = [];
    const asked: string[] = [];
    const { page } = show((c) => {
      c.addJavaScriptChannel('ToHost', (m) => got.push(m));
      c.setNavigationDelegate({ onNavigationRequest: ({ url }) => (asked.push(url), 'navigate') });
    });
    page.postRaw(JSON.stringify({ t: 'channel', name: 'ToHost', data: '/logout' }));
    page.postRaw(JSON.stringify({ t: 'channel', name: 'ToHost', data: '/scan', k: 'guessed' }));
    page.postRaw('not json');
    // Valid JSON, so the parse lets it through; the handler's null check must stop it before `k`
    // is read.
    page.postRaw('null');
    page.run("ToHost.postMessage('/DownloadImage/a.png')");
    // navigations are the view's to report, even through the bridge
    page.run("__hostSend({ t: 'nav', url: 'https://portal.test/logout' })");
    await flush();
    expect(got).toEqual([{ message: '/DownloadImage/a.png', senderUrl: PAGE }]);
    expect(asked).toEqual([]);
  });

  it('keeps the view\'s own location access off and hands a position only to a request the user allowed', async () => {
    const position: GeoPosition = {
      coords: { latitude: 19.07, longitude: 72.87, accuracy: 9, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 5,
    };
    const asked: string[] = [];
    // Only the first answer should be used. A second prompt would take `false`, and the second
    // request would fail instead of giving 19.07.
    const answers = [true, false, true];
    let source: GeoPosition | null = position;
    const { record, page } = show((c) => {
      c.setOnGeolocationPrompt(async (origin) => {
        asked.push(origin);
        return answers.shift() ?? false;
      });
      c.setPositionSource(async () => {
        if (!source) throw new Error('no fix');
        return source;
      });
    });
    expect(record.props.geolocationEnabled).toBe(false);
    const results: unknown[] = [];
    page.window.__record = (r: unknown) => results.push(r);
    const ask = () => page.run('navigator.geolocation.getCurrentPosition(function (p) { __record(p.coords.latitude); }, function (e) { __record(e.code); })');
    ask();
    await flush();
    await flush();
    expect(results).toEqual([19.07]);
    // allowed once for the origin: the next request is not asked again
    ask();
    await flush();
    await flush();
    // The grant still stands but the position source now throws, so the page gets code 2 (position
    // unavailable), not 1 (permission denied).
    source = null;
    ask();
    await flush();
    await flush();
    expect(asked).toEqual(['https://portal.test']);
    expect(results).toEqual([19.07, 19.07, 2]);
  });

  it('hands a 50 MB picked file to the page in pieces, whole and unchanged', async () => {
    // At 512 KiB a piece this makes 100 full pieces and a last one of 123 bytes, whose short read
    // ends the loop.
    const size = 50 * 1024 * 1024 + 123;
    const bytes = new Uint8Array(size);
    // One mark per 4096 bytes gives 128 marks a piece. As 251 does not divide 128, pieces start on
    // different values (0, 128, 5), so swapped pieces change the digest.
    for (let i = 0; i < size; i += 4096) bytes[i] = (i / 4096) % 251;
    const url = 'file:///mock/cache/site-video.mp4';
    new DeviceFile(url).write(bytes);
    const { record, page } = show((c) => c.setOnShowFileChooser(async () => [url]));
    const input = page.chooseFile({ accept: 'video/*' });
    for (let i = 0; i < 400 && input.changes === 0; i++) await flush();
    expect(input.changes).toBe(1);
    const [file] = input.files!;
    expect([file.name, file.type, file.size]).toEqual(['site-video.mp4', 'video/mp4', size]);
    const digest = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
    expect(digest(new Uint8Array(await file.arrayBuffer()))).toBe(digest(bytes));
    // Base64 turns a full piece into 699,052 characters, so the limit of 1,048,576 leaves room for
    // the wrapping script but not for two pieces.
    const largest = Math.max(...record.injected.map((js) => js.length));
    expect(largest).toBeLessThan(FILE_CHUNK_BYTES * 2);
  }, 60000);
});
