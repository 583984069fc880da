/*
 * Checks what a user sees when the separately loaded script with the later pages fails, arrives
 * damaged or comes late. scriptChunk is set up right after the app opens, giving scripted answers
 * to the first requests for that script and counting requests and reloads. untilAsked and
 * portalFailed then move the page clock step by step, so a test knows which request got which
 * answer. The cases differ in how the app should recover: by a timed retry, by the user's retry,
 * by coming online, or by a single reload. The counts in seen belong to the test and not to the
 * page, so they carry on across a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

const e2e = useE2E();
/**
 * Matches whatever stands between the name and the extension except a slash, so the test does not
 * depend on the exact file name of a build.
 */
const CHUNK = /\/laterPages-[^/]*\.js$/;

/**
 * "cut" ends at a line end and leaves a script that still parses, whereas "cut mid-line" breaks
 * off inside a definition and does not. "hold" delays the real answer until release is called.
 */
type Answer = '500' | 'reset' | 'html' | 'hold' | 'empty' | '204' | 'throwing' | 'product page throwing' | 'cut' | 'cut mid-line';

// The chunk is one module definition a line, the later pages' table first; a page's module is
// the first line after it that defines the page's view.
const pageModule = (view: string) => new RegExp(`^__d\\(function\\([^)]*\\)\\{(?=.*\\.defineProperty\\([\\w$]+,"${view}")`);

/** The real chunk as a bug in a page's own code would have it, or as a copy cut short after that page would. */
function spoilt(chunk: string, how: 'throwing' | 'cut', view = 'MyWebviewView'): string {
  const lines = chunk.split('\n');
  const head = pageModule(view);
  const at = lines.findIndex((line, i) => i > 0 && head.test(line));
  assert.ok(at > 0, `the module of ${view} is in the chunk`);
  if (how === 'cut') return lines.slice(0, at + 1).join('\n') + '\n';
  // The lookahead in the pattern consumes nothing, so the match is just the opening of the
  // function and the throw becomes the first statement of its body. The script therefore loads
  // without error and fails only when the module is run. A replacer function is used so that a
  // dollar sign in the matched code is not read as a replacement pattern.
  lines[at] = lines[at].replace(head, (start) => `${start}throw new TypeError("IntersectionObserver is not a constructor");`);
  return lines.join('\n');
}

/**
 * Answers the later pages' chunk with `answers` in turn, then lets it through. `asked` counts
 * the chunk's requests (offline ones too, which no route sees), `documents` the app's own loads
 * after the first (a reload).
 */
async function scriptChunk(app: AppPage, answers: Answer[]) {
  const seen = { asked: 0, documents: 0 };
  let release!: () => void;
  // The promise's executor runs at once, so release is assigned by the time the function returns
  // it.
  const held = new Promise<void>((r) => (release = r));
  let routed = 0;
  app.page.on('request', (r) => {
    // Only navigations of the main frame count as reloads; a document loaded in an inner frame is
    // left out.
    if (r.isNavigationRequest() && r.frame() === app.page.mainFrame()) seen.documents += 1;
    if (CHUNK.test(r.url())) seen.asked += 1;
  });
  await app.page.route(CHUNK, async (route: Route) => {
    // Past the end of the list the answer is undefined, no branch matches, and the request goes on
    // to the server. With ["500", "reset"] the third request is the first to get the real script.
    const answer = answers[routed++];
    if (answer === '500') return route.fulfill({ status: 500, body: 'Internal Server Error' });
    if (answer === 'reset') return route.abort('connectionreset');
    if (answer === 'html') {
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>Sign in to the network</h1></body></html>' });
    }
    if (answer === 'empty') return route.fulfill({ status: 200, contentType: 'application/javascript', body: '' });
    if (answer === '204') return route.fulfill({ status: 204 });
    if (answer === 'cut mid-line') {
      const real = await (await route.fetch()).text();
      // Keeps the first line whole plus the start of the second: with the first line break at
      // position 1000, characters 0 to 1199 remain.
      return route.fulfill({ status: 200, contentType: 'application/javascript', body: real.slice(0, real.indexOf('\n') + 200) });
    }
    if (answer === 'throwing' || answer === 'cut' || answer === 'product page throwing') {
      const real = await route.fetch();
      const body = answer === 'product page throwing' ? spoilt(await real.text(), 'throwing', 'Product_Detail_View') : spoilt(await real.text(), answer);
      // The status and headers of the real answer are kept and only the body is exchanged, so the
      // page has no sign of damage except the code itself.
      return route.fulfill({ response: real, body });
    }
    // One release opens the gate for good; a later "hold" would pass without waiting.
    if (answer === 'hold') await held;
    return route.continue();
  });
  return { seen, release };
}

