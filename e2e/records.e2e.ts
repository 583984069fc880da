import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Signed in as the demo dealer on the More page, then one of its rows. */
async function fromMore(app: AppPage, row: string) {
  await openSignedIn(app, 'More_View');
  await app.page.getByTestId('more-page').waitFor();
  await app.page.getByTestId(`row-${row}`).click();
}

const waitForPages = (app: AppPage, names: string) =>
  app.page.waitForFunction((want) => {
    const h = (globalThis as Record<string, any>).__quillbrookTest; // eslint-disable-line @typescript-eslint/no-explicit-any
    return h.Nav.pageNames().join(',') === want;
  }, names);

describe('records in the browser', () => {
  it('raises a complaint against an order line with a photo and finds it listed with that line\'s product and boxes', async () => {
    const app = await openApp(e2e());
    try {
      await fromMore(app, 'Complain');
      const page = app.page;
      await page.getByTestId('complain-card').first().waitFor();
      const before = await page.getByTestId('complain-card').count();
      await page.getByTestId('complain-add').click();
      const pick = async (box: string, search: string) => {
        await page.getByTestId(box).click();
        await page.getByTestId('selection-dialog').waitFor();
        await page.getByTestId('selection-search').fill(search);
        await page.getByTestId('selection-row').first().click();
        await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
      };
      const line = e2e().double.demoWorld()!.orderBook.find('5006')!.lines[1];
      await pick('order-field', '5006');
      await pick('product-field', line.product_name.split(' ')[0]);
      await page.getByTestId('title-input').fill('Cracked glaze');
      await page.getByTestId('quantity-input').fill('2');
      await page.getByTestId('message-input').fill('Noticed while unloading the truck');
      await app.app((h) => {
        h.fakes.files.write('file:///picked/IMG_0815.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
        h.fakes.mediaPicker.answers.push('file:///picked/IMG_0815.jpg');
      });
      await page.getByTestId('photo-box').click();
      await page.getByText('Select', { exact: true }).click();
      await page.getByTestId('photo-picked').waitFor();
      await page.getByTestId('complain-submit').click();
      await waitForPages(app, 'More_View,Complain_View');
      await page.getByText('Cracked glaze', { exact: false }).first().waitFor();
      assert.equal(await page.getByTestId('complain-card').count(), before + 1);
      const card = page.getByTestId('complain-card').filter({ hasText: 'Cracked glaze' });
      assert.ok((await card.textContent())!.includes(`${line.product_name} `), 'the card names the line\'s product');
      assert.ok((await card.textContent())!.includes(`2 / ${line.qty} `), 'the card shows the boxes raised of the boxes supplied');
      const upload = e2e().double.requests('add_complain.php')[0];
      assert.deepEqual(upload.parts.slice(-2), ['complain_dealer_review', 'complain_issue_image']);
      assert.equal(upload.files[0].filename, 'IMG_0815.jpg');
    } finally {
      await app.close();
    }
  });

  it('opens the statement for the month back and changes its range', async () => {
    const app = await openApp(e2e());
    try {
      await fromMore(app, 'My Transaction');
      const page = app.page;
      await page.getByTestId('transaction-row').first().waitFor();
      // The app's clock stands on 5 January 2026: one invoice of 4 January falls in the range.
      assert.deepEqual(await page.getByTestId('transaction-row').allTextContents(), [
        '#8800 18000.00 Invoice for order 49002026-01-04',
      ]);
      await app.app((h) => {
        h.fakes.datePicker.answer = new Date(2026, 1, 28);
      });
      await page.getByTestId('transaction-to').getByTestId('date-field').click();
      await page.getByText('28-02-2026').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="transaction-row"]').length === 4);
      const asked = e2e().double.requests('transaction_list.php').map((r) => Object.fromEntries(r.fields));
      assert.deepEqual(asked.map((f) => [f.from, f.to]), [
        ['2025-12-05', '2026-01-05'],
        ['2025-12-05', '2026-02-28'],
      ]);
    } finally {
      await app.close();
    }
  });
});
