import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Opens the app, waits out the splash and until the portal page has the app's script in it. */
async function openPortal(): Promise<AppPage & { frame: ReturnType<AppPage['page']['frameLocator']> }> {
  const app = await openApp(e2e());
  await app.tick(5100);
  await app.page.getByTestId('portal').waitFor();
  const frame = app.page.frameLocator('iframe[title="portal"]');
  // A style element is never visible, so the wait asks only for its presence. Until it is there,
  // the app's script may not be in the framed page, and a tapped link might not reach the app.
  await frame.locator('#host-custom-style').waitFor({ state: 'attached' });
  return Object.assign(app, { frame });
}

describe('the portal in the browser', () => {
  it('hands a tel: link to the phone app and signs out through its sign-out link', async () => {
    const app = await openPortal();
    try {
      // Two stored values give the sign-out something to clear; without them the empty snapshot at
      // the end would prove little.
      await app.app((h) => {
        h.fakes.keyValueStore.data.set('driver_id', '17');
        h.fakes.keyValueStore.data.set('IsVerify', 'yes');
      });
      await app.frame.locator('#link-tel').click();
      // The click can return before the app has dealt with the link, so the test waits for the
      // first recorded launch before reading the list.
      await app.page.waitForFunction(() =>
        Boolean((globalThis as { __quillbrookTest?: { fakes: { urlLauncher: { opened: string[] } } } }).__quillbrookTest?.fakes.urlLauncher.opened.length),
      );
      assert.deepEqual(await app.app((h) => h.fakes.urlLauncher.opened), ['tel:+910000000000']);
      assert.ok(await app.frame.locator('#link-logout').isVisible(), 'the tel: tap leaves the page where it was');

      await app.frame.locator('#link-logout').click();
      await app.page.getByTestId('login').waitFor();
      assert.deepEqual(await app.pageNames(), ['LoginView']);
      assert.deepEqual(await app.app((h) => h.fakes.keyValueStore.snapshot()), {});
    } finally {
      await app.close();
    }
  });

  it('the back key steps back inside the portal, then asks before leaving on its first page', async () => {
    const app = await openPortal();
    try {
      // Escape pressed while the portal's own page has the keyboard, as after any tap in it
      await app.frame.locator('#link-page').click();
      await app.frame.locator('#link-home').waitFor();
      assert.equal(await app.page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
      await app.page.keyboard.press('Escape');
      await app.frame.locator('#link-scan').waitFor();
      await app.frame.locator('#host-custom-style').waitFor({ state: 'attached' });

      await app.page.keyboard.press('Escape');
      await app.page.getByText('Alert !').waitFor();
      await app.page.getByText('Are you sure you want to exit?').waitFor();
      // Without `exact`, the text would match any element containing "no" in any letter case.
      await app.page.getByText('No', { exact: true }).click();
      await app.page.getByText('Alert !').waitFor({ state: 'detached' });
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
      assert.equal(await app.app((h) => h.fakes.appExit.exits), 0);
    } finally {
      await app.close();
    }
  });

  it('saves a download once, reuses it the second time, and saves nothing for a 404', async () => {
    const app = await openPortal();
    // Shortens each request to what follows its last slash, so the expected values hold for any
    // server address.
    const state = () =>
      app.app((h) => ({
        requests: (h.fakes.fileDownload.requests as string[]).map((u) => u.slice(u.lastIndexOf('/') + 1)),
        saved: (h.fakes.gallery.saved as Array<{ path: string; album: string }>).map((s) => `${s.album}: ${s.path}`),
        files: h.fakes.files.paths() as string[],
      }));
    const toast = (text: string) => app.page.getByTestId('toast').getByText(text).waitFor();
    try {
      await app.frame.locator('#link-download').click();
      await toast('Download Successful');
      await app.frame.locator('#link-download').click();
      // The success toast reads the same for both taps, so the second one is awaited through the
      // gallery's count. The outcome is two saves, but one request and one cached file.
      await app.page.waitForFunction(() => {
        const hooks = (globalThis as { __quillbrookTest?: { fakes: { gallery: { saved: unknown[] } } } }).__quillbrookTest;
        return hooks?.fakes.gallery.saved.length === 2;
      });
      assert.deepEqual(await state(), {
        requests: ['tessaro-sample.png'],
        saved: ['Tessaro: file:///cache/tessaro-sample.png', 'Tessaro: file:///cache/tessaro-sample.png'],
        files: ['file:///cache/tessaro-sample.png'],
      });

      await app.frame.locator('#link-download-missing').click();
      await toast('Error: Please try again');
      // The failed download adds its request to the list and leaves the gallery and the files as
      // they were.
      assert.deepEqual(await state(), {
        requests: ['tessaro-sample.png', 'missing-picture.png'],
        saved: ['Tessaro: file:///cache/tessaro-sample.png', 'Tessaro: file:///cache/tessaro-sample.png'],
        files: ['file:///cache/tessaro-sample.png'],
      });
      assert.equal(await app.page.getByTestId('progress-dialog-2').count(), 0);
    } finally {
      await app.close();
    }
  });

  it('"/scan" opens the scanner, whose code opens the product; back closes the scanner', async () => {
    const app = await openPortal();
    try {
      await app.frame.locator('#link-scan').click();
      await app.page.getByText('Scan QR').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView', 'QRScannerPage']);
      // The drawn window: 80 % by 36 % of the 412 by 860 screen, centred on the screen, not below the header.
      const drawn = await app.page.getByTestId('qr-scan-window').boundingBox();
      assert.ok(drawn);
      // Worked out: 0.8 × 412 = 329.6 and 0.36 × 860 = 309.6, rounded to 330 and 310, around the
      // centre at 412 / 2 = 206 and 860 / 2 = 430.
      assert.deepEqual(
        [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2, drawn.width, drawn.height].map((v) => Math.round(v)),
        [206, 430, 330, 310],
      );
      await app.app((h) => h.fakes.cameraScanner.emit([{ rawValue: 'QB-1001' }]));
      await app.tick(150);
      await app.page.getByTestId('product-detail').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView', 'QRScannerPage', 'Product_Detail_View']);
      // The scan yields a code and no product id, so the product page is opened with an empty id
      // and the code as a second argument.
      assert.deepEqual(await app.app((h) => h.Nav.arguments()), [{ product_id: '' }, { product_code: 'QB-1001' }]);

      await app.app((h) => h.Nav.back());
      await app.page.getByTestId('qr-scanner-back').click();
      await app.page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
    } finally {
      await app.close();
    }
  });
});
