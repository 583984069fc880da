/*
 * Signs a driver and two dealers in and out through a browser page, with an API double answering
 * the app's requests. Each test opens an app of its own and closes it in a finally block, and
 * steps inside the page go through app.app, whose callback gets the handle h. The dealer helpers
 * form a ring: dealerSignIn starts on the login screen and ends on the dashboard, toMore leads
 * from there to the More page, and moreLogout returns to the login screen. They must be called in
 * that order, as each begins by using what the one before left on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DRIVER_NUMBER, DEMO_OTP } from '../api-double/demo';
import { DEMO_DEALER, NEW_DEALER } from '../api-double/demoWorld';
import { enterSignIn, openApp, useE2E, type AppPage } from './harness';

const e2e = useE2E();

describe('driver sign-in in the browser', () => {
  it('goes from the sign-in screen to the portal as the only route', async () => {
    const app = await openApp(e2e());
    try {
      // The device details and push token are set before the clock moves and before sign-in,
      // because the last assertion of this test looks for them in the sign-in request.
      await app.app((h) => {
        h.fakes.deviceInfo.details = { id: 'E2E.BUILD.1', manufacturer: 'Acme', model: 'Web 1' };
        h.fakes.pushMessaging.token = 'e2e-push-token';
      });
      await app.tick(5100);
      await app.page.getByTestId('portal').waitFor();
      // The void drops what offAll returns, so the callback hands nothing back to the test.
      // Waiting for the login screen is the next line's job.
      await app.app((h) => void h.Nav.offAll('LoginView'));
      await app.page.getByTestId('login').waitFor();
      // The list holds the whole route stack, so a single entry proves the portal was replaced and
      // not merely covered.
      assert.deepEqual(await app.pageNames(), ['LoginView']);

      await app.page.getByTestId('login-number').fill(DEMO_DRIVER_NUMBER);
      await app.page.getByText('Login', { exact: true }).click();
      // Accepts 50 to 59, since a few seconds may have passed before the text is first seen.
      await app.page.getByText(/^Resend OTP in 5\ds$/).waitFor();
      // The page clock also runs on its own between steps, so only an upper bound is certain.
      await app.tick(3000);
      // Starting from at most 59, three seconds later the count is at most 56, which is why the
      // pattern takes 50 to 56 or 10 to 49. A countdown that stood still at 59 would not match.
      await app.page.getByText(/^Resend OTP in (5[0-6]|[1-4]\d)s$/).waitFor();

      await app.page.getByTestId('login-otp').fill(DEMO_OTP);
      await app.page.getByText('Verify OTP', { exact: true }).click();
      await app.page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);

      // The snapshot is taken only after the portal shows. The strict comparison covers the whole
      // store, so an additional key fails it just as a missing one does.
      const stored = await app.app((h) => h.fakes.keyValueStore.snapshot() as Record<string, string>);
      assert.deepEqual(stored, {
        IsVerify: 'yes',
        driver_id: '17',
        driver_name: 'Demo Driver',
        driver_url: `${e2e().double.origin}/portal/`,
      });
      // The last request to this endpoint is the one that carried the OTP. If there were none,
      // check would be undefined and the comparison below would fail instead of passing unnoticed.
      const check = e2e().double.requests('quorvel_driver_login.php').at(-1);
      // The filter keeps the order in which the fields were sent, so their order is checked along
      // with their values. The device name is manufacturer and model joined by a space: "Acme" and
      // "Web 1" give "Acme Web 1".
      assert.deepEqual(
        check?.fields.filter(([k]) => ['driver_android_token', 'driver_device_name', 'driver_device_id', 'type'].includes(k)),
        [
          ['driver_android_token', 'e2e-push-token'],
          ['driver_device_name', 'Acme Web 1'],
          ['driver_device_id', 'E2E.BUILD.1'],
          ['type', '2'],
        ],
      );
    } finally {
      await app.close();
    }
  });
});

/** Number, password, then the device-limit screen's first "Log Out": the dashboard opens. */
async function dealerSignIn(app: AppPage, number: string, firm: string) {
  const { page } = app;
  await enterSignIn(page, number);
  await page.getByTestId('devices-detail').waitFor();
  // Signing out the first listed device is what lets this sign-in go on to the dashboard, so the
  // helper needs an account that is shown the device-limit screen.
  await page.getByTestId('device-row').first().getByText('Log Out', { exact: true }).click();
  await page.getByTestId('dashboard').waitFor();
  // The filter matches part of the text and waits until it appears, so a firm name that arrives
  // after the dashboard itself is still caught.
  await page.getByTestId('firm-name').filter({ hasText: firm }).waitFor();
  assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View']);
}

/** From the dashboard through the home hub to the More page. */
async function toMore(app: AppPage) {
  await app.page.getByTestId('home-tile').click();
  await app.page.getByTestId('home-hub').waitFor();
  await app.page.getByTestId('tab-More').click();
  await app.page.getByTestId('more-page').waitFor();
}

/**
 * Logs out by way of the confirmation and checks that the login screen is the only route left, so
 * no page of the signed-in session remains below it.
 */
async function moreLogout(app: AppPage) {
  await app.page.getByTestId('row-Logout').click();
  await app.page.getByText('Are you want to logout?').waitFor();
  await app.page.getByText('Yes', { exact: true }).click();
  await app.page.getByTestId('login').waitFor();
  assert.deepEqual(await app.pageNames(), ['LoginView']);
}

