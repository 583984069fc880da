/**
 * A key held and a tap repeated act once, as on the phone: Escape (the back key) held down
 * steps back once, and an answer tapped twice on a question answers it once, with nothing of
 * the second tap reaching the page beneath.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** The pages on the stack and whether a dialog is on top. */
const stack = (app: AppPage) => app.app((h) => [h.Nav.pageNames() as string[], h.Nav.isDialogOpen() as boolean] as const);

/** Waits until the stack is `pages` (with a dialog on top when `dialog`), then a moment more to see that it stays. */
async function stays(app: AppPage, pages: string[], dialog = false): Promise<void> {
  const want = JSON.stringify([pages, dialog]);
  const deadline = Date.now() + 5000;
  while (JSON.stringify(await stack(app)) !== want && Date.now() < deadline) await new Promise((r) => setTimeout(r, 25));
  await new Promise((r) => setTimeout(r, 400));
  assert.deepEqual(await stack(app), [pages, dialog]);
}

/** Escape put down and held: the browser sends its repeats until the key comes up. */
async function holdEscape(app: AppPage, repeats = 5): Promise<void> {
  for (let i = 0; i <= repeats; i++) await app.page.keyboard.down('Escape');
  await app.page.keyboard.up('Escape');
}

describe('keys and taps act once', () => {
  it('Escape held steps back once: on the dealer\'s pages, and in the portal\'s page that has the keyboard', async () => {
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Dashborad_Menu_View');
      await page.getByTestId('home-tile').click();
      await page.getByTestId('home-hub').waitFor();
      await page.getByTestId('tab-More').click();
      await page.getByTestId('row-Complain').click();
      await stays(app, ['Dashborad_Menu_View', 'Home_View', 'More_View', 'Complain_View']);
      await holdEscape(app);
      await stays(app, ['Dashborad_Menu_View', 'Home_View', 'More_View']);

      await app.app((h) => void h.Nav.offAll('MyWebviewView'));
      const portal = page.frameLocator('iframe[title="portal"]');
      await portal.locator('#link-page').click();
      await portal.locator('#link-home').waitFor();
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
      await holdEscape(app);
      // one page back inside the portal, and no exit question on top
      await portal.locator('#link-scan').waitFor();
      await stays(app, ['MyWebviewView']);
      // on its first page the portal's own page keeps the keyboard: the exit question, once
      await portal.locator('h1').click();
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
      await holdEscape(app);
      await stays(app, ['MyWebviewView'], true);
      await page.getByText('Are you sure you want to exit?').waitFor();
    } finally {
      await app.close();
    }
  });
});
