import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID } from '../api-double/demo';
import { cartProductIds } from '../api-double/demo-orders';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

describe('cart to order page in the browser', () => {
  it('places the cart, finds the order on top of the list, opens it, and downloads a dispatched order\'s invoice', async () => {
    const { double } = e2e();
    double.reset();
    const world = double.demoWorld();
    assert.ok(world, 'the double runs with its demo');
    const [first, second] = cartProductIds(world);
    world.cart.set(first, 3).set(second, 2);

    const app = await openApp(e2e());
    try {
      const page = app.page;
      // The demo dates its orders by the double's calendar: the app's paused clock follows it.
      await page.clock.setSystemTime(new Date());
      // Signed in as the demo dealer on the More page; its "My Selection" row opens the cart.
      await app.app((h) => {
        const stored: Record<string, string> = { IsVerify: '1', dealer_id: '41', dealer_firm_name: 'Demo Motors', dealer_mobile_number: '9000000002' };
        for (const [k, v] of Object.entries(stored)) h.fakes.keyValueStore.data.set(k, v);
        void h.Nav.offAll('More_View');
      });
      await page.getByTestId('more-page').waitFor();
      await page.getByTestId('row-My Selection').click();

      await page.getByTestId('cart-line').nth(1).waitFor();
      assert.equal(await page.getByText('Total 2 Items in your cart').count(), 1);
      await page.getByTestId('cart-totals').waitFor();
      await page.getByTestId('remark-field').fill('Deliver to the back gate');
      await page.getByText('Place Order', { exact: true }).click();
      await page.getByText('Are you sure you want to place the order?').waitFor();
      await page.getByText('Yes', { exact: true }).click();

      await page.getByTestId('order-list-screen').waitFor();
      await page.getByText('Order placed successfully.').waitFor();
      assert.deepEqual(await app.pageNames(), ['More_View', 'OrderView']);
      assert.deepEqual(double.requests('add_order.php').map((r) => r.fields), [
        [['company_id', '1'], ['dealer_id', DEMO_DEALER_ID], ['order_date', ''], ['order_description', 'Deliver to the back gate']],
      ]);
      assert.equal(world.cart.size, 0);

      const cards = page.getByTestId('order-card');
      await cards.nth(8).waitFor();
      const top = cards.first();
      assert.equal(await top.getByTestId('order-status').textContent(), 'Order Pending');
      const placedId = (await top.getByText(/^#\d+ $/).textContent())!.trim().slice(1);

      await top.click();
      let detail = page.getByTestId('order-detail-screen');
      await detail.getByTestId('order-line').nth(1).waitFor();
      await detail.getByText(`#${placedId} `, { exact: true }).waitFor();
      await detail.getByText('Cancel Order', { exact: true }).waitFor();
      await detail.getByTestId('record-back').click();
      await detail.waitFor({ state: 'detached' });

      await page.getByText('#5006 ', { exact: true }).click();
      detail = page.getByTestId('order-detail-screen');
      await detail.getByTestId('dispatch-summary').waitFor();
      await detail.getByText('Loading Images:').waitFor();
      await detail.getByText('Invoice', { exact: true }).click();
      await page.getByText('Download Successfully!').waitFor();
      // Fetched from the double and saved into the download folder under its own name.
      const saved = await app.app((h) => {
        const files = h.fakes.downloadFolder.files as Map<string, Uint8Array>;
        return [...files].map(([path, bytes]) => [path.slice(path.lastIndexOf('/') + 1), String.fromCharCode(...bytes.slice(0, 5))]);
      });
      assert.deepEqual(saved, [['invoice-5006.pdf', '%PDF-']]);
      assert.deepEqual(await app.app((h) => h.fakes.fileDownload.requests as string[]), [`${double.origin}/static/orders/invoice-5006.pdf`]);
      await page.getByText('Not Now', { exact: true }).click();
      assert.deepEqual(await app.pageNames(), ['More_View', 'OrderView', 'Order_Detail_View']);
    } finally {
      await app.close();
    }
  });
});
