/*
 * Follows one order through the browser, from a tap in the catalogue to the order's own page, and
 * checks the screen against the API double at each stage. The steps build on each other: the two
 * starting cart lines plus the added one decide the badge, the cart page, the order and its three
 * lines. `world` is read live throughout, so the same object shows the cart filling and then
 * emptying. The invoice comes from a different order already in the demo data, opened last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID } from '../api-double/demo';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

/** Waits, in real time, until the demo dealer's server cart holds `qty` boxes of `productId`. */
async function cartHolds(productId: string, qty: number): Promise<void> {
  // Taken once and read again on each turn, which works because the double changes this same map
  // in place.
  const { cart } = e2e().double.demoWorld()!;
  const deadline = Date.now() + 5000;
  while (cart.get(productId) !== qty && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.equal(cart.get(productId), qty, `the server cart holds ${qty} of ${productId}`);
}

describe('catalogue to order page in the browser', () => {
  it('adds from the catalogue, places the cart, finds the order on top of the list, opens it, and downloads a dispatched order\'s invoice', async () => {
    const { double } = e2e();
    // The reset comes before `world` is read, so the starting cart asserted below is the demo's
    // own.
    double.reset();
    const world = double.demoWorld();
    assert.ok(world, 'the double runs with its demo');
    // The demo dealer starts with two designs in the cart; the walk adds a third.
    assert.deepEqual([...world.cart], [['1003', 4], ['1012', 2]]);

    const app = await openApp(e2e());
    try {
      const page = app.page;
      // Signed in as the demo dealer on the hub; its "All Products" tab opens the catalogue.
      await app.app((h) => {
        // The signed-in state is put into the app's key-value store before navigating, so the hub
        // opens with it already there.
        const stored: Record<string, string> = { IsVerify: '1', dealer_id: '41', dealer_firm_name: 'Demo Motors', dealer_mobile_number: '9000000002' };
        for (const [k, v] of Object.entries(stored)) h.fakes.keyValueStore.data.set(k, v);
        // Clears the open pages, which is why the page lists below begin with Home_View. The
        // navigation is not awaited here; the wait for the hub does that.
        void h.Nav.offAll('Home_View');
      });
      await page.getByTestId('home-hub').waitFor();
      await page.getByTestId('tab-All Products').click();
      await page.getByTestId('product-card-0').getByText('Carrara Bianco', { exact: true }).waitFor();

      // Two boxes of the first design through its card's stepper, then the catalogue's cart tab.
      for (let i = 0; i < 2; i++) await page.getByTestId('product-stepper-0-plus-pad').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="product-stepper-0-qty"]')?.textContent === '2');
      await cartHolds('1001', 2);
      // The badge counts designs, not boxes: the cart holds 4 + 2 + 2 = 8 boxes, yet it reads 3.
      await page.waitForFunction(() => document.querySelector('[data-testid="badge-My Cart"]')?.textContent === '3');
      await page.getByTestId('tab-My Cart').click();

      // Indexes start at 0, so this waits for the third line before the lines are read.
      await page.getByTestId('cart-line').nth(2).waitFor();
      assert.equal(await page.getByText('Total 3 Items in your cart').count(), 1);
      const lines = page.getByTestId('cart-line');
      // The pattern is anchored at both ends to match the name element alone, and reading by index
      // also checks the order: the newly added design comes last.
      const shown = await Promise.all([0, 1, 2].map(async (i) => [
        await lines.nth(i).getByText(/^(Calacatta Viola|Basalt Nero|Carrara Bianco)$/).textContent(),
        await lines.nth(i).getByTestId('cart-stepper-qty').textContent(),
      ]));
      assert.deepEqual(shown, [['Calacatta Viola', '4'], ['Basalt Nero', '2'], ['Carrara Bianco', '2']]);
      await page.getByTestId('cart-totals').waitFor();
      await page.getByTestId('remark-field').fill('Deliver to the back gate');
      await page.getByText('Place Order', { exact: true }).click();
      await page.getByText('Are you sure you want to place the order?').waitFor();
      await page.getByText('Yes', { exact: true }).click();

      await page.getByTestId('order-list-screen').waitFor();
      await page.getByText('Order placed successfully.').waitFor();
      // The order list has taken the cart's place, so going back from it does not reach the cart.
      assert.deepEqual(await app.pageNames(), ['Home_View', 'Product_List_View', 'OrderView']);
      // Comparing the whole list also proves that a single order was sent. The remark travels as
      // `order_description`.
      assert.deepEqual(double.requests('add_order.php').map((r) => r.fields), [
        [['company_id', '1'], ['dealer_id', DEMO_DEALER_ID], ['order_date', ''], ['order_description', 'Deliver to the back gate']],
      ]);
      assert.equal(world.cart.size, 0);

      const cards = page.getByTestId('order-card');
      // Waits for a ninth card so the list is filled before its first card is taken as the new
      // order.
      await cards.nth(8).waitFor();
      const top = cards.first();
      assert.equal(await top.getByTestId('order-status').textContent(), 'Order Pending');
      // The new order's number is not known beforehand, so it is read from the card: '#5006 '
      // would become '5006' after the trim and the slice.
      const placedId = (await top.getByText(/^#\d+ $/).textContent())!.trim().slice(1);

      await top.click();
      let detail = page.getByTestId('order-detail-screen');
      await detail.getByTestId('order-line').nth(2).waitFor();
      await detail.getByText(`#${placedId} `, { exact: true }).waitFor();
      // the placed order holds what the cart held
      assert.equal(await detail.getByTestId('order-line').count(), 3);
      await detail.getByTestId('order-line').getByText('Carrara Bianco', { exact: true }).waitFor();
      await detail.getByText('Cancel Order', { exact: true }).waitFor();
      await detail.getByTestId('record-back').click();
      // The next order opens under the same test id, so this page must be gone first or the checks
      // could match the old one.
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
        // Gives plain name and header pairs: the part after the last slash, and the first five
        // bytes, which are enough to recognise a PDF.
        return [...files].map(([path, bytes]) => [path.slice(path.lastIndexOf('/') + 1), String.fromCharCode(...bytes.slice(0, 5))]);
      });
      assert.deepEqual(saved, [['invoice-5006.pdf', '%PDF-']]);
      // One request only, to the double's own address.
      assert.deepEqual(await app.app((h) => h.fakes.fileDownload.requests as string[]), [`${double.origin}/static/orders/invoice-5006.pdf`]);
      // Declining the prompt after the download leaves the order page open.
      await page.getByText('Not Now', { exact: true }).click();
      assert.deepEqual(await app.pageNames(), ['Home_View', 'Product_List_View', 'OrderView', 'Order_Detail_View']);
    } finally {
      await app.close();
    }
  });
});
