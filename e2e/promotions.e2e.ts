/*
 * Follows one picture from the browser's file chooser through the hub to its reel, and then a
 * comment on it. The real media picker and multipart upload take the place of the fakes before
 * sign-in, so the logged request is the one the app really sends from a browser. The picture's src
 * ties the steps together: not an upload at first, then first in the row, then the same on the
 * reel. The promotion id found in the reel's navigation arguments is expected again in the comment
 * request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID } from '../api-double/demo';
import { solidPng } from '../api-double/png';
import { openApp, openSignedIn, useE2E } from './harness';

const e2e = useE2E();

/** The src of the first picture in the first element with this testID. */
const firstImageSrc = (testID: string) =>
  document.querySelector(`[data-testid="${testID}"] img`)?.getAttribute('src') ?? '';

describe('promotions in the browser', () => {
  it('hub: uploads a picture through the file input, the row shows it, its reel opens and takes a comment', async () => {
    const app = await openApp(e2e());
    const double = e2e().double;
    try {
      await app.app((h) => {
        // The browser's own file input and upload, not the scripted stand-ins.
        h.platform.mediaPicker = h.realPlatform.mediaPicker;
        h.platform.multipartUpload = h.realPlatform.multipartUpload;
      });
      await openSignedIn(app, 'Dashborad_Menu_View');
      const { page } = app;
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('home-tile').click();
      await page.getByTestId('home-hub').waitFor();
      await page.getByTestId('image-row-item').first().waitFor();
      // Read before the upload as a control: the first picture does not come from the uploads path
      // yet, so a later match on that path shows that the row has changed.
      const before = await page.evaluate(firstImageSrc, 'image-row-item');
      assert.doesNotMatch(before, /\/static\/uploads\//);

      // The wait for the chooser starts before the click that opens it, since an event fired
      // before anyone listens would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('action-Upload Image').click();
      await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: solidPng(60, 90, [200, 120, 40]) });
      await page.getByText('Promotion Added Successfully').waitFor();

      const [upload] = double.requests('add_promotion.php');
      // The comparison covers the order of the parts too: the text fields come first and the two
      // file parts last.
      assert.deepEqual(upload.parts, [
        'dealer_id',
        'company_id',
        'promotion_text',
        'promotion_type',
        'promotion_attechment',
        'promotion_video_thumbnail',
      ]);
      // A picture has no video thumbnail, yet that part is still sent as a file part, with an
      // empty filename.
      assert.deepEqual(
        upload.files.map((f) => [f.field, f.filename]),
        [
          ['promotion_attechment', 'shelf.png'],
          ['promotion_video_thumbnail', ''],
        ],
      );

      // The hub reloads its rows: the upload is the newest picture, first in the row.
      await page.waitForFunction(
        (testID) => /\/static\/uploads\/\d+-shelf\.png$/.test(
          document.querySelector(`[data-testid="${testID}"] img`)?.getAttribute('src') ?? '',
        ),
        'image-row-item',
      );
      // Read after the wait above has seen the new picture, so this is the uploaded src and not
      // the one in `before`.
      const uploaded = await page.evaluate(firstImageSrc, 'image-row-item');

      await page.getByTestId('image-row-item').first().click();
      await page.getByTestId('reel-page-0').waitFor();
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View', 'Home_View', 'ReelsPage_Image']);
      const reelSrc = await page.getByTestId('reel-image-0').locator('img').first().getAttribute('src');
      assert.equal(reelSrc, uploaded);
      // The 60 by 90 picture keeps its own size on the page: reduced when larger, never enlarged.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="reel-image-0"]')?.getBoundingClientRect();
        return box !== undefined && Math.round(box.width) === 60 && Math.round(box.height) === 90;
      });
      const opened = await app.app((h) => h.Nav.arguments() as Array<Record<string, string>>);
      // The id is not known beforehand, so it is taken from the arguments themselves. The
      // comparison below still fixes their shape: two entries, the promotion first and the dealer
      // second.
      const promotionId = opened[0].promotion_id;
      assert.deepEqual(opened, [{ promotion_id: promotionId }, { dealer_id: DEMO_DEALER_ID }]);

      await page.getByTestId('reel-comment').first().click();
      await page.getByTestId('comment-list').waitFor();
      await page.getByTestId('comment-field').fill('Looks great on the shelf');
      await page.getByText('Post', { exact: true }).click();
      // in the list (the toast that tells of the post may show the text first)
      await page.getByTestId('comment-card').getByText('Looks great on the shelf').waitFor();
      assert.equal(await page.getByTestId('comment-field').inputValue(), '');
      // The comment belongs to a promotion, so `product_id` goes out empty but is not left out.
      assert.deepEqual(double.requests('add_promotion_comment.php')[0].fields, [
        ['company_id', '1'],
        ['dealer_id', DEMO_DEALER_ID],
        ['product_id', ''],
        ['promotion_id', promotionId],
        ['promotion_comment', 'Looks great on the shelf'],
      ]);
    } finally {
      await app.close();
    }
  });
});
