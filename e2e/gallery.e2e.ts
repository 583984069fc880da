import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_VIDEO_PATH } from '../api-double/demo-catalogue';
import { fingers, openApp, openSignedIn, useE2E, type AppPage } from './harness';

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
  const deadline = Date.now() + 5000;
  while (got !== want && Date.now() < deadline) {
    await app.tick(50);
    await new Promise((r) => setTimeout(r, 25));
    got = await read();
  }
  assert.equal(got, want, what);
}

/**
 * Waits until the element's pager rests on a page: a swipe's page is counted once the list
 * passes halfway, while its snap still runs on, and a wheel turned during that snap may be
 * taken back by it (seen on a busy machine).
 */
async function atRest(app: AppPage, testId: string): Promise<void> {
  await app.page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      const scroller = [root, ...(root ? [...root.querySelectorAll('*')] : [])].find(
        (el): el is HTMLElement => el instanceof HTMLElement && el.scrollWidth > el.clientWidth,
      );
      if (!scroller || !(scroller.clientWidth > 0)) return false;
      const x = scroller.scrollLeft;
      const state = scroller as HTMLElement & { lastRestCheck?: number };
      const still = state.lastRestCheck === x;
      state.lastRestCheck = x;
      const pages = x / scroller.clientWidth;
      return still && Math.abs(pages - Math.round(pages)) < 0.01;
    },
    testId,
    { polling: 100 },
  );
}

/** A horizontal wheel turn over the element, `pages` page widths to the right (left when negative). */
async function wheel(app: AppPage, testId: string, pages: number): Promise<void> {
  await atRest(app, testId);
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(box.width * pages, 0);
}

/** One finger drawn across the element through its middle, by (dx, dy). */
const drag = (app: AppPage, testId: string, dx: number, dy: number) =>
  fingers(app, testId, [{ from: { x: -dx / 2, y: -dy / 2 }, to: { x: dx / 2, y: dy / 2 } }]);

/** A finger put down on the element's middle and lifted. */
const tap = (app: AppPage, testId: string) => fingers(app, testId, [{ from: { x: 0, y: 0 }, to: { x: 0, y: 0 } }]);

/** Two fingers on a line through the element's middle, spread from `from` to `to` apart. */
const pinch = (app: AppPage, testId: string, from: number, to: number) =>
  fingers(app, testId, [
    { from: { x: -from / 2, y: 0 }, to: { x: -to / 2, y: 0 } },
    { from: { x: from / 2, y: 0 }, to: { x: to / 2, y: 0 } },
  ]);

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
/**
 * How far the first zoom page's picture, as drawn (contained in its zoomed box), has its top
 * edge below the page's top edge.
 */
const pictureTopBelowPage = (app: AppPage) =>
  app.page.evaluate(() => {
    const page = document.querySelector('[data-testid="zoom-pinch"]') as HTMLElement;
    const img = page.querySelector('img') as HTMLImageElement;
    const box = img.getBoundingClientRect();
    const shown = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight) * img.naturalHeight;
    return Math.round(box.top + (box.height - shown) / 2 - page.getBoundingClientRect().top);
  });

/** How far the browser itself has zoomed the page (1: not at all). */
const pageZoom = (app: AppPage) => app.page.evaluate(() => window.visualViewport?.scale ?? 1);

