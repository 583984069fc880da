/*
 * Checks that the order and cart screens admit a lost connection instead of showing an empty or
 * half-drawn record. Each test signs in and loads its starting page while online, cuts the browser
 * context's connection, and then opens a screen or confirms a cancellation. Absence is asserted
 * only after the failure has been seen on screen, since a count of zero would also hold before
 * anything was drawn. The connection is restored in the finally block before the app closes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

const e2e = useE2E();

const NO_CONNECTION = 'No internet connection';

/** The toast says the connection failed; it is gone again before the next step. */
async function toldNoConnection(app: AppPage): Promise<void> {
  const toast = app.page.getByTestId('toast').filter({ hasText: NO_CONNECTION });
  await toast.waitFor();
  // The toast goes away on the app's clock, so time is moved instead of waited for. If it were
  // still there, the next call could take this old toast for the answer to a new step.
  await app.tick(5000);
  await toast.waitFor({ state: 'detached' });
}

/**
 * Signs in straight onto the More page and waits until it is drawn, so it must run while the
 * connection is up.
 */
async function onMore(app: AppPage): Promise<void> {
  await openSignedIn(app, 'More_View');
  await app.page.getByTestId('more-page').waitFor();
}

/** Back to the More page by the back key. */
async function backToMore(app: AppPage): Promise<void> {
  await app.page.keyboard.press('Escape');
  // Waits until the More page is the only route, so the next row is not tapped while the record
  // screen is still closing.
  await pagesBecome(app, ['More_View']);
}

describe('record screens that fail to load in the browser', () => {
  it('offline, "My Orders" and "My Selection" say the connection failed and draw no list, count or total; reopened online they load', async () => {
    e2e().double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await onMore(app);
      await page.context().setOffline(true);

      await page.getByTestId('row-My Orders').click();
      await toldNoConnection(app);
      // The failure notice comes first; only then do the zero counts below say something about the
      // finished screen.
      await page.getByTestId('record-load-failed').waitFor();
      assert.equal(await page.getByTestId('record-list-loading').count(), 0, 'no spinner for good');
      assert.equal(await page.getByTestId('order-card').count(), 0);
      await backToMore(app);

      await page.getByTestId('row-My Selection').click();
      await toldNoConnection(app);
      // Looked up inside the cart screen, so a notice belonging to another screen cannot satisfy
      // it.
      await page.getByTestId('cart-screen').getByTestId('record-load-failed').waitFor();
      // The pattern takes any number, so even "Total 0 Items in your cart" would fail: a cart that
      // did not load must not pass for an empty one.
      assert.equal(await page.getByText(/^Total \d+ Items in your cart$/).count(), 0);
      assert.equal(await page.getByTestId('cart-totals').count(), 0);
      await backToMore(app);

      // The same two rows are opened again in the same session, which shows that an earlier
      // failure does not stick to the screen.
      await page.context().setOffline(false);
      await page.getByTestId('row-My Orders').click();
      await page.getByTestId('order-card').first().waitFor();
      await backToMore(app);
      await page.getByTestId('row-My Selection').click();
      // The demo dealer's cart holds two lines.
      await page.getByText('Total 2 Items in your cart', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('record-load-failed').count(), 0);
    } finally {
      // Also runs when an assertion fails while offline; after a full run it merely repeats the
      // setting.
      await app.page.context().setOffline(false);
      await app.close();
    }
  });

  it('offline, "Cancel Order", "Yes" says the connection failed and leaves the order open', async () => {
    e2e().double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'OrderView');
      await page.getByTestId('order-card').filter({ hasText: '#5001 ' }).click();
      // The order's lines must have loaded before the connection is cut, so that the cancellation
      // is the step that fails and not the opening of the page.
      await page.getByTestId('order-detail-screen').getByTestId('order-line').first().waitFor();
      await page.context().setOffline(true);
      await page.getByText('Cancel Order', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await toldNoConnection(app);
      // The detail page still lies over the list, so the failed cancellation has not closed it as
      // though it had worked.
      assert.deepEqual(await app.pageNames(), ['OrderView', 'Order_Detail_View']);
      // No cancellation reached the double, so the order is unchanged on the server too.
      assert.equal(e2e().double.requests('cancel_orderd.php').length, 0);
    } finally {
      await app.page.context().setOffline(false);
      await app.close();
    }
  });
});
