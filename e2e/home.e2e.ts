/*
 * Walks one signed-in session through the app in a real browser: dashboard, home hub, a quick add
 * from an offer, the More page, the device page and back. Steps run in sequence on one page, so a
 * step relies on where the one before it left the app. Screen checks go through test ids and
 * visible text, the route stack is read with pageNames, and the requests the app sent are read
 * from the API double that the harness holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID, DEMO_DEALER_NUMBER } from '../api-double/demo';
import { openApp, openSignedIn, useE2E } from './harness';

const e2e = useE2E();

describe('the home hub in the browser', () => {
  it('dashboard, hub with its sections, a quick add, More, My Device and back', async () => {
    const app = await openApp(e2e());
    try {
      await app.app((h) => {
        h.fakes.deviceInfo.details = { id: 'E2E.BUILD.3', manufacturer: 'Acme', model: 'Web 3' };
      });
      await openSignedIn(app, 'Dashborad_Menu_View');
      const { page } = app;
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('banner-image').first().waitFor();
      await page.getByTestId('home-tile').click();

      await page.getByTestId('home-hub').waitFor();
      await page.getByText('Winter Sale', { exact: true }).waitFor();
      // The first match is enough, because the same words may appear more than once on the hub.
      for (const text of ['Promotional Video', 'Gallery Images', 'Clearance', "Customer's Experience", 'Sharma Ceramics']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      assert.equal(await page.getByTestId('satisfied-count').textContent(), '24');
      assert.equal(await page.getByTestId('badge-Notification').textContent(), '3');
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View', 'Home_View']);

      const double = e2e().double;
      // Counted before the tap, so that the wait and the last check below measure only what the
      // tap adds.
      const users = double.requests('check_user.php').length;
      // the plus pad lies over the add button, so a tap there lands on the pad
      await page.getByTestId('offer-stepper-301-plus-pad').click();
      await page.getByTestId('offer-stepper-301-qty').waitFor();
      assert.equal(await page.getByTestId('offer-stepper-301-qty').textContent(), '1');
      // The double records requests in the Node process, where no page locator can wait for them,
      // so the count is polled every 20 ms. After 5 seconds the loop gives up and the checks below
      // report the failure.
      const deadline = Date.now() + 5000;
      while (double.requests('check_user.php').length === users && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 20));
      }
      // Compares the whole list of recorded adds, so a second request from the one tap fails here,
      // as does a changed field order.
      assert.deepEqual(double.requests('add_cart.php').map((r) => r.fields), [
        [
          ['company_id', '1'],
          ['dealer_id', DEMO_DEALER_ID],
          ['product_id', '301'],
          ['qty', '1'],
        ],
      ]);
      assert.equal(double.requests('check_user.php').length, users + 1);

      // From here the stack grows to four routes, and one step back must drop the last one alone.
      await page.getByTestId('tab-More').click();
      await page.getByTestId('more-page').waitFor();
      await page.getByText(DEMO_DEALER_NUMBER, { exact: true }).waitFor();
      await page.getByTestId('row-My Device').click();
      await page.getByText('This Devices', { exact: true }).waitFor();
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View', 'Home_View', 'More_View', 'My_Devices_View']);
      // the phone's back key, which the navigator takes on a page without a handler of its own
      await app.app((h) => h.Nav.back());
      await page.getByTestId('more-page').waitFor();
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View', 'Home_View', 'More_View']);
    } finally {
      await app.close();
    }
  });
});
