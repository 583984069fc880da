import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createDemo, DEMO_DEALER_ID } from '../api-double/demo';
import { cartProductIds } from '../api-double/demo-orders';
import { openApp, openSignedIn, useE2E } from './harness';

const e2e = useE2E();

describe('first order through the dealer-details form in the browser', () => {
  it('submits the cart, picks state, city and area by search, saves the details and finds the order on top of the list', async () => {
    const { double } = e2e();
    double.reset();
    const world = double.demoWorld();
    assert.ok(world, 'the double runs with its demo');
    const [first] = cartProductIds(world);
    world.cart.set(first, 4);
    // The demo dealer has ordered before; this one has not ("order_count" the number 0).
    const checked = createDemo({ origin: double.origin, applicationId: world.applicationId }).answer('check_dealer.php', [
      ['dealer_id', DEMO_DEALER_ID],
    ]) as { result: Array<Record<string, unknown>> };
    double.script('check_dealer.php', { json: { ...checked, result: [{ ...checked.result[0], order_count: 0 }] } });

    const app = await openApp(e2e());
    try {
      const page = app.page;
      // The demo dates its orders by the double's calendar: the app's paused clock follows it.
      await page.clock.setSystemTime(new Date());
      // Signed in as the demo dealer on the More page; its "My Selection" row opens the cart.
      await openSignedIn(app, 'More_View', { email: false });
      await page.getByTestId('more-page').waitFor();
      await page.getByTestId('row-My Selection').click();

      await page.getByTestId('cart-line').first().waitFor();
      await page.getByTestId('remark-field').fill('Deliver to the back gate');
      assert.equal(await page.getByText('Place Order', { exact: true }).count(), 0);
      await page.getByText('Submit', { exact: true }).click();

      // The details form, filled from the stored profile, carries the cart's remark.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null;
        return el?.value === 'AAECD4321K';
      });
      assert.equal(await page.getByTestId('field-remarkInput').inputValue(), 'Deliver to the back gate');
      await page.getByTestId('field-ownerNameInput').fill('Sunita Deshmukh');
      await page.getByTestId('field-ownerContactInput').fill('9822012345');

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
        [save.dealer_owner_name, save.dealer_owner_contact, save.dealer_remark, save.dealer_state_id, save.dealer_city_id, save.dealer_sub_city_id],
        ['Sunita Deshmukh', '9822012345', 'Deliver to the back gate', '14', '1402', '140203'],
      );
      // The first order goes out once, after the details, with an empty description.
      assert.deepEqual(double.requests('add_order.php').map((r) => r.fields), [
        [['company_id', '1'], ['dealer_id', DEMO_DEALER_ID], ['order_date', ''], ['order_description', '']],
      ]);
      assert.equal(world.cart.size, 0);

      const top = page.getByTestId('order-card').first();
      await top.waitFor();
      assert.equal(await top.getByTestId('order-status').textContent(), 'Order Pending');
      assert.equal((await top.getByText(/^#\d+ $/).textContent())!.trim(), `#${String(world.orders[0].order_id)}`);
    } finally {
      await app.close();
    }
  });
});
