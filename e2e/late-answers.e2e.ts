import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DOUBLE_TAP_MS } from '../src/core/tapRule';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Lets a double tap's time pass, so the next tap in the same place is a tap of its own. */
const tapsReachThePage = (app: AppPage) => app.tick(DOUBLE_TAP_MS);

describe('late answers in the browser', () => {
  it('a slow cancel under more taps on the place of "Yes" closes the order page, not the product opened meanwhile', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const page = app.page;
      await openSignedIn(app, 'OrderView');
      const card = page.getByTestId('order-card').filter({ hasText: '#5001 ' });
      assert.equal(await card.getByTestId('order-status').textContent(), 'Order Pending');
      await card.click();
      const detail = page.getByTestId('order-detail-screen');
      await detail.getByTestId('order-line').first().waitFor();

      // The cancel's answer is held back until the taps are done.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/cancel_orderd.php', async (route) => {
        await held;
        await route.continue();
      });
      await detail.getByText('Cancel Order', { exact: true }).click();
      const box = (await page.getByText('Yes', { exact: true }).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const line = (await detail.getByTestId('order-line').first().boundingBox())!;
      assert.ok(y > line.y && y < line.y + line.height, 'the first line lies under "Yes"');

      // One: "Yes" closes the question and sends the cancel; its "Loading..." shows a frame later.
      await page.mouse.click(x, y);
      await app.tick(50);
      await page.getByText('Loading...').waitFor();
      // Two: a tap outside dismisses "Loading...". Three: the line beneath opens its product.
      await tapsReachThePage(app);
      await page.mouse.click(x, y);
      await page.getByText('Loading...').waitFor({ state: 'detached' });
      await tapsReachThePage(app);
      await page.mouse.click(x, y);
      await pagesBecome(app, ['OrderView', 'Order_Detail_View', 'Product_Detail_View']);

      release();
      await pagesBecome(app, ['OrderView', 'Product_Detail_View']);
      assert.equal(double.requests('cancel_orderd.php').length, 1);
      // Back from the product: the list has reloaded and shows the order cancelled.
      await page.getByTestId('product-detail-back').click();
      await pagesBecome(app, ['OrderView']);
      await page.waitForFunction(() => {
        const cards = [...document.querySelectorAll('[data-testid="order-card"]')];
        const card = cards.find((c) => c.textContent?.includes('#5001 '));
        return card?.querySelector('[data-testid="order-status"]')?.textContent === 'Order Cancelled';
      });
    } finally {
      await app.close();
    }
  });
});
