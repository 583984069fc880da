/*
 * Drives one round trip of a document picture: the profile form uploads it to the API double, and
 * a second opening of the form has to load it back from there. The picture is supplied through the
 * in-page fakes for files and media picker, while the upload is checked in the double's request
 * log. The reset at the start matters, because the test reads the first logged update as its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { solidPng } from '../api-double/png';
import { openApp, openSignedIn, pagesBecome, useE2E } from './harness';

const e2e = useE2E();

describe('the profile form in the browser', () => {
  it('a document picture saved with the profile shows in its box when the form opens again', async () => {
    e2e().double.reset();
    const app = await openApp(e2e());
    const { page } = app;
    try {
      await openSignedIn(app, 'More_View');
      // A filled PAN field tells that the saved profile has arrived. Without this wait the
      // document boxes could be checked on a form that is still loading.
      const openForm = async () => {
        await page.getByTestId('edit-profile').click();
        await page.waitForFunction(() => (document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null)?.value);
      };
      await openForm();
      // the demo dealer has saved no PDC cheque yet: its box offers "+"
      assert.equal(await page.getByTestId('document-stored-3').count(), 0);
      await page.evaluate((bytes) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const h = (globalThis as Record<string, any>).__quillbrookTest;
        h.fakes.files.write('file:///picked/cheque.png', new Uint8Array(bytes));
        h.fakes.mediaPicker.answers.push('file:///picked/cheque.png');
      }, [...solidPng(40, 24, [200, 40, 40])]);
      await page.getByTestId('document-box-3').click();
      await page.getByTestId('picture-select').click();
      await page.getByTestId('document-picked-3').waitFor();
      await page.getByTestId('update-profile').click();
      await page.getByText('Profile updated successfully.').waitFor();
      // The form must have left the page stack before `openForm` can click the edit button a
      // second time.
      await pagesBecome(app, ['More_View']);
      assert.deepEqual(e2e().double.requests('update_profile.php')[0].files.map((f) => f.field), ['dealer_pdc_check']);

      // opened again, the box shows the picture the double keeps, loaded from it
      const served = page.waitForResponse((r) => r.url().includes('/static/documents/uploads/') && r.status() === 200);
      await openForm();
      await page.getByTestId('document-stored-3').waitFor();
      // Lengths are compared, not bytes: the same size and colour give a PNG of the same length.
      assert.equal((await (await served).body()).length, solidPng(40, 24, [200, 40, 40]).length);
    } finally {
      await app.close();
    }
  });
});
