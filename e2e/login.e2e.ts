import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DRIVER_NUMBER, DEMO_OTP } from '../api-double/demo';
import { openApp, useE2E } from './harness';

const e2e = useE2E();

describe('driver sign-in in the browser', () => {
  it('goes from the sign-in screen to the portal as the only route', async () => {
    const app = await openApp(e2e());
    try {
      await app.app((h) => {
        h.fakes.deviceInfo.details = { id: 'E2E.BUILD.1', manufacturer: 'Acme', model: 'Web 1' };
        h.fakes.pushMessaging.token = 'e2e-push-token';
      });
      await app.tick(5100);
      await app.page.getByTestId('portal').waitFor();
      await app.app((h) => void h.Nav.offAll('LoginView'));
      await app.page.getByTestId('login').waitFor();
      assert.deepEqual(await app.pageNames(), ['LoginView']);

      await app.page.getByTestId('login-number').fill(DEMO_DRIVER_NUMBER);
      await app.page.getByText('Login', { exact: true }).click();
      await app.page.getByText(/^Resend OTP in 5\ds$/).waitFor();
      // The page clock also runs on its own between steps, so only an upper bound is certain.
      await app.tick(3000);
      await app.page.getByText(/^Resend OTP in (5[0-6]|[1-4]\d)s$/).waitFor();

      await app.page.getByTestId('login-otp').fill(DEMO_OTP);
      await app.page.getByText('Verify OTP', { exact: true }).click();
      await app.page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);

      const stored = await app.app((h) => h.fakes.keyValueStore.snapshot() as Record<string, string>);
      assert.deepEqual(stored, {
        IsVerify: 'yes',
        driver_id: '17',
        driver_name: 'Demo Driver',
        driver_url: `${e2e().double.origin}/portal/`,
      });
      const check = e2e().double.requests('quorvel_driver_login.php').at(-1);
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
