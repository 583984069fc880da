import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Index of the lit dot under the product page's gallery. */
const litDot = (app: AppPage) =>
  app.page.evaluate(() => [...(document.querySelector('[data-testid="gallery-dots"]')?.children ?? [])].findIndex((d) => d.getAttribute('data-testid') === 'dot-current'));

/** Index of the highlighted thumbnail of the zoom gallery. */
const litThumb = (app: AppPage) =>
  app.page.evaluate(() => {
    const id = document.querySelector('[data-testid$="-current"][data-testid^="thumb-"]')?.getAttribute('data-testid') ?? '';
    return Number(/^thumb-(\d+)-current$/.exec(id)?.[1] ?? -1);
  });

/**
 * Waits until `read` gives `want`, moving the app's clock on in between: the browser build
 * reports a scroll's end a moment after the last scroll.
 */
async function settles(app: AppPage, read: () => Promise<number>, want: number, what: string): Promise<void> {
  let got = await read();
  for (let i = 0; i < 40 && got !== want; i++) {
    await app.tick(50);
    await new Promise((r) => setTimeout(r, 25));
    got = await read();
  }
  assert.equal(got, want, what);
}

/** A horizontal wheel turn over the element, one page wide per notch. */
async function wheel(app: AppPage, testId: string, pages: number): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(box.width * pages, 0);
}

/** One finger drawn across the element from its middle, by (dx, dy), as a touch screen sends it. */
async function drag(app: AppPage, testId: string, dx: number, dy: number): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  const cdp = await app.page.context().newCDPSession(app.page);
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + box.height / 2 - dy / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * i) / 10), y: Math.round(y + (dy * i) / 10) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger swipe over 0.7 of the element's width: to the next page for 1, the previous for -1. */
async function swipe(app: AppPage, testId: string, pages: 1 | -1): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  await drag(app, testId, -Math.round(box.width * 0.7 * pages), 0);
}

const playing = (app: AppPage) => app.app((h) => h.fakes.videoPlayer.playing as string[]);

/** The transform of zoom page `n`'s picture, as drawn. */
const picture = (app: AppPage, n: number) =>
  app.page.evaluate((i) => {
    const el = document.querySelectorAll('[data-testid="zoom-pinch"]')[i]?.firstElementChild;
    return el ? getComputedStyle(el).transform : 'missing';
  }, n);
const UNMOVED = /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/;

describe('the galleries in the browser', () => {
  it('the dots, the thumbnails and the arrows follow touch and wheel; the video plays only on its page', async () => {
    const app = await openApp(e2e());
    try {
      await openSignedIn(app, 'Product_List_View');
      const { page } = app;
      // three pages: two pictures and the video
      await page.getByText('Carrara Bianco', { exact: true }).click();
      await page.getByTestId('gallery-page-2').waitFor();
      await app.app((h) => h.fakes.videoPlayer.load());
      assert.equal(await litDot(app), 0);
      assert.deepEqual(await playing(app), []);

      await swipe(app, 'gallery', 1);
      await settles(app, () => litDot(app), 1, 'dot after a touch swipe');
      await wheel(app, 'gallery', 1);
      await settles(app, () => litDot(app), 2, 'dot on the video page');
      assert.equal((await playing(app)).length, 1);
      await swipe(app, 'gallery', -1);
      await settles(app, () => litDot(app), 1, 'dot after a swipe back');
      assert.deepEqual(await playing(app), []);

      await page.getByTestId('gallery-page-1').click();
      await page.getByTestId('zoom-gallery').waitFor();
      await settles(app, () => litThumb(app), 1, 'zoom opens on the page tapped');
      await app.app((h) => h.fakes.videoPlayer.load());
      // one finger on a fitted picture leaves it where it is, and swipes the pager
      await drag(app, 'zoom-pager', 0, 300);
      await app.tick(200);
      assert.match(await picture(app, 1), UNMOVED);
      await swipe(app, 'zoom-pager', -1);
      await settles(app, () => litThumb(app), 0, 'thumbnail after a touch swipe');
      assert.match(await picture(app, 1), UNMOVED);
      await wheel(app, 'zoom-pager', 2);
      await settles(app, () => litThumb(app), 2, 'thumbnail after the wheel');
      assert.equal((await playing(app)).length, 1);
      await page.getByTestId('zoom-previous').click();
      await settles(app, () => litThumb(app), 1, 'previous after the wheel');
      assert.deepEqual(await playing(app), []);
      await page.getByTestId('zoom-next').click();
      await settles(app, () => litThumb(app), 2, 'next after previous');
      await page.getByTestId('zoom-next').click();
      await settles(app, () => litThumb(app), 2, 'next on the last page');
    } finally {
      await app.close();
    }
  });
});
