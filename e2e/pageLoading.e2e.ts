/*
 * Checks in the browser how the app's scripts are split and loaded: a start-up set that draws the
 * first screen, and a later set that brings the other pages. Three tests drive the running app,
 * watching its script requests and the navigator's page names, and close it in a finally block so
 * that a failed check leaves nothing open. The last test exports a build into a temporary folder
 * instead and searches its files for markers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_DEALER_NUMBER } from '../api-double/demo';
import { startScripts } from '../bench/webExport';
import { exportWeb } from '../scripts/export-web';
import { E2E_DIST, E2E_ORIGIN } from './config';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();
const SCRIPTS = '/_expo/static/js/';

/** Every script the page asks for, in order, by file name. */
function scriptRequests(app: AppPage): string[] {
  // The array is returned at once and goes on filling as requests come in, so it is read only
  // after the pages have been opened. Requests made before this listener was attached are not in
  // it.
  const seen: string[] = [];
  app.page.on('request', (r) => {
    const at = new URL(r.url()).pathname;
    if (at.startsWith(SCRIPTS)) seen.push(path.basename(at));
  });
  return seen;
}

const ORDER = '5001';
const PRODUCT = '1001';

// Every page of the route table but the splash, with the arguments the app opens it with and,
// where the demo data says it, a text the page shows from them.
const PAGES: Array<{ route: string; args?: Array<Record<string, string>>; shows?: string }> = [
  { route: 'MyWebviewView' },
  { route: 'LoginView' },
  { route: 'Dashborad_Menu_View', shows: 'Demo Motors' },
  { route: 'Home_View' },
  { route: 'More_View' },
  { route: 'DevicesDetailView', args: [{ Dealer_Number: DEMO_DEALER_NUMBER }] },
  { route: 'My_Devices_View' },
  { route: 'QRScannerPage' },
  { route: 'Product_List_View', shows: 'Carrara Bianco' },
  { route: 'Product_Detail_View', args: [{ product_id: PRODUCT }], shows: 'Carrara Bianco' },
  { route: 'ZoomView', args: [{ product_id: PRODUCT }, { from_index: '0' }, { is_video: '' }] },
  { route: 'My_Cart_View' },
  { route: 'OrderView' },
  { route: 'Order_Detail_View', args: [{ order_id: ORDER }], shows: ORDER },
  { route: 'Update_Profile_View', args: [{ from: 'more' }, { remark: '' }] },
  { route: 'Complain_View' },
  { route: 'Add_Complain_View', args: [{ complainId: '' }] },
  { route: 'My_Notificaiton_View' },
  { route: 'My_Transaction_View' },
  { route: 'My_Protfolio_View' },
  { route: 'Bank_Detail_View' },
  { route: 'Comment_List_View', args: [{ promotion_id: '105' }, { product_id: '' }], shows: 'Customers loved this video in the shop.' },
  { route: 'ReelsPage', args: [{ promotion_id: '105' }, { dealer_id: '' }] },
  { route: 'ReelsPage_Image', args: [{ promotion_id: '104' }, { dealer_id: '' }] },
  { route: 'ReelsPage_Feedback', args: [{ general_comment_id: '503' }, { dealer_id: '' }] },
  { route: 'Add_Feedback' },
  { route: 'MediaPreviewScreen', args: [{ imageUrl: `${E2E_ORIGIN}/static/placeholder.png` }] },
  { route: 'PdfWebViewPage', args: [{ url: `${E2E_ORIGIN}/static/placeholder.png` }, { title: 'View PDF' }] },
];

/** True once the visible page shows something: text, or a picture, video or frame of some size. */
const SHOWS_CONTENT = `document.body.innerText.trim().length > 0 ||
  [...document.querySelectorAll('img, svg, video, iframe, canvas, [style*="background-image"]')]
    .some((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0)`;

