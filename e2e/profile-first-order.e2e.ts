import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

describe('first order through the dealer-details form in the browser', () => {
  it('picks state, city and area by search, saves the details, places the order and opens the order list', async () => {
    const { double } = e2e();
    double.script('add_order.php', { json: { status: '1', error: 'Order placed successfully.', result: { order_id: 9001 } } });
    double.script('order_list.php', {
      json: {
        status: '1',
        error: '',
        result: [{ order_id: '9001', order_date: '2026-01-05', order_status: '0', order_final_total: '18450.00', total_box: '12' }],
      },
    });
    const app = await openApp(e2e());
    try {
      // The cart's "Submit" opens the form this way (the cart stays beneath it).
      await app.app((h) => {
        h.fakes.keyValueStore.data.set('dealer_id', '41');
        h.fakes.keyValueStore.data.set('dealer_mobile_number', '9000000002');
        void h.Nav.offAll('My_Cart_View');
        void h.Nav.push('Update_Profile_View', [{ from: 'mycart' }, { remark: 'Deliver to the back gate' }]);
      });
      const page = app.page;
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null;
        return el?.value === 'AAECD4321K';
      });
      assert.equal(await page.getByTestId('field-remarkInput').inputValue(), 'Deliver to the back gate');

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
      await page.waitForFunction(() => {
        const h = (globalThis as Record<string, any>).__quillbrookTest; // eslint-disable-line @typescript-eslint/no-explicit-any
        return h.Nav.pageNames().join(',') === 'My_Cart_View,OrderView';
      });
      const save = Object.fromEntries(double.requests('update_dealer_details.php')[0].fields);
      assert.deepEqual(
        [save.dealer_state_id, save.dealer_city_id, save.dealer_sub_city_id, save.dealer_remark],
        ['14', '1402', '140203', 'Deliver to the back gate'],
      );
      assert.deepEqual(double.requests('add_order.php').map((r) => r.fields), [
        [['company_id', '1'], ['dealer_id', '41'], ['order_date', ''], ['order_description', '']],
      ]);
    } finally {
      await app.close();
    }
  });
});
