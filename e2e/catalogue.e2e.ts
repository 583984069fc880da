import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID } from '../api-double/demo';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Waits, in real time, until the double has seen `n` requests to `endpoint`. */
async function requestsReach(endpoint: string, n: number): Promise<void> {
  const deadline = Date.now() + 5000;
  // This loop runs in the test process, so its timer keeps going while the page's clock stands
  // still. Running out of time just ends the loop; the assert below then reports the endpoint.
  while (e2e().double.requests(endpoint).length < n && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.ok(e2e().double.requests(endpoint).length >= n, `${endpoint}: ${n} requests`);
}

async function badge(app: AppPage, text: string): Promise<void> {
  await app.page.waitForFunction(
    (t) => document.querySelector('[data-testid="badge-My Cart"]')?.textContent === t,
    text,
  );
}

describe('the catalogue in the browser', () => {
  it('hub, catalogue, search, three added, product page, zoom and back, with the cart badge right', async () => {
    const app = await openApp(e2e());
    try {
      await app.app((h) => {
        h.fakes.deviceInfo.details = { id: 'E2E.BUILD.13', manufacturer: 'Acme', model: 'Web 13' };
      });
      await openSignedIn(app, 'Home_View', { email: false });
      const { page } = app;
      await page.getByTestId('home-hub').waitFor();
      await page.getByTestId('tab-All Products').click();
      await page.getByTestId('product-list').waitFor();
      await page.getByText('Carrara Bianco', { exact: true }).waitFor();
      assert.deepEqual(await app.pageNames(), ['Home_View', 'Product_List_View']);
      // the demo dealer starts with two designs in the cart
      await badge(app, '2');

      await page.getByTestId('search-toggle').click();
      await page.getByTestId('search-input').fill('nero');
      // the search in force: a design it leaves out is gone (Basalt Nero was there before it)
      await page.getByText('Carrara Bianco', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Basalt Nero', { exact: true }).waitFor();

      const users = e2e().double.requests('check_user.php').length;
      // the plus pad lies over the add button: three taps make three boxes
      for (let i = 0; i < 3; i++) await page.getByTestId('product-stepper-0-plus-pad').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="product-stepper-0-qty"]')?.textContent === '3');
      await requestsReach('check_user.php', users + 1);
      const adds = e2e().double.requests('add_cart.php').map((r) => Object.fromEntries(r.fields));
      assert.ok(adds.length <= 3);
      assert.deepEqual(adds.at(-1), { company_id: '1', dealer_id: DEMO_DEALER_ID, product_id: '1004', qty: '3' });
      await badge(app, '3');

      await page.getByText('Nero Marquina', { exact: true }).click();
      await page.getByTestId('product-detail').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="design-name"]')?.textContent === 'Nero Marquina');
      // the product page reads the server's cart: the three boxes just added
      assert.equal(await page.getByTestId('main-stepper-qty').textContent(), '3');
      assert.equal(await page.getByTestId('gallery-dots').locator('div').count() > 0, true);

      await page.getByTestId('gallery-page-0').click();
      await page.getByTestId('zoom-gallery').waitFor();
      await page.getByTestId('thumb-0-current').waitFor();
      assert.deepEqual(await app.pageNames(), ['Home_View', 'Product_List_View', 'Product_Detail_View', 'ZoomView']);
      await page.getByTestId('zoom-next').click();
      await page.getByTestId('thumb-1-current').waitFor();

      await page.getByTestId('zoom-close').click();
      await page.getByTestId('product-detail').waitFor();
      const beforeBack = e2e().double.requests('check_user.php').length;
      await page.getByTestId('product-detail-back').click();
      await page.getByTestId('product-list').waitFor();
      assert.deepEqual(await app.pageNames(), ['Home_View', 'Product_List_View']);
      // back on the catalogue: its user check ran again, the search and the badge stand
      await requestsReach('check_user.php', beforeBack + 1);
      assert.equal(await page.getByTestId('search-input').inputValue(), 'nero');
      await badge(app, '3');
    } finally {
      await app.close();
    }
  });
});
