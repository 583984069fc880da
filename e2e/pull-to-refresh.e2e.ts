/*
 * Checks that pulling a list down sends its load again, by touch on the home hub and by mouse on
 * the device list. Both tests reach their page offline, so the first load fails and the pull has
 * something to repair. They then go online, note how many requests the double has logged, make the
 * gesture and wait for that number to grow. The mouse test also measures the disc midway and makes
 * a pull that is too short to reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fingers, openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Waits until the double has logged more than `count` requests to `endpoint`. */
async function journalPasses(endpoint: string, count: number, timeoutMs = 5000): Promise<void> {
  // The loop ends on a new request or at the deadline, whichever comes first, and the assertion
  // after it tells the two apart. Callers must read `count` before the gesture: read later, it
  // could already include the new request and the wait would run out.
  const deadline = Date.now() + timeoutMs;
  while (e2e().double.requests(endpoint).length <= count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.ok(e2e().double.requests(endpoint).length > count, `a new ${endpoint} request`);
}

/** The indicator's disc as drawn: its colour, its size and how far its middle lies below the list's top. */
const indicator = (app: AppPage, listTestId: string) =>
  app.page.evaluate((id) => {
    const disc = document.querySelector('[data-testid="pull-to-refresh"]') as HTMLElement | null;
    const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    // With no disc in the page the result is null, which the caller can assert on with a clear
    // message.
    if (!disc) return null;
    const b = disc.getBoundingClientRect();
    // With a disc 40 px high whose top is at 110 and a list that starts at 100, `below` is 110 +
    // 20 - 100 = 30. A negative value would mean that the disc's middle is still above the list.
    return { background: getComputedStyle(disc).backgroundColor, size: [disc.offsetWidth, disc.offsetHeight], below: b.top + b.height / 2 - list.getBoundingClientRect().top };
  }, listTestId);

/** Signed in, with the pages' code fetched while online; then offline, `route` opens as the only page. */
async function offlineOn(app: AppPage, route: string): Promise<void> {
  await openSignedIn(app, 'More_View');
  await app.page.getByTestId('more-page').waitFor();
  await app.page.context().setOffline(true);
  // `void` drops whatever `offAll` returns, so evaluate neither waits for it nor passes it back.
  await app.page.evaluate((to) => void (globalThis as any).__quillbrookTest.Nav.offAll(to), route); // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('pull to refresh in the browser', () => {
  it('on the home hub, by touch: a hub whose loads failed offline loads once pulled', async () => {
    e2e().double.reset();
    const app = await openApp(e2e(), { touch: true });
    try {
      const { page } = app;
      await offlineOn(app, 'Home_View');
      await page.getByTestId('home-hub').waitFor();
      // The start-up chain has failed: no offer is shown.
      await app.tick(100);
      assert.equal(await page.getByText('Winter Sale', { exact: true }).count(), 0);

      await page.context().setOffline(false);
      const banners = e2e().double.requests('banners.php').length;
      const box = (await page.getByTestId('home-scroll').boundingBox())!;
      // The points are offsets from the middle of the element. On a box 600 px high the finger
      // goes from y -270, which is 30 px below the top, to y 30: a pull of 300 px.
      await fingers(app, 'home-scroll', [{ from: { x: 0, y: -box.height / 2 + 30 }, to: { x: 0, y: -box.height / 2 + 330 } }]);
      await journalPasses('banners.php', banners);
      await page.getByText('Winter Sale', { exact: true }).waitFor();
    } finally {
      // Repeated here for a test that fails while still offline.
      await app.page.context().setOffline(false);
      await app.close();
    }
  });

  it('on My Device, by mouse: the disc comes down with the pull, and a list that failed to load loads', async () => {
    e2e().double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await offlineOn(app, 'My_Devices_View');
      await page.getByTestId('my-devices').getByTestId('record-load-failed').waitFor();
      assert.equal(await page.getByText('This Devices', { exact: true }).count(), 0, 'no empty group is drawn');

      await page.context().setOffline(false);
      const lists = e2e().double.requests('check_dealer_login.php').length;
      const box = (await page.getByTestId('my-devices-list').boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Ten moves of 12 px take the pointer 120 px down with the button still held, so the disc
      // can be measured before the release.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 12);
      // Halfway down, short of the reload: a white disc, the phone's size, on its way.
      const half = await indicator(app, 'my-devices-list');
      assert.ok(half, 'the disc shows while pulled');
      assert.deepEqual([half.background, half.size], ['rgb(255, 255, 255)', [40, 40]]);
      assert.ok(half.below > 0 && half.below < 64, `the disc's middle ${half.below} below the top`);
      // The same drag goes on to 25 moves, 300 px in all, and is then let go.
      for (let i = 11; i <= 25; i++) await page.mouse.move(x, box.y + 20 + i * 12);
      await page.mouse.up();
      await journalPasses('check_dealer_login.php', lists);
      await page.getByTestId('my-device-row').first().waitFor();
      await page.getByText('This Devices', { exact: true }).waitFor();
      await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });

      // A short pull, let go before the disc is down, reloads nothing.
      const after = e2e().double.requests('check_dealer_login.php').length;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Four moves make 48 px, against the 300 px of the pull that reloaded.
      for (let i = 1; i <= 4; i++) await page.mouse.move(x, box.y + 20 + i * 12);
      await page.mouse.up();
      await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
      // Compared once the disc has gone, when the short pull is over.
      assert.equal(e2e().double.requests('check_dealer_login.php').length, after);
    } finally {
      await app.page.context().setOffline(false);
      await app.close();
    }
  });
});
