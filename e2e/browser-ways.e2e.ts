import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NEW_DEALER } from '../api-double/demo';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Counts the page's asks to close its window, which still go to the browser. */
const countWindowCloses = (app: AppPage) =>
  app.page.evaluate(() => {
    const w = window as unknown as { closes: number; close: () => void };
    const close = window.close.bind(window);
    w.closes = 0;
    w.close = () => {
      w.closes += 1;
      close();
    };
  });
const windowCloses = (app: AppPage) => app.page.evaluate(() => (window as unknown as { closes: number }).closes);

describe('the no-connection alert in the browser', () => {
  it('"Ok" asks the browser to close the tab; where the tab stays, the alert closes and the form is kept', async () => {
    e2e().double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'More_View', { dealer: NEW_DEALER });
      await app.app((h) => void h.Nav.offAll('Update_Profile_View', [{ from: 'mycart' }, { remark: '' }]));
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('type-1').click();
      await page.getByTestId('field-ownerNameInput').fill('Sunita Deshmukh');
      await app.app((h) => {
        h.platform.appExit = h.realPlatform.appExit;
        h.fakes.reachability.online = false;
      });
      await countWindowCloses(app);

      await page.getByTestId('pick-state').click();
      const alert = page.getByText('No internet connection', { exact: true });
      await alert.waitFor();
      // A tap outside leaves it open.
      await page.mouse.click(8, 8);
      await app.tick(300);
      assert.ok(await alert.isVisible(), 'the alert after a tap outside');
      await page.getByText('Ok', { exact: true }).click();
      await alert.waitFor({ state: 'detached' });
      assert.equal(await windowCloses(app), 1);
      assert.equal(await page.getByTestId('field-ownerNameInput').inputValue(), 'Sunita Deshmukh');
      assert.deepEqual(await app.pageNames(), ['Update_Profile_View']);
    } finally {
      await app.close();
    }
  });
});

describe("the browser's back button", () => {
  /** The browser's own back: one step in the tab's history (the frame's pages included), as the button takes it. */
  const browserBack = (app: AppPage) => app.page.evaluate(() => history.back());
  const exitQuestion = (app: AppPage) => app.page.getByText('Are you sure you want to exit?', { exact: true });

  it('steps back as the back key does, once per press, through pages and dialogs to the exit question; a reload starts the app as ever', async () => {
    // A page first, so the browser has somewhere to go back to.
    const app = await openApp(e2e(), { from: '/portal/page2.html' });
    try {
      const { page } = app;
      const appUrl = page.url();
      await openSignedIn(app, 'Dashborad_Menu_View');
      await page.getByTestId('dashboard').waitFor();
      await app.app((h) => void h.Nav.push('Product_List_View'));
      await app.app((h) => void h.Nav.push('Product_Detail_View', [{ product_id: '1001' }]));
      await page.getByTestId('design-name').filter({ hasText: 'Carrara Bianco' }).waitFor();
      // The dealer has touched the app (a browser passes over what a page adds before that).
      await page.getByTestId('design-name').click();
      const entries = await page.evaluate(() => history.length);

      await browserBack(app);
      await pagesBecome(app, ['Dashborad_Menu_View', 'Product_List_View']);
      await browserBack(app);
      await pagesBecome(app, ['Dashborad_Menu_View']);
      await browserBack(app);
      await exitQuestion(app).waitFor();
      await browserBack(app);
      await exitQuestion(app).waitFor({ state: 'detached' });
      assert.deepEqual(await app.pageNames(), ['Dashborad_Menu_View']);
      assert.equal(page.url(), appUrl);
      assert.equal(await page.evaluate(() => history.length), entries, 'the history neither grew nor shrank');

      // A reload: the splash, then the portal alone; its back is the portal's exit question.
      await page.reload();
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__quillbrookTest));
      await app.tick(5100);
      await page.getByTestId('portal').waitFor();
      assert.deepEqual(await app.pageNames(), ['MyWebviewView']);
      assert.equal(await page.evaluate(() => history.length), entries);
      // The portal's own pages first, as on the phone; then its question.
      const frame = page.frameLocator('iframe[title="portal"]');
      await frame.locator('#link-page').click();
      await frame.locator('#link-home').waitFor();
      await browserBack(app);
      await frame.locator('#link-page').waitFor();
      await browserBack(app);
      await exitQuestion(app).waitFor();
      assert.equal(page.url(), appUrl);
      await frame.locator('#link-page').waitFor();
    } finally {
      await app.close();
    }
  });
});