/** From the catalogue, the first product's page and its zoom gallery on the first picture. */
async function openZoomGallery(app: AppPage): Promise<void> {
  await openSignedIn(app, 'Product_List_View');
  await app.page.getByText('Carrara Bianco', { exact: true }).click();
  await app.page.getByTestId('gallery-page-0').click();
  await app.page.getByTestId('zoom-gallery').waitFor();
}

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

  it('the zoom gallery\'s video thumbnail shows the picture of the gallery\'s own player, not a second one', async () => {
    const app = await openApp(e2e());
    try {
      await openZoomGallery(app);
      const { page } = app;
      const thumb = page.getByTestId('thumb-2');
      await thumb.getByTestId('zoom-video-thumb').waitFor();
      // the player's picture, and nothing drawn over it
      assert.match((await thumb.textContent()) ?? '', new RegExp(`^video \\S+${DEMO_VIDEO_PATH}$`));
      assert.equal(await thumb.locator('svg').count(), 0);
      type Picture = { testID: string; uri: string; player: number; main: boolean };
      const zoomPictures = () =>
        app.app((h) => (h.fakes.videoPlayer.pictures as Picture[]).filter((p) => p.testID.startsWith('zoom-')).sort((a, b) => a.testID.localeCompare(b.testID)));
      const [main, copy] = await zoomPictures();
      assert.deepEqual([main.testID, main.main, copy.testID, copy.main], ['zoom-video', true, 'zoom-video-thumb', false]);
      assert.equal(copy.player, main.player, 'the thumbnail shows the page\'s player');
      // one player for the zoom gallery beside the product page's own
      assert.equal((await app.app((h) => h.fakes.videoPlayer.shown as string[])).length, 2);
      await app.app((h) => h.fakes.videoPlayer.load());
      await tap(app, 'thumb-2');
      await settles(app, () => litThumb(app), 2, 'the video thumbnail turns to the video');
      assert.equal((await playing(app)).length, 1);
      assert.deepEqual((await zoomPictures()).map((p) => p.player), [main.player, main.player]);
      await page.getByTestId('zoom-close').click();
      await page.getByTestId('zoom-gallery').waitFor({ state: 'detached' });
      assert.equal((await app.app((h) => h.fakes.videoPlayer.shown as string[])).length, 1);
    } finally {
      await app.close();
    }
  });

  it('with the browser\'s own player, the video thumbnail is painted from the page\'s one <video>, at the video\'s aspect ratio', async () => {
    // Headless Chromium plays WebM, not the demo's H.264: the browser records a short red clip
    // (64 by 48) in a page of its own, and the app gets it in place of the demo video.
    const recorder = await e2e().browser.newPage();
    const clip = await recorder.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 48 });
      const g = canvas.getContext('2d')!;
      const rec = new MediaRecorder(canvas.captureStream(20), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((r) => (rec.onstop = r));
      rec.start();
      for (let i = 0; i < 15; i++) {
        g.fillStyle = 'rgb(220, 20, 20)';
        g.fillRect(0, 0, 64, 48);
        await new Promise((r) => setTimeout(r, 50));
      }
      rec.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      return Array.from(bytes);
    });
    await recorder.close();

    const app = await openApp(e2e());
    try {
      const { page } = app;
      await page.route(`**${DEMO_VIDEO_PATH}`, (route) => route.fulfill({ body: Buffer.from(clip), contentType: 'video/webm' }));
      await app.app((h) => void (h.platform.videoPlayer = h.realPlatform.videoPlayer));
      await openZoomGallery(app);
      const drawn = () =>
        page.evaluate(() => {
          const gallery = document.querySelector('[data-testid="zoom-gallery"]')!;
          const canvas = document.querySelector('[data-testid="thumb-2"] canvas') as HTMLCanvasElement | null;
          const pixel = canvas && canvas.width > 0 ? [...canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data] : [];
          return { videos: gallery.querySelectorAll('video').length, size: canvas ? [canvas.width, canvas.height] : [], pixel };
        });
      const deadline = Date.now() + 10000;
      let got = await drawn();
      while ((got.pixel[0] ?? 0) < 150 && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 100));
        got = await drawn();
      }
      assert.equal(got.videos, 1, 'one <video> in the gallery: its page');
      const [r, g, b, a] = got.pixel;
      assert.ok(r > 150 && g < 90 && b < 90 && a === 255, `the clip's red in the thumbnail, got ${got.pixel.join(',')}`);
      assert.equal(got.size[0] * 48, got.size[1] * 64, `the video's 4:3, got ${got.size.join('x')}`);
    } finally {
      await app.close();
    }
  });

  it('with the browser\'s own player, a video that cannot be loaded shows the error mark on its thumbnail and its page', async () => {
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await page.route(`**${DEMO_VIDEO_PATH}`, (route) => route.fulfill({ status: 404, body: 'not found' }));
      await app.app((h) => void (h.platform.videoPlayer = h.realPlatform.videoPlayer));
      await openZoomGallery(app);
      await page.getByTestId('thumb-2').getByTestId('image-error').waitFor();
      await tap(app, 'thumb-2');
      await settles(app, () => litThumb(app), 2, 'the video thumbnail turns to the video');
      await page.getByTestId('zoom-video-page').getByTestId('image-error').waitFor();
    } finally {
      await app.close();
    }
  });

  it('a zoomed picture moves only as far as its edges and is fitted again once left', async () => {
    const app = await openApp(e2e());
    try {
      await openZoomGallery(app);
      const { page } = app;
      await settles(app, () => litThumb(app), 0, 'zoom opens on the first page');
      // the picture's size is known once it has loaded
      await page.waitForFunction(() => (document.querySelector('[data-testid="zoom-pinch"] img') as HTMLImageElement | null)?.complete);
      await app.tick(100);

      await pinch(app, 'zoom-pager', 80, 240);
      assert.doesNotMatch(await picture(app, 0), UNMOVED);
      // the pinch zoomed the picture, not the browser's page around it
      assert.equal(await pageZoom(app), 1);
      const tops: number[] = [];
      for (let i = 0; i < 3; i++) {
        await drag(app, 'zoom-pager', 0, 300);
        tops.push(await pictureTopBelowPage(app));
      }
      // dragged down 900 in all, the picture's top edge stopped at the page's top
      assert.ok(Math.abs(tops[2]) <= 3, `top edge ${tops.join(', ')}`);
      assert.equal(tops[2], tops[1]);
      assert.equal(await litThumb(app), 0);
      // sideways, one finger leaves the pager where it is: put down on the picture, and beside
      // the "Next" arrow (where the browser gives the touch to the arrow)
      for (const from of [100, 150]) {
        await fingers(app, 'zoom-pager', [{ from: { x: from, y: 0 }, to: { x: from - 300, y: 0 } }]);
        await app.tick(200);
        assert.equal(await litThumb(app), 0, `after a sideways drag from ${from} right of the middle`);
      }
      await tap(app, 'zoom-next');
      await settles(app, () => litThumb(app), 1, 'next');
      await tap(app, 'zoom-previous');
      await settles(app, () => litThumb(app), 0, 'back');
      assert.match(await picture(app, 0), UNMOVED);
    } finally {
      await app.close();
    }
  });

  it('in a phone\'s browser, long strokes on a zoomed picture from near its left edge keep the app, and pages still scroll', async () => {
    // a page first, so the browser has somewhere to go back to
    const app = await openApp(e2e(), { touch: true, from: '/portal/page2.html' });
    try {
      await openSignedIn(app, 'Product_List_View');
      const { page } = app;
      const appUrl = page.url();
      await page.getByText('Carrara Bianco', { exact: true }).click();
      await page.getByTestId('gallery-page-0').click();
      await page.getByTestId('zoom-gallery').waitFor();
      await settles(app, () => litThumb(app), 0, 'zoom opens on the first page');
      await page.waitForFunction(() => (document.querySelector('[data-testid="zoom-pinch"] img') as HTMLImageElement | null)?.complete);
      await app.tick(100);
      await pinch(app, 'zoom-pager', 80, 240);
      assert.doesNotMatch(await picture(app, 0), UNMOVED);

      const box = (await page.getByTestId('zoom-pager').boundingBox())!;
      const left = -box.width / 2 + 12;
      for (let i = 0; i < 3; i++) {
        await fingers(app, 'zoom-pager', [{ from: { x: left, y: 0 }, to: { x: left + 300, y: 0 } }]);
        // a history step would come a moment after the stroke
        await new Promise((r) => setTimeout(r, 300));
        assert.equal(page.url(), appUrl, `after stroke ${i + 1}`);
        assert.ok(await page.getByTestId('zoom-gallery').isVisible(), `the gallery after stroke ${i + 1}`);
      }

      // the home hub, taller than the screen, still scrolls under one finger
      await openSignedIn(app, 'Home_View');
      await page.getByText('Winter Sale', { exact: true }).waitFor();
      const scrolledFar = () => [...document.querySelectorAll('*')].some((el) => el.scrollTop > 100);
      assert.equal(await page.evaluate(scrolledFar), false);
      await fingers(app, 'home-hub', [{ from: { x: 0, y: 150 }, to: { x: 0, y: -150 } }]);
      await page.waitForFunction(scrolledFar);
    } finally {
      await app.close();
    }
  });
});