/**
 * Moves the clock a millisecond at a time until the chunk has been asked for `n` times: the
 * fetch ahead waits for the first paint, which a loaded machine may report after a first tick.
 */
async function untilAsked(app: AppPage, seen: { asked: number }, n: number) {
  // At most 300 rounds of 1 ms, so the ticks add up to no more than 300 ms of app time, while the
  // pauses allow at least 6 seconds of real time. Larger ticks could set off the app's own retries
  // before the test expects them.
  for (let i = 0; i < 300 && seen.asked < n; i++) {
    await app.tick(1);
    await new Promise((r) => setTimeout(r, 20));
  }
  assert.ok(seen.asked >= n, `the chunk was asked for ${seen.asked} times, not ${n}`);
  // and the answer has been dealt with
  await new Promise((r) => setTimeout(r, 100));
}

const failedText = (app: AppPage) => app.page.getByTestId('page-failed').innerText();

/** From the splash on: the portal's code is asked for, the timed retry passes, and the portal's failed page shows. */
async function portalFailed(app: AppPage, seen: Parameters<typeof untilAsked>[1]): Promise<void> {
  await app.page.getByTestId('splash').waitFor();
  // Waiting for the first request before the large tick ensures that its failure is known when the
  // timed retry comes due.
  await untilAsked(app, seen, 1);
  await app.tick(5000);
  await app.page.getByTestId('page-failed').waitFor();
}

