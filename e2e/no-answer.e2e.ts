/*
 * Checks what the app does when a request is sent and no answer comes. Each test brings the app to
 * the screen it needs, lets holdFirst catch one request, waits with waitHeld until it is caught,
 * and then ticks the page clock past the time limit. A held request does not reach the double, so
 * the double's log shows only what the app sent besides it. Two clocks are in play: app.tick moves
 * the app's time, while the polling helpers count real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { DEMO_DRIVER_NUMBER, DEMO_OTP } from '../api-double/demo';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Past the request road's time limit, as the app's clock counts it. */
const PAST_TIME_LIMIT_MS = 31_000;

/**
 * The first request to `endpoint` that `which` picks gets no answer while the test runs (a
 * connection that stays silent); the others go through. The held one is dropped as the page
 * closes, so the browser can close.
 */
async function holdFirst(page: Page, endpoint: string, which: (request: Request) => boolean = () => true): Promise<() => number> {
  // Goes from 0 to 1 and no further. It is raised before the wait begins, so a second request
  // arriving during the hold passes straight through.
  let held = 0;
  await page.route(`**/${endpoint}`, async (route) => {
    if (held === 0 && which(route.request())) {
      held += 1;
      // Nothing but the page closing ends this wait, so from the app's side only its own time
      // limit can end the request.
      await new Promise<void>((resolve) => page.once('close', () => resolve()));
      // The page is already closing here, so an abort that fails is ignored and does not surface
      // as an unhandled rejection.
      await route.abort().catch(() => undefined);
      return;
    }
    await route.continue();
  });
  // Returns a function and not the number, because the count is still 0 when the route is set up.
  return () => held;
}

/** Waits until the double has logged `count` requests to `endpoint`. */
async function journalReaches(endpoint: string, count: number, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Polls every 20 ms of real time and stops at the deadline without throwing; the assertion below
  // then reports the count. As that asks for equality, two logged requests where one was expected
  // fail as well.
  while (e2e().double.requests(endpoint).length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.equal(e2e().double.requests(endpoint).length, count, `${endpoint} requests`);
}

/**
 * A tap returns before its request has reached the route. Ticking the clock without this wait
 * could run the time limit before the request had even started.
 */
async function waitHeld(held: () => number): Promise<void> {
  const deadline = Date.now() + 5000;
  while (held() === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.equal(held(), 1, 'the first request is held');
}

describe('a request that never answers ends at the time limit', () => {
  it('a like with no answer: the unlike that follows reaches the server', async () => {
    const { double } = e2e();
    // The counts asserted below are absolute, so the test must not begin with requests from an
    // earlier one.
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Product_List_View');
      await app.app((h) => void h.Nav.offAll('Product_Detail_View', [{ product_id: '1001' }]));
      await page.getByTestId('design-name').filter({ hasText: 'Carrara Bianco' }).waitFor();
      // The hold is set once the page has loaded and just before the tap, so it catches the
      // request this tap causes.
      const held = await holdFirst(page, 'add_promotion_like.php');
      await page.getByTestId('like').click();
      await waitHeld(held);
      // The second tap is the unlike. It has to stay queued behind the unanswered like, or the
      // server could receive the two in the wrong order.
      await page.getByTestId('like').click();
      assert.equal(double.requests('remove_promotion_like.php').length, 0, 'the unlike waits for the like');

      await app.tick(PAST_TIME_LIMIT_MS);
      await journalReaches('remove_promotion_like.php', 1);
      // The like was held on the way and is not sent again after the time limit, so the unlike is
      // the only one of the pair to arrive.
      assert.equal(double.requests('add_promotion_like.php').length, 0);
    } finally {
      await app.close();
    }
  });

  it('an add to cart with no answer: the quantity tapped meanwhile is sent, and the screen shows what the server holds', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Product_List_View');
      await page.getByTestId('product-stepper-0-plus-pad').waitFor();
      const held = await holdFirst(page, 'add_cart.php');
      await page.getByTestId('product-stepper-0-plus-pad').click();
      await waitHeld(held);
      // One tap is held and two more follow, 1 + 2 = 3. The screen must show 3 while no
      // add_cart.php request has reached the double.
      for (let i = 0; i < 2; i++) await page.getByTestId('product-stepper-0-plus-pad').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="product-stepper-0-qty"]')?.textContent === '3');
      assert.equal(double.requests('add_cart.php').length, 0);
      // Taken before the clock moves, so that the wait for users + 1 below means one new
      // check_user.php request, however many were made while signing in.
      const users = double.requests('check_user.php').length;

      await app.tick(PAST_TIME_LIMIT_MS);
      await journalReaches('add_cart.php', 1);
      // The fields are name and value pairs, turned into an object here. The quantity sent is the
      // total on screen, "3", not the two taps made since the held request.
      const sent = Object.fromEntries(double.requests('add_cart.php')[0].fields);
      assert.equal(sent.qty, '3');
      // The server accepted 3, so 3 stays on screen.
      await journalReaches('check_user.php', users + 1);
      assert.equal(await page.getByTestId('product-stepper-0-qty').textContent(), '3');
    } finally {
      await app.close();
    }
  });

  it('a "Verify OTP" with no answer: once it has timed out, "Verify OTP" signs in', async () => {
    e2e().double.reset();
    const app: AppPage = await openApp(e2e());
    try {
      const { page } = app;
      await app.app((h) => void h.Nav.offAll('LoginView'));
      await page.getByTestId('login-number').fill(DEMO_DRIVER_NUMBER);
      await page.getByText('Login', { exact: true }).click();
      await page.getByTestId('login-otp').waitFor();
      await page.getByTestId('login-otp').fill(DEMO_OTP);
      // Asking for the OTP and verifying it use the same endpoint, and a type of "2" marks the
      // verification. A request without a body is read as an empty string and does not match.
      const held = await holdFirst(page, 'quorvel_driver_login.php', (r) => new URLSearchParams(r.postData() ?? '').get('type') === '2');
      await page.getByText('Verify OTP', { exact: true }).click();
      await waitHeld(held);
      // The progress dialog shows a frame after the tap.
      await app.tick(50);
      await page.getByText('Loading...').waitFor();

      await app.tick(PAST_TIME_LIMIT_MS);
      // The call has failed as a lost connection does: its progress dialog has closed.
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      // The hold is used up by now, so this second attempt goes through to the double and can sign
      // in.
      await page.getByText('Verify OTP', { exact: true }).click();
      await page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
    } finally {
      await app.close();
    }
  });
});