describe('pages load on their first open in the browser', () => {
  it('the first screen runs on the start-up scripts alone; later pages come in one fetch once it has painted', async () => {
    const app = await openApp(e2e());
    // What the page has fetched since it opened, as the browser recorded it (the test clock
    // stands in for `performance`, not for its observers).
    const scripts = async () =>
      ((await app.page.evaluate(`new Promise((done) => new PerformanceObserver((list, o) => {
        o.disconnect();
        done(list.getEntries().map((e) => e.name));
      }).observe({ type: 'resource', buffered: true }))`)) as string[])
        .map((u) => new URL(u).pathname)
        .filter((p) => p.startsWith(SCRIPTS))
        .map((p) => path.basename(p));
    try {
      await app.page.getByTestId('splash').waitFor();
      const atStart = startScripts(path.resolve(__dirname, '..', E2E_DIST)).map((f) => path.basename(f));
      // The comparison covers order as well as names, and a later script already fetched at this
      // point fails it too.
      assert.deepEqual(await scripts(), atStart);
      // The fetch ahead waits for the first paint and then a task; the clock stands still till
      // here. The browser may report that paint only after a first tick on a loaded machine, so
      // the clock moves a millisecond at a time (far short of the splash's wait) until it goes.
      let asked = false;
      // The wait is set up before the clock moves, so a request that goes out on the first tick is
      // not missed. Its `then` also sets `asked`, which ends the loop below.
      const fetched = app.page.waitForRequest(/\/laterPages-[^/]*\.js$/, { timeout: 5000 }).then(() => (asked = true));
      // At most 200 rounds move the app's clock by 200 ms in all, while the real pauses of 20 ms
      // add up to about 4 seconds, a little under the 5 second limit on the request.
      for (let i = 0; i < 200 && !asked; i++) {
        await app.tick(1);
        await new Promise((r) => setTimeout(r, 20));
      }
      await fetched;
      await app.tick(5000);
      await app.page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
      // Exactly one more script than at the start: with three start-up files the count must be
      // four, even with the portal page open.
      assert.equal((await scripts()).length, atStart.length + 1);
    } finally {
      await app.close();
    }
  });

  it('every page shows its content on its first open, and the later pages are fetched once', async () => {
    const app = await openApp(e2e());
    const scripts = scriptRequests(app);
    try {
      for (const { route, args, shows } of PAGES) {
        await openSignedIn(app, route);
        // The braces and `void` keep the navigator's return value from reaching `evaluate`, which
        // would otherwise wait for a returned promise. Route and arguments go in as one tuple
        // because `evaluate` takes a single argument.
        await app.page.evaluate(
          ([to, a]) => {
            // eslint-disable-next-line @typescript-eslint/no-explicit-any
            void (globalThis as Record<string, any>).__quillbrookTest.Nav.offAll(to, a);
          },
          [route, args ?? []] as const,
        );
        assert.deepEqual(await app.pageNames(), [route]);
        // SHOWS_CONTENT is a string, which the browser evaluates as an expression until it is
        // true. The `null` fills the argument's place so that the time limit lands in the options,
        // and the catch puts the route's name into the failure.
        await app.page.waitForFunction(SHOWS_CONTENT, null, { timeout: 5000 }).catch(() => assert.fail(`${route} stays blank`));
        if (shows) await app.page.getByText(shows).first().waitFor({ timeout: 5000 });
      }
      assert.equal(scripts.filter((s) => s.startsWith('laterPages')).length, 1);
    } finally {
      await app.close();
    }
  });

  it('keeps the page it was opened from on screen until the new page is there, which then owns its controller', async () => {
    const app = await openApp(e2e());
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the request here makes the slow load last as long as the test wants. The handler has
    // to be in place before the script is first asked for.
    await app.page.route(/laterPages-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    try {
      await app.page.getByTestId('splash').waitFor();
      await app.app((h) => void h.Nav.push('LoginView'));
      assert.deepEqual(await app.pageNames(), ['SpashScreenView', 'LoginView']);
      // A short real wait gives the splash time to go if the push were to remove it too early;
      // checked at once, its presence would prove little.
      await new Promise((r) => setTimeout(r, 200));
      assert.ok(await app.page.getByTestId('splash').isVisible(), 'the splash stays in view while the page loads');
      release();
      await app.page.getByTestId('login').waitFor();
      assert.equal(await app.page.getByTestId('splash').isVisible(), false);
      // Read afresh on each call, because the entries change with navigation. An owner can be
      // null, hence the `?.` in the checks, and only the start of its name is compared, since what
      // follows the hyphen is not fixed here.
      const owners = () =>
        app.app((h) => [...h.controllers.entries.values()].map((e: { owner: string | null }) => e.owner) as Array<string | null>);
      assert.ok((await owners()).some((o) => o?.startsWith('LoginView-')), 'the sign-in controller is owned by its route');
      await app.app((h) => h.Nav.back());
      assert.ok(!(await owners()).some((o) => o?.startsWith('LoginView-')), 'and leaves with it');
    } finally {
      await app.close();
    }
  });
});

describe('the build npm start makes', () => {
  it('ships no test hooks or fakes, and starts without the web view, which comes with the later pages', () => {
    // A fresh folder name for each run keeps builds from mixing. The `.tmp` folder must exist
    // already, as mkdtempSync does not create parents.
    const out = mkdtempSync(path.resolve(__dirname, '..', '.tmp', 'start-build-'));
    try {
      exportWeb('start', { outDir: out });
      const scripts = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? scripts(path.join(dir, e.name)) : e.name.endsWith('.js') ? [path.join(dir, e.name)] : [],
        );
      const holding = (marker: string, files: string[]) => files.filter((f) => readFileSync(f, 'utf8').includes(marker)).map((f) => path.basename(f));
      const all = scripts(out);
      const atStart = startScripts(out);
      // the test global's name and the web view bridge's flag, as they stand in the minified code
      assert.deepEqual(holding('__quillbrookTest', all), []);
      assert.deepEqual(holding('__hostBridgeInstalled', atStart), []);
      // Together with the check above, this places the web view code in exactly one script outside
      // the start-up set; without it, a build that had lost that code altogether would pass.
      assert.equal(holding('__hostBridgeInstalled', all).length, 1);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