describe('page code that comes late or not at all, in the browser', () => {
  it('a chunk that failed twice (500, reset): the portal says so with a retry, and shows by itself once the network answers', async () => {
    const app = await openApp(e2e());
    const { seen } = await scriptChunk(app, ['500', 'reset']);
    try {
      await portalFailed(app, seen);
      // One request was made ahead of time and one after it failed, which uses up both scripted
      // answers.
      assert.equal(seen.asked, 2);
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
      assert.match(await failedText(app), /Error please try again\.[\s\S]*Retry/);
      // Two more seconds of app time bring the next timed retry, the third request, and this one
      // reaches the server.
      await app.tick(2000);
      await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
      assert.equal(seen.asked, 3);
      assert.equal(seen.documents, 0, 'no reload');
      // The retries stopped with the route that made them.
      await app.tick(60000);
      assert.equal(seen.asked, 3);
    } finally {
      await app.close();
    }
  });

  it('offline: the page says "No internet connection", its retry control asks once, and coming online brings the page with no tick of the clock', async () => {
    const app = await openApp(e2e());
    const { seen } = await scriptChunk(app, []);
    try {
      // Puts the real reachability check back in place of the one the test setup uses, so that the
      // app notices the browser going offline and online.
      await app.app((h) => void (h.platform.reachability = h.realPlatform.reachability));
      await app.page.getByTestId('splash').waitFor();
      // The app itself is loaded by now, so the script with the later pages is what the lost
      // connection affects.
      await app.page.context().setOffline(true);
      await untilAsked(app, seen, 1);
      await app.tick(5000);
      await app.page.getByTestId('page-failed').waitFor();
      assert.match(await failedText(app), /No internet connection/);
      await app.page.getByTestId('page-retry').dblclick();
      // The first tap's request (a second tap's would have gone out with it), then its failure.
      for (const deadline = Date.now() + 5000; seen.asked < 3 && Date.now() < deadline; ) await new Promise((r) => setTimeout(r, 20));
      await app.page.getByTestId('page-failed').waitFor();
      assert.equal(seen.asked, 3, 'a double tap on the retry control asks once');
      await app.page.getByTestId('page-failed').waitFor();
      await app.page.context().setOffline(false);
      await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
      // The requests add up as one ahead of time, one timed retry, one for the double tap and one
      // on coming online.
      assert.equal(seen.asked, 4);
    } finally {
      await app.close();
    }
  });

  // Three bad answers cover the request before the reload and the next two after it; the fourth
  // gets the real script. With one bad answer, the first request after the reload already
  // succeeds.
  for (const { answer, times, after } of [
    { answer: 'html', times: 1, after: 'the reload brings the page' },
    { answer: 'html', times: 3, after: 'one reload only, then the page says so and retries' },
    { answer: 'cut mid-line', times: 1, after: 'it does not run as a script, and the reload brings the page' },
  ] as const) {
    it(`${answer === 'html' ? 'an HTML answer' : 'a chunk cut mid-line'} ${times === 1 ? 'once' : 'again and again'} in place of the chunk: ${after}`, async () => {
      const app = await openApp(e2e());
      const { seen } = await scriptChunk(app, Array<Answer>(times).fill(answer));
      try {
        await app.page.getByTestId('splash').waitFor();
        await untilAsked(app, seen, 1);
        // A reload starts with a new global object, so the test waits for its hook to be set there
        // again before it goes on with the page.
        await app.page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__quillbrookTest));
        assert.equal(seen.documents, 1, 'the app reloaded once');
        await app.page.getByTestId('splash').waitFor();
        // The count runs on from before the reload, so 2 means the first request of the reloaded
        // app.
        await untilAsked(app, seen, 2);
        await app.tick(5000);
        // Only the case with three bad answers reaches the failed page. The other two go straight
        // on to the portal.
        if (times > 2) {
          await app.page.getByTestId('page-failed').waitFor();
          assert.match(await failedText(app), /Error please try again\./);
          await app.tick(2000);
        }
        await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
        assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
        assert.equal(seen.documents, 1, 'and only once');
        // Session storage survives a reload, which lets a mark left there hold the app to one
        // reload. It must be gone after success, or a later failure would find its reload already
        // spent.
        assert.equal(await app.page.evaluate(() => sessionStorage.length), 0, 'the guard is cleared once the code came');
      } finally {
        await app.close();
      }
    });
  }

  for (const how of ['throwing', 'cut'] as const) {
    it(`a chunk ${how === 'throwing' ? 'whose portal code throws' : 'cut short at a line end, after the portal module'}: no reload loop but the failed page, which a retry brings back once the chunk is good`, async () => {
      const app = await openApp(e2e());
      // Spoilt until the test says otherwise: the fetch ahead, the portal's open and its timed retries.
      const { seen } = await scriptChunk(app, Array<Answer>(50).fill(how));
      try {
        await portalFailed(app, seen);
        assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
        // The timed retries fetch again and fail again, and nothing reloads.
        await app.tick(60000);
        // Gives requests still under way, and a reload they might cause, some real time to happen
        // before the counts are read.
        await new Promise((r) => setTimeout(r, 300));
        // A lower bound only, because the number of timed retries within the minute is not what
        // this test is about.
        assert.ok(seen.asked >= 2, `the chunk was asked for ${seen.asked} times`);
        assert.equal(seen.documents, 0, 'no reload');
        await app.page.getByTestId('page-failed').waitFor();
        // The chunk is good from here on: the bundler keeps the module that failed, so the
        // user's retry starts the app afresh, once.
        await app.page.unroute(CHUNK);
        // The wait is set up before the tap; started afterwards, it could miss a load event that
        // came quickly.
        const reloaded = app.page.waitForEvent('load');
        await app.page.getByTestId('page-retry').click();
        await reloaded;
        await app.page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__quillbrookTest));
        assert.equal(seen.documents, 1);
        await app.page.getByTestId('splash').waitFor();
        // How many retries ran before is not fixed, so the next request is counted from the
        // current figure.
        const before = seen.asked;
        await untilAsked(app, seen, before + 1);
        await app.tick(5000);
        await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
        assert.equal(seen.documents, 1, 'and only once');
      } finally {
        await app.close();
      }
    });
  }

  it('a product page whose code throws: its failed page and no reload, and back in the catalogue the search typed is still there', async () => {
    const app = await openApp(e2e());
    // Only the product page's module is made to throw, so the other later pages in the same script
    // keep their code.
    const { seen } = await scriptChunk(app, Array<Answer>(50).fill('product page throwing'));
    try {
      await openSignedIn(app, 'Product_List_View', { email: false });
      const { page } = app;
      await page.getByTestId('search-toggle').click();
      await page.getByTestId('search-input').fill('nero');
      // "nero" finds both "Basalt Nero" and "Nero Marquina". One result is opened and the other
      // later shows that the list is still drawn.
      await page.getByText('Basalt Nero', { exact: true }).waitFor();
      await page.getByText('Nero Marquina', { exact: true }).click();
      await page.getByTestId('page-failed').waitFor();
      // The failed page is a route of its own above the catalogue, which is why going back finds
      // the catalogue as it was left.
      assert.deepEqual(await app.pageNames(), ['Product_List_View', 'Product_Detail_View']);
      await page.keyboard.press('Escape');
      await pagesBecome(app, ['Product_List_View']);
      // The typed text lives only in the running page, so a reload in place of the failed page
      // would have lost it.
      assert.equal(await page.getByTestId('search-input').inputValue(), 'nero');
      await page.getByText('Basalt Nero', { exact: true }).waitFor();
      assert.equal(seen.documents, 0, 'no reload');
    } finally {
      await app.close();
    }
  });

  it('an empty answer and a 204 are no page code: the page says so, and its retry fetches the chunk and shows the page', async () => {
    const app = await openApp(e2e());
    // An empty body is a valid script that runs without error and defines nothing, so the app
    // cannot take the mere end of loading as proof that the code has come.
    const { seen } = await scriptChunk(app, ['empty', '204']);
    try {
      await portalFailed(app, seen);
      assert.equal(seen.asked, 2);
      assert.match(await failedText(app), /Error please try again\./);
      await app.page.getByTestId('page-retry').click();
      await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
      assert.equal(seen.asked, 3);
      // Here the user's retry fetches the script within the running app, unlike the case above
      // where a module had already failed and the retry had to reload.
      assert.equal(seen.documents, 0, 'no reload');
    } finally {
      await app.close();
    }
  });

  it('a chunk held 8 s: at no moment a blank screen, the splash, then its look with a spinner until the portal draws', async () => {
    const app = await openApp(e2e());
    const { seen, release } = await scriptChunk(app, ['hold']);
    // The three looks that count as something on screen. The failed page is not among them, so
    // showing it alone during the hold would be recorded as "nothing".
    const SHOWN = ['splash', 'page-waiting', 'portal'];
    try {
      await app.page.getByTestId('splash').waitFor();
      await untilAsked(app, seen, 1);
      const samples: string[] = [];
      // Runs in the page and names the looks visible at that moment, joined by commas: during a
      // change it may give "splash,page-waiting".
      const sample = () =>
        app.page.evaluate((ids) => {
          const shown = ids.filter((id) =>
            [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
              const box = el.getBoundingClientRect();
              // Being in the document is not enough: an element of no size, or one hidden by
              // visibility or zero opacity, would still leave the user with a blank screen.
              return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
            }),
          );
          return shown.join(',') || 'nothing';
        }, SHOWN);
      // The 8 seconds are real time, while the tick moves the app's clock past the splash. The
      // time the tick takes counts toward the 8 seconds.
      const heldSince = Date.now();
      await app.tick(5000);
      while (Date.now() - heldSince < 8000) {
        samples.push(await sample());
        await new Promise((r) => setTimeout(r, 200));
      }
      release();
      await app.page.getByTestId('portal').waitFor({ timeout: 5000 });
      // A pause of 200 ms allows about 40 samples in 8 seconds. Fewer than 30 would leave gaps in
      // which a blank moment could go unseen, so the test fails rather than pass on thin evidence.
      assert.ok(samples.length >= 30, `only ${samples.length} samples`);
      assert.deepEqual(samples.filter((s) => s === 'nothing'), [], `blank in ${samples.filter((s) => s === 'nothing').length} of ${samples.length} samples`);
      // Without this a splash that simply stayed up for the whole hold would pass too.
      assert.ok(samples.includes('page-waiting'), 'the wait is drawn');
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
    } finally {
      await app.close();
    }
  });
});
