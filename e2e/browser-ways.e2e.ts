import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NEW_DEALER } from '../api-double/demo';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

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
