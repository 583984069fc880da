import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID } from '../api-double/demo';
import { solidPng } from '../api-double/png';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

describe('promotions in the browser', () => {
  it('uploads a picture through the file input, shows it in its reel and comments on it', async () => {
    const app = await openApp(e2e());
    const double = e2e().double;
    try {
      await app.app((h) => {
        h.fakes.keyValueStore.data.set('dealer_id', '41');
        // The browser's own file input and upload, not the scripted stand-ins.
        h.platform.mediaPicker = h.realPlatform.mediaPicker;
        h.platform.multipartUpload = h.realPlatform.multipartUpload;
      });
      await app.tick(5100);
      await app.page.getByTestId('portal').waitFor();
      await app.app((h) => void h.Nav.offAll('Home_View'));

      // The hub: "Upload Image" runs the pick handler on the hub's controller.
      const chooser = app.page.waitForEvent('filechooser');
      await app.app((h) => {
        const hub = new h.promotions.Home_Controller();
        hub.dealerId = '41';
        hub.getPromotion = async () => {
          (globalThis as Record<string, unknown>).__reloaded = true;
        };
        void h.promotions.pickImageForUpload(hub);
      });
      await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: solidPng(60, 90, [200, 120, 40]) });
      await app.page.getByText('Promotion Added Successfully').waitFor();
      await app.page.waitForFunction(() => (globalThis as Record<string, unknown>).__reloaded === true);

      const [upload] = double.requests('add_promotion.php');
      assert.deepEqual(upload.parts, [
        'dealer_id',
        'company_id',
        'promotion_text',
        'promotion_type',
        'promotion_attechment',
        'promotion_video_thumbnail',
      ]);
      assert.deepEqual(
        upload.files.map((f) => [f.field, f.filename]),
        [
          ['promotion_attechment', 'shelf.png'],
          ['promotion_video_thumbnail', ''],
        ],
      );

      // The row's newest picture is the upload; its reel opens with it.
      const rows = await (await fetch(`${double.baseUrl}promotion_scroll.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'promotion_id=&old_promotion_id=&promotion_type=1',
      })).json();
      const newest = rows.result[0] as Record<string, string>;
      assert.match(newest.promotion_attechment, /\/static\/uploads\/\d+-shelf\.png$/);
      await app.page.evaluate((id) => {
        const h = (globalThis as Record<string, any>).__quillbrookTest; // eslint-disable-line @typescript-eslint/no-explicit-any
        h.Nav.offAll('Home_View');
        void h.Nav.push('ReelsPage_Image', [{ promotion_id: id }, { dealer_id: '41' }]);
      }, newest.promotion_id);
      await app.page.getByTestId('reel-page-0').waitFor();
      const src = await app.page.getByTestId('reel-image-0').locator('img').first().getAttribute('src');
      assert.equal(src, newest.promotion_attechment);

      await app.page.getByTestId('reel-comment').first().click();
      await app.page.getByTestId('comment-list').waitFor();
      await app.page.getByTestId('comment-field').fill('Looks great on the shelf');
      await app.page.getByText('Post', { exact: true }).click();
      await app.page.getByText('Looks great on the shelf').waitFor();
      assert.equal(await app.page.getByTestId('comment-field').inputValue(), '');
      assert.deepEqual(double.requests('add_promotion_comment.php')[0].fields, [
        ['company_id', '1'],
        ['dealer_id', DEMO_DEALER_ID],
        ['product_id', ''],
        ['promotion_id', newest.promotion_id],
        ['promotion_comment', 'Looks great on the shelf'],
      ]);
    } finally {
      await app.close();
    }
  });
});
