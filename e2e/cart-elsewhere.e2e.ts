/**
 * A page the dealer comes back to after the cart changed on another page shows what the
 * server cart holds, and its "+" adds one box to that: the hub after a line was deleted in
 * the cart, the product page after its line was ordered, the catalogue and the cart after
 * the product page added a box.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/**
 * Checks the condition every 20 ms for up to 5 seconds, then once more in the assert, so a state
 * that never arrives fails under the name `what` instead of hanging. `ok` runs repeatedly, so it
 * must only read, and it has to stay true once reached.
 */
async function until(what: string, ok: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!ok() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  assert.ok(ok(), what);
}

/** Waits until the demo dealer's server cart holds `qty` boxes of `productId` (undefined: no line). */
const cartHolds = (productId: string, qty: number | undefined) =>
  until(`the server cart holds ${String(qty)} of ${productId}`, () => e2e().double.demoWorld()!.cart.get(productId) === qty);

/**
 * A running count since the last reset. The tests take it just before going back and wait for
 * exactly one more, which tells a fresh load from the one that first filled the page.
 */
const requests = (endpoint: string) => e2e().double.requests(endpoint).length;
/**
 * The quantity in the newest add request, as the text that was sent. It is the line's new total,
 * not the step: one tap on a line of 3 sends '4'. There must have been an add request already, or
 * this throws.
 */
const lastQty = () => Object.fromEntries(e2e().double.requests('add_cart.php').at(-1)!.fields).qty;

/** Taps a stepper's plus `times` times and waits until it shows `shows` and the cart holds it. */
async function plus(app: AppPage, stepper: string, productId: string, times: number, shows: number): Promise<void> {
  // The taps follow each other without a wait, and only the end result is checked. `shows` is
  // therefore the final total: one tap on a line of 2 is passed as `times` 1, `shows` 3.
  for (let i = 0; i < times; i++) await app.page.getByTestId(`${stepper}-plus-pad`).click();
  // A stepper without a quantity on screen gives undefined here, which keeps the wait going.
  await app.page.waitForFunction(([id, q]) => document.querySelector(`[data-testid="${id}-qty"]`)?.textContent === q, [stepper, String(shows)]);
  // The screen can change before the request arrives, so the server cart is awaited too; callers
  // can then read `lastQty()` straight away.
  await cartHolds(productId, shows);
}

