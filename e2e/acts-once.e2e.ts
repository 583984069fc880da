/**
 * A key held and a tap repeated act once, as on the phone: Escape (the back key) held down
 * steps back once, and an answer tapped twice on a question answers it once, with nothing of
 * the second tap reaching the page beneath.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

type Page = AppPage['page'];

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

  /** A question, how it is brought up, and what one tap on its answer leaves. */
  interface Question {
    name: string;
    ask(app: AppPage): Promise<void>;
    answer: 'Yes' | 'No';
    /** What one tap sends, once. */
    sends?: string;
    pages: string[];
    /** The question is still up (an exit's "Yes" leaves it while the app ends). */
    dialog?: boolean;
    exits?: number;
  }

  const signedIn = async (app: AppPage, route: string, ready: (page: Page) => Promise<void>) => {
    await openSignedIn(app, route);
    await ready(app.page);
  };
  const portal = async (app: AppPage) => {
    await app.app((h) => void h.Nav.offAll('MyWebviewView'));
    await app.page.frameLocator('iframe[title="portal"]').locator('#host-custom-style').waitFor({ state: 'attached' });
    await app.page.keyboard.press('Escape');
  };
  const dashboard = async (app: AppPage) => {
    await signedIn(app, 'Dashborad_Menu_View', (page) => page.getByTestId('banner-image').first().waitFor());
    await app.page.keyboard.press('Escape');
  };
  const hub = async (app: AppPage) => {
    await signedIn(app, 'Dashborad_Menu_View', (page) => page.getByTestId('home-tile').click());
    await app.page.getByText('Winter Sale', { exact: true }).waitFor();
    await app.page.keyboard.press('Escape');
  };

  const questions: Question[] = [
    {
      name: 'the order page\'s "Cancel Order"',
      async ask(app) {
        await signedIn(app, 'OrderView', (page) => page.getByTestId('order-card').filter({ hasText: '#5001 ' }).click());
        await app.page.getByTestId('order-line').first().waitFor();
        await app.page.getByText('Cancel Order', { exact: true }).click();
      },
      answer: 'Yes',
      sends: 'cancel_orderd.php',
      pages: ['OrderView'],
    },
    {
      name: 'the cart line\'s delete',
      async ask(app) {
        await signedIn(app, 'My_Cart_View', (page) => page.getByTestId('cart-line').first().waitFor());
        await app.page.getByLabel('Delete', { exact: true }).first().click();
      },
      answer: 'Yes',
      sends: 'add_cart.php',
      pages: ['My_Cart_View'],
    },
    {
      name: 'the complaint\'s delete',
      async ask(app) {
        await signedIn(app, 'Complain_View', (page) => page.getByTestId('complain-card').first().waitFor());
        await app.page.getByTestId('complain-delete').first().click();
      },
      answer: 'Yes',
      sends: 'delete_complain.php',
      pages: ['Complain_View'],
    },
    {
      name: 'My Device\'s "Log Out" of another device',
      async ask(app) {
        await signedIn(app, 'My_Devices_View', (page) => page.getByTestId('my-device-row').nth(1).waitFor());
        await app.page.getByText('Log Out', { exact: true }).nth(1).click();
      },
      answer: 'Yes',
      sends: 'dealer_logout_web.php',
      pages: ['My_Devices_View'],
    },
    {
      name: 'the More page\'s "Logout"',
      async ask(app) {
        await signedIn(app, 'More_View', (page) => page.getByTestId('row-Logout').click());
      },
      answer: 'Yes',
      sends: 'dealer_logout.php',
      pages: ['LoginView'],
    },
    { name: 'the portal\'s exit, "Yes"', ask: portal, answer: 'Yes', pages: ['MyWebviewView'], dialog: true, exits: 1 },
    { name: 'the portal\'s exit, "No"', ask: portal, answer: 'No', pages: ['MyWebviewView'] },
    { name: 'the dashboard\'s exit, "Yes"', ask: dashboard, answer: 'Yes', pages: ['Dashborad_Menu_View'], dialog: true, exits: 1 },
    { name: 'the dashboard\'s exit, "No"', ask: dashboard, answer: 'No', pages: ['Dashborad_Menu_View'] },
    { name: 'the home hub\'s exit, "Yes"', ask: hub, answer: 'Yes', pages: ['Dashborad_Menu_View', 'Home_View'], exits: 1 },
    { name: 'the home hub\'s exit, "No"', ask: hub, answer: 'No', pages: ['Dashborad_Menu_View'] },
  ];

  it('a double tap on a question\'s answer answers once, and nothing of it lands on the page beneath', async () => {
    const { double } = e2e();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      const faults: string[] = [];
      for (const q of questions) {
        // a while between two questions, as between a person's
        await app.tick(2000);
        double.reset();
        await app.app((h) => {
          h.fakes.appExit.exits = 0;
        });
        await q.ask(app);
        const answer = page.getByTestId('dialog-root').getByText(q.answer, { exact: true });
        const box = (await answer.boundingBox())!;
        const frame = () => page.evaluate(() => document.querySelector('iframe')?.contentWindow?.location.href ?? null);
        const frameBefore = await frame();
        // Where each click that reaches the page lands: on the question, or beneath it.
        await answer.evaluate((el) => {
          el.closest('[data-testid="dialog-root"]')!.setAttribute('data-question', '');
          const landed: string[] = [];
          Object.assign(window, { landed });
          document.addEventListener('click', (e) => {
            landed.push((e.target as Element).closest('[data-question]') ? 'question' : 'beneath');
          }, { capture: true });
        });
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        try {
          assert.ok(!(await page.evaluate(() => (window as unknown as { landed: string[] }).landed)).includes('beneath'), 'a click landed beneath');
          await stays(app, q.pages, q.dialog ?? false);
          if (q.sends) assert.equal(double.requests(q.sends).length, 1, `${q.sends} sent`);
          assert.equal(await app.app((h) => h.fakes.appExit.exits), q.exits ?? 0, 'exits');
          assert.equal(await frame(), frameBefore, "the portal's page");
        } catch (e) {
          faults.push(`${q.name}: ${(e as Error).message.split('\n').join(' ')}`);
        }
      }
      assert.deepEqual(faults, []);
    } finally {
      await app.close();
    }
  });
});
