import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NEW_DEALER } from '../api-double/demo';
import { DOUBLE_TAP_MS } from '../src/core/tapRule';
import { openApp, openSignedIn, useE2E } from './harness';

const e2e = useE2E();

describe('first order through the dealer-details form in the browser', () => {
  it('as the demo dealer who has not ordered: submits the cart, fills the details with state, city and area picked by search, finds the order on top of the list, and back there an empty cart; the next order is placed from the cart', async () => {
    const { double } = e2e();
    double.reset();
    const world = double.demoWorld(NEW_DEALER.id);
    assert.ok(world, 'the double runs with its demo');

    const app = await openApp(e2e());
    try {
      const page = app.page;
      // Signed in on the More page; its "My Selection" row opens the cart the dealer filled.
      await openSignedIn(app, 'More_View', { email: false, dealer: NEW_DEALER });
      await page.getByTestId('more-page').waitFor();
      await page.getByTestId('row-My Selection').click();

      await page.getByTestId('cart-line').first().waitFor();
      await page.getByTestId('remark-field').fill('Deliver to the back gate');
      assert.equal(await page.getByText('Place Order', { exact: true }).count(), 0);
      const profileLoaded = page.waitForResponse((r) => r.url().endsWith('/my_profile.php'));
      await page.getByText('Submit', { exact: true }).click();

      // The details form, filled from the profile the sign-up left, carries the cart's remark.
      await profileLoaded;
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('type-1').click();
      await page.waitForFunction((firm) => {
        const el = document.querySelector('[data-testid="field-firmNameInput"]') as HTMLInputElement | null;
        return el?.value === firm;
      }, NEW_DEALER.firm);
      assert.equal(await page.getByTestId('field-remarkInput').inputValue(), 'Deliver to the back gate');
      await page.getByTestId('field-ownerNameInput').fill('Sunita Deshmukh');
      await page.getByTestId('field-ownerContactInput').fill('9822012345');
      await page.getByTestId('field-panNumberInput').fill('AALCL1234F');

      const choose = async (box: string, search: string, name: string) => {
        await page.getByTestId(box).click();
        await page.getByTestId('selection-dialog').waitFor();
        await page.getByTestId('selection-search').fill(search);
        await page.getByTestId('selection-row').filter({ hasText: name }).click();
        await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
      };
      await choose('pick-state', 'maha', 'Maharashtra');
      assert.equal(await page.getByTestId('pick-city-text').textContent(), 'Select City');
      await choose('pick-city', 'PU', 'Pune');
      await choose('pick-area', 'ban', 'Baner');
      assert.equal(await page.getByTestId('pick-area-text').textContent(), 'Baner');

      await page.getByTestId('submit-details').click();
      await page.getByTestId('order-list-screen').waitFor();
      await page.getByText('Order placed successfully.').waitFor();
      // The form gave way to the order list; the cart stays beneath.
      assert.deepEqual(await app.pageNames(), ['More_View', 'My_Cart_View', 'OrderView']);

      const save = Object.fromEntries(double.requests('update_dealer_details.php')[0].fields);
      assert.deepEqual(
        [save.dealer_is_retailer, save.dealer_owner_name, save.dealer_owner_contact, save.dealer_remark, save.dealer_state_id, save.dealer_city_id, save.dealer_sub_city_id],
        ['1', 'Sunita Deshmukh', '9822012345', 'Deliver to the back gate', '14', '1402', '140203'],
      );
      // The first order goes out once, after the details, with an empty description.
      assert.deepEqual(double.requests('add_order.php').map((r) => r.fields), [
        [['company_id', '1'], ['dealer_id', NEW_DEALER.id], ['order_date', ''], ['order_description', '']],
      ]);
      assert.equal(world.cart.size, 0);

      const top = page.getByTestId('order-card').first();
      await top.waitFor();
      assert.equal(await top.getByTestId('order-status').textContent(), 'Order Pending');
      assert.equal((await top.getByText(/^#\d+ $/).textContent())!.trim(), `#${String(world.orders[0].order_id)}`);
      // the dealer's only order, weighed by its lines
      assert.equal(await page.getByTestId('order-card').count(), 1);
      assert.match((await top.textContent()) ?? '', /\d\.\d{3} Ton/);

      // Back from the order list, the cart beneath shows what the server holds now: nothing,
      // and neither "Submit" nor "Place Order".
      const cartLoads = double.requests('my_cart.php').length;
      await page.keyboard.press('Escape');
      await page.getByTestId('cart-empty').waitFor();
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(await app.pageNames(), ['More_View', 'My_Cart_View']);
      assert.equal(double.requests('my_cart.php').length, cartLoads + 1);
      assert.equal(await page.getByTestId('cart-line').count(), 0);
      assert.equal(await page.getByText(/^(Submit|Place Order)$/).count(), 0);

      // From now on the dealer orders with "Place Order", which replaces the cart itself.
      await page.keyboard.press('Escape');
      await page.getByTestId('more-page').waitFor();
      await page.getByTestId('row-All Products').click();
      // the first card's "+" lies where the row was: at once, it would be the row's double tap
      await page.getByTestId('product-stepper-0-plus-pad').waitFor();
      await app.tick(DOUBLE_TAP_MS);
      await page.getByTestId('product-stepper-0-plus-pad').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="badge-My Cart"]')?.textContent === '1');
      await page.getByTestId('tab-My Cart').click();
      await page.getByTestId('cart-line').first().waitFor();
      await page.getByText('Place Order', { exact: true }).waitFor();
      assert.equal(await page.getByText('Submit', { exact: true }).count(), 0);
      await page.getByText('Place Order', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await page.getByTestId('order-list-screen').waitFor();
      assert.deepEqual(await app.pageNames(), ['More_View', 'Product_List_View', 'OrderView']);
      await page.getByTestId('order-card').nth(1).waitFor();
      await page.keyboard.press('Escape');
      // the order emptied the cart: the catalogue beneath shows the card's add button again
      await page.getByTestId('product-stepper-0-add').waitFor();
      assert.deepEqual(await app.pageNames(), ['More_View', 'Product_List_View']);
    } finally {
      await app.close();
    }
  });
});