// The tests share one double, so each resets it before opening its own page. Each changes the cart
// away from a page that is still open underneath, returns to it, and taps "+" once: the quantity
// sent shows which count the page started from.
describe('pages shown again after the cart changed elsewhere', () => {
  // Three boxes are added and then deleted, so a hub still counting from its old 3 would send 4
  // where 1 is expected.
  it('the hub after its offer line was deleted in the cart: the stepper is empty again and "+" sends 1', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Home_View');
      await page.getByTestId('offer-stepper-301-plus-pad').waitFor();
      await plus(app, 'offer-stepper-301', '301', 3, 3);

      await page.getByTestId('tab-More').click();
      await page.getByTestId('row-My Selection').click();
      const line = page.getByTestId('cart-line').filter({ hasText: 'Alder Matt' });
      await line.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Yes', { exact: true }).click();
      // Undefined means the line is gone from the cart, which differs from a line holding 0.
      await cartHolds('301', undefined);

      // Taken after the deletion and before the first Escape, so the one extra load counted below
      // belongs to the return to the hub.
      const offers = requests('offer.php');
      // The cart and then the More page have to close. Waiting for the page list between the two
      // presses keeps the second from landing while the cart is still open.
      await page.keyboard.press('Escape');
      await pagesBecome(app, ['Home_View', 'More_View']);
      await page.keyboard.press('Escape');
      await pagesBecome(app, ['Home_View']);
      await until('the hub loads its offers again', () => requests('offer.php') === offers + 1);
      // The tap must wait for the emptied stepper, since the reload request reaches the double
      // before its answer is drawn.
      await page.getByTestId('offer-stepper-301-add').waitFor();

      await plus(app, 'offer-stepper-301', '301', 1, 1);
      assert.equal(lastQty(), '1');
    } finally {
      await app.close();
    }
  });

  // The page last showed 1 box, so counting on from that would send 2; the order emptied the cart,
  // so 1 is right.
  it('the product page after its line was ordered: "+" puts one box in the emptied cart', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Product_List_View');
      await page.getByText('Carrara Bianco', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="design-name"]')?.textContent === 'Carrara Bianco');
      await page.getByTestId('main-stepper-add').waitFor();
      await plus(app, 'main-stepper', '1001', 1, 1);

      await page.getByTestId('go-to-cart').click();
      await page.getByTestId('cart-totals').waitFor();
      await page.getByText('Place Order', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await page.getByTestId('order-list-screen').waitFor();
      // The order takes the whole cart, including the lines the demo dealer started with.
      assert.equal(double.demoWorld()!.cart.size, 0);

      const details = requests('product_details.php');
      await page.keyboard.press('Escape');
      // One Escape from the order list lands on the product page, as the cart is no longer among
      // the open pages.
      await pagesBecome(app, ['Product_List_View', 'Product_Detail_View']);
      await until('the product page loads its product again', () => requests('product_details.php') === details + 1);
      await page.getByTestId('main-stepper-add').waitFor();

      await plus(app, 'main-stepper', '1001', 1, 1);
      assert.equal(lastQty(), '1');
    } finally {
      await app.close();
    }
  });

  // The count runs 2 on the card, 3 on the product page, 4 back on the card. A card still at 2
  // would send 3, and the added box would be lost.
  it('the catalogue after the product page added a box: the card shows it and "+" adds one more', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'Product_List_View');
      await page.getByText('Carrara Bianco', { exact: true }).waitFor();
      await plus(app, 'product-stepper-0', '1001', 2, 2);

      await page.getByText('Carrara Bianco', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="main-stepper-qty"]')?.textContent === '2');
      await plus(app, 'main-stepper', '1001', 1, 3);

      const listed = requests('products_with_cart.php');
      await page.getByTestId('product-detail-back').click();
      await pagesBecome(app, ['Product_List_View']);
      await until('the catalogue loads its list again', () => requests('products_with_cart.php') === listed + 1);
      await page.waitForFunction(() => document.querySelector('[data-testid="product-stepper-0-qty"]')?.textContent === '3');

      await plus(app, 'product-stepper-0', '1001', 1, 4);
      assert.equal(lastQty(), '4');
    } finally {
      await app.close();
    }
  });

  it('the cart after the product page of a line added a box: the line shows it and "+" adds one more', async () => {
    const { double } = e2e();
    double.reset();
    const app = await openApp(e2e());
    try {
      const { page } = app;
      await openSignedIn(app, 'My_Cart_View');
      // the demo dealer's cart starts with 4 boxes of Calacatta Viola (1003)
      const line = page.getByTestId('cart-line').filter({ hasText: 'Calacatta Viola' });
      // The quantity shows that the line is drawn before its product is opened.
      await line.getByTestId('cart-stepper-qty').waitFor();
      await line.getByLabel('Open product').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="main-stepper-qty"]')?.textContent === '4');
      await plus(app, 'main-stepper', '1003', 1, 5);

      const loads = requests('my_cart.php');
      await page.getByTestId('product-detail-back').click();
      await pagesBecome(app, ['My_Cart_View']);
      await until('the cart loads its lines again', () => requests('my_cart.php') === loads + 1);
      // Several cart lines share the same test ids, so the line is found by its design name first
      // and its quantity read inside it.
      await page.waitForFunction(() => {
        const lines = [...document.querySelectorAll('[data-testid="cart-line"]')];
        const viola = lines.find((l) => l.textContent?.includes('Calacatta Viola'));
        return viola?.querySelector('[data-testid="cart-stepper-qty"]')?.textContent === '5';
      });

      // This plus has its own test id and is looked up within the line, so the `plus` helper does
      // not fit; the server cart is awaited directly before the sent quantity is read.
      await line.getByTestId('cart-stepper-plus').click();
      await cartHolds('1003', 6);
      assert.equal(lastQty(), '6');
    } finally {
      await app.close();
    }
  });
});