describe('a dealer signs out and in again in the browser', () => {
  // Registers one test per dealer; the number in the title tells them apart in the results.
  for (const dealer of [DEMO_DEALER, NEW_DEALER]) {
    it(`${dealer.number}: "Logout" then sign-in reaches the dashboard, three times in a row, and after My Device's sign-outs`, async () => {
      const app = await openApp(e2e());
      const { page } = app;
      try {
        await app.app((h) => {
          // This makes the device "Acme Web 2" in My Device, the name by which the steps below
          // tell its row from the others.
          h.fakes.deviceInfo.details = { id: 'E2E.AGAIN.1', manufacturer: 'Acme', model: 'Web 2' };
        });
        await app.app((h) => void h.Nav.offAll('LoginView'));
        await page.getByTestId('login').waitFor();
        // Each round starts and ends on the login screen, so state left behind by one logout would
        // show up in the next sign-in.
        for (let round = 0; round < 3; round++) {
          await dealerSignIn(app, dealer.number, dealer.firm);
          await toMore(app);
          await moreLogout(app);
        }

        // My Device: every other device signed out, then "Logout"
        await dealerSignIn(app, dealer.number, dealer.firm);
        await toMore(app);
        await page.getByTestId('row-My Device').click();
        await page.getByTestId('my-devices').waitFor();
        // count() does not wait, so the list must be on screen before the loop asks for it.
        // Counting too early would give 0 and skip the loop.
        await page.getByText('Acme Web 2', { exact: true }).waitFor();
        // A locator is looked up afresh at each use, so this one shrinks as rows disappear.
        const others = page.getByTestId('my-device-row').filter({ hasNotText: 'Acme Web 2' });
        let signedOut = 0;
        // With one other device the count is 1, the body runs once, signedOut becomes 1, and the
        // next count of 0 ends the loop. With none the body is skipped and signedOut stays 0.
        for (; (await others.count()) > 0; signedOut++) {
          // The name is read before the tap, because the confirmation text and the wait for the
          // row's removal both need it.
          const name = (await others.first().locator('div[dir="auto"]').first().textContent()) ?? '';
          await others.first().getByText('Log Out', { exact: true }).click();
          await page.getByText(`Are you sure you want to logout from ${name}?`).waitFor();
          await page.getByText('Yes', { exact: true }).click();
          // Without this wait the next count could still see the old row and sign the same device
          // out twice.
          await page.getByText(name, { exact: true }).waitFor({ state: 'detached' });
        }
        // the dealer with two phones has one besides this device; the other dealer has none
        assert.equal(signedOut, dealer === DEMO_DEALER ? 1 : 0);
        assert.equal(await page.getByTestId('my-device-row').count(), 1);
        await page.keyboard.press('Escape');
        await page.getByTestId('more-page').waitFor();
        await moreLogout(app);

        // My Device: this device signed out
        await dealerSignIn(app, dealer.number, dealer.firm);
        await toMore(app);
        await page.getByTestId('row-My Device').click();
        // The row is picked by name, not by position. The confirmation for this device names no
        // device, unlike the one for the others.
        await page.getByTestId('my-device-row').filter({ hasText: 'Acme Web 2' }).getByText('Log Out', { exact: true }).click();
        await page.getByText('Are you sure you want to logout?').waitFor();
        await page.getByText('Yes', { exact: true }).click();
        await page.getByTestId('login').waitFor();

        // Signing in once more shows that signing this device out from the list leaves the account
        // usable.
        await dealerSignIn(app, dealer.number, dealer.firm);
      } finally {
        await app.close();
      }
    });
  }

  it('a firm name saved in the profile is the one the dashboard and More show after signing in again', async () => {
    // The first sign-in expects DEMO_DEALER.firm, so the test starts from the double's own data.
    e2e().double.reset();
    const app = await openApp(e2e());
    const { page } = app;
    try {
      await app.app((h) => void h.Nav.offAll('LoginView'));
      await page.getByTestId('login').waitFor();
      await dealerSignIn(app, DEMO_DEALER.number, DEMO_DEALER.firm);
      await toMore(app);
      await page.getByTestId('edit-profile').click();
      const firm = page.getByTestId('field-firmNameInput');
      // Waits for the stored name to reach the field before typing, so that a late load cannot
      // overwrite the new text. The function runs in the page and cannot see the test's variables,
      // hence the firm passed as an argument.
      await page.waitForFunction((f) => (document.querySelector('[data-testid="field-firmNameInput"]') as HTMLInputElement | null)?.value === f, DEMO_DEALER.firm);
      await firm.fill('Demo Motors & Tiles');
      await page.getByTestId('update-profile').click();
      await page.getByText('Profile updated successfully.').waitFor();
      await page.getByTestId('more-firm-name').filter({ hasText: 'Demo Motors & Tiles' }).waitFor();

      await moreLogout(app);
      // From here on the new name is expected, so an old one kept by the server or the app would
      // make this sign-in time out.
      await dealerSignIn(app, DEMO_DEALER.number, 'Demo Motors & Tiles');
      await toMore(app);
      // Compares the whole text, where the filters above accept a part. An ampersand that came
      // back escaped, or a name cut off at it, would fail here.
      assert.equal(await page.getByTestId('more-firm-name').textContent(), 'Demo Motors & Tiles');
    } finally {
      await app.close();
    }
  });
});
