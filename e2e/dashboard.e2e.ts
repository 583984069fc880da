/*
 * Takes a dealer from the portal through sign-in and the device-limit screen to the dashboard, and
 * in the second test out again. A shared helper brings both tests to the device-limit screen,
 * where one device must be logged out before the dashboard opens. The first test then checks the
 * order of the start-up requests and the banner carousel's timing; the second checks the server's
 * device list after signing in and after signing out. Both use the same API double, so state left
 * in it carries over unless it is reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_ID, DEMO_DEALER_NUMBER, NEW_DEALER } from '../api-double/demo';
import { enterSignIn, openApp, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** From the portal of a fresh start, signs the dealer of `number` in up to the device-limit screen. */
async function toDeviceLimit(app: AppPage, number: string): Promise<void> {
  await app.app((h) => {
    // This id is what the server stores for the browser: it comes back in the check_user.php
    // fields and in the device list.
    h.fakes.deviceInfo.details = { id: 'E2E.BUILD.2', manufacturer: 'Acme', model: 'Web 2' };
    h.fakes.pushMessaging.token = 'e2e-dealer-token';
  });
  // The page's clock moves only through tick, so timers due within the first 5.1 s fire here and
  // not by waiting.
  await app.tick(5100);
  await app.page.getByTestId('portal').waitFor();
  // With void the callback returns nothing, so the call does not wait for whatever offAll gives
  // back.
  await app.app((h) => void h.Nav.offAll('LoginView'));
  await app.page.getByTestId('login').waitFor();

  await enterSignIn(app.page, number);
  await app.page.getByTestId('devices-detail').waitFor();
}

describe('dealer sign-in to the dashboard in the browser', () => {
  it('signs one device out on the device-limit screen and lands on the dashboard with its banners', async () => {
    const app = await openApp(e2e());
    try {
      await toDeviceLimit(app, DEMO_DEALER_NUMBER);
      assert.deepEqual((await app.pageNames()).at(-1), 'DevicesDetailView');
      await app.page.getByText('Log Out', { exact: true }).first().click();

      await app.page.getByTestId('dashboard').waitFor();
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View']);
      await app.page.getByTestId('banner-image').first().waitFor();
      const firm = await app.page.getByTestId('firm-name').textContent();
      assert.equal(firm, 'Demo Motors');

      const double = e2e().double;
      await app.page.waitForFunction(() => {
        const h = (globalThis as Record<string, any>).__quillbrookTest; // eslint-disable-line @typescript-eslint/no-explicit-any
        return !h.Nav.isDialogOpen();
      });
      const sent = double.journal.map((e) => e.endpoint);
      // Drops the sign-in traffic before the first version check. If that check never came,
      // indexOf gives -1, the slice holds just the last entry and the comparison fails.
      const tail = sent.slice(sent.indexOf('check_version.php'));
      assert.deepEqual(tail, ['check_version.php', 'banners.php', 'check_user.php']);
      assert.deepEqual(double.requests('check_user.php')[0].fields, [
        ['company_id', '1'],
        ['dealer_id', DEMO_DEALER_ID],
        ['dealer_device_id', 'E2E.BUILD.2'],
      ]);

      // The carousel moves on by itself every 7 s, one page width at a time.
      const offset = () =>
        app.page.evaluate(() => {
          const root = document.querySelector('[data-testid="banner-carousel"]');
          const all = root ? [root, ...root.querySelectorAll('*')] : [];
          return Math.max(0, ...all.map((el) => el.scrollLeft));
        });
      const width = await app.page.getByTestId('banner-carousel').evaluate((el) => el.clientWidth);
      assert.equal(await offset(), 0);
      // 6900 ms stays short of the 7 s turn, so the offset is still 0; the next 200 ms make 7100
      // and pass it.
      await app.tick(6900);
      assert.equal(await offset(), 0);
      await app.tick(200);
      await app.page.waitForFunction(
        (w) => {
          const root = document.querySelector('[data-testid="banner-carousel"]');
          const all = root ? [root, ...root.querySelectorAll('*')] : [];
          // One pixel of slack allows for a scroll position that is not a whole number.
          return Math.max(0, ...all.map((el) => el.scrollLeft)) >= w - 1;
        },
        width,
      );
    } finally {
      await app.close();
    }
  });

  it('as the dealer who has not ordered, signs in and then out again from the More page', async () => {
    const double = e2e().double;
    // The double lives for the whole test file, so the first test's sign-in would otherwise still
    // be in it.
    double.reset();
    const app = await openApp(e2e());
    try {
      await toDeviceLimit(app, NEW_DEALER.number);
      await app.page.getByText('Log Out', { exact: true }).first().click();
      await app.page.getByTestId('dashboard').waitFor();
      await app.page.getByTestId('firm-name').filter({ hasText: NEW_DEALER.firm }).waitFor();
      // Asks the double directly, bypassing the app, so the list shows what the server holds and
      // not what a screen displays.
      const devices = async () =>
        ((await (await fetch(`${double.baseUrl}check_dealer_login.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `dealer_mobile=${NEW_DEALER.number}&company_id=1`,
        })).json()) as { result: Array<{ dealer_device_id: string }> }).result.map((row) => row.dealer_device_id);
      assert.deepEqual(await devices(), ['E2E.BUILD.2']);

      await app.app((h) => void h.Nav.push('More_View'));
      await app.page.getByTestId('more-page').waitFor();
      await app.page.getByTestId('row-Logout').click();
      await app.page.getByText('Yes', { exact: true }).click();
      await app.page.getByTestId('login').waitFor();
      assert.deepEqual(await app.pageNames(), ['LoginView']);
      // Signing out must also remove this device's row on the server, not merely return to the
      // login page.
      assert.deepEqual(await devices(), []);
    } finally {
      await app.close();
    }
  });
});
