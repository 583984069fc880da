/**
 * The demo walked as a newcomer walks it after `npm start`: every road the README lists, with
 * the phone's back key (Escape) pressed on each screen and checked for where it lands. Every
 * screen is read for texts a value gone wrong leaves behind and for text drawn in a serif; the
 * walk fails on any page error and on any address of the double that answers 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_DEALER_NUMBER, DEMO_DRIVER_NUMBER, NEW_DEALER } from '../api-double/demo';
import { E2E_ORIGIN } from './config';
import { demoMp4 } from '../api-double/mp4';
import { solidPng } from '../api-double/png';
import { enterSignIn, openApp, openSignedIn, useE2E, type AppPage } from './harness';

/**
 * Called once as the file loads; startWalk calls the function it returns when a test is running,
 * so what it hands over is read then and not at load time.
 */
const e2e = useE2E();

/**
 * The word boundaries keep ordinary words out: "annulled" contains "null" but does not match,
 * while "Total: null" does. The patterns are case-sensitive, so a sentence opening with
 * "Undefined" passes too.
 */
const LEFTOVERS = [/\bNaN\b/, /\bundefined\b/, /\bnull\b/, /\[object Object\]/];

interface Walk {
  app: AppPage;
  /** Reads the screen now showing: no leftover texts, no serif. `where` names it in a failure. */
  look(where: string): Promise<void>;
  /** Presses Escape and waits until the stack holds exactly `pages` (bottom first). */
  back(pages: string[], { dialog }?: { dialog?: boolean }): Promise<void>;
  /** Waits until the stack holds exactly `pages`, then reads the screen. */
  at(pages: string[]): Promise<void>;
  /**
   * Addresses of the double that answered 404, in order of arrival. The response listener in
   * startWalk appends to this same array and look() asserts that it is empty.
   */
  missing: string[];
}

/**
 * Opens a fresh app page and builds the helpers as closures over it, so all of them share one page
 * and one list of 404 answers. The caller closes app, which each test does in a finally block.
 */
async function startWalk(): Promise<Walk> {
  const app = await openApp(e2e());
  const missing: string[] = [];
  // Only addresses under the app's own origin count, so a 404 from another host does not fail the
  // walk. A recorded address stays in the list and is reported by the next look(), whichever
  // screen that one reads.
  app.page.on('response', (response) => {
    if (response.status() === 404 && response.url().startsWith(E2E_ORIGIN)) missing.push(response.url());
  });
  const { page } = app;
  // Reads page names and dialog flag in a single call into the page, so the two belong to the same
  // moment. The tuple has the shape settle() compares, for example [["LoginView"], false].
  const stack = () => app.app((h) => [h.Nav.pageNames() as string[], h.Nav.isDialogOpen() as boolean] as const);

  const look = async (where: string) => {
    // Let the screen's answers land and draw before it is read.
    await page.waitForFunction(() => !document.querySelector('[data-testid="progress-dialog"]'));
    // innerText holds the text as rendered, without the contents of form fields or of the portal's
    // iframe; the patterns are tried on that text alone.
    const text = await page.evaluate(() => document.body.innerText);
    for (const leftover of LEFTOVERS) assert.doesNotMatch(text, leftover, `${where}: the screen shows ${leftover}`);
    const serif = await page.evaluate(() => {
      const drawn: string[] = [];
      for (const el of document.querySelectorAll('body *')) {
        // Keeps elements with a non-blank text node of their own, so a wrapper whose text sits in
        // its children is not judged for them. Inputs and textareas are let through on the next
        // line because what they show is a value, not a text node.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own && !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
        // An element that is not laid out, for instance under display: none, has no client rects
        // and cannot show a wrong font.
        if (el.closest('noscript, script, style') || el.getClientRects().length === 0) continue;
        const family = getComputedStyle(el).fontFamily;
        // The computed family is the whole fallback list: "Roboto, sans-serif" passes, "Georgia,
        // serif" is reported. Each entry carries up to 20 characters of the text, enough to find
        // the element from the failure message.
        if (!/sans-serif|monospace/.test(family)) drawn.push(`${(el.textContent ?? '').slice(0, 20)} (${family})`);
      }
      return drawn;
    });
    // Comparing with an empty array, rather than checking a length, makes the failure print the
    // offending texts and fonts.
    assert.deepEqual(serif, [], `${where}: text drawn without the app's sans-serif`);
    assert.deepEqual(missing, [], `${where}: addresses of the double answered 404`);
  };

  // Polls every 25 ms for up to 8 seconds until both the page stack and the dialog flag match,
  // since navigation finishes some time after the tap or key press that caused it.
  const settle = async (pages: string[], dialog: boolean) => {
    // Arrays are compared as JSON text because two separate arrays are never equal by ===. Order
    // counts: the bottom page comes first.
    const want = JSON.stringify([pages, dialog]);
    const deadline = Date.now() + 8000;
    let now = await stack();
    while (JSON.stringify(now) !== want && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 25));
      now = await stack();
    }
    // Runs after a match and after a timeout alike; on a timeout it fails with the last stack read
    // set against the expected one.
    assert.deepEqual(now, [pages, dialog]);
  };

  return {
    app,
    missing,
    look,
    // Insists that no dialog is open, so a screen under an open question or picture has to be read
    // with look() instead. The top page's name labels any failure.
    async at(pages) {
      await settle(pages, false);
      await look(pages.at(-1) ?? '');
    },
    async back(pages, { dialog = false } = {}) {
      // Read before the key press, because afterwards the page that Escape was pressed on may be
      // gone from the stack. The name serves only the failure message; the texts checked are those
      // of the screen landed on.
      const [before] = await stack();
      await page.keyboard.press('Escape');
      await settle(pages, dialog);
      await look(`Escape on ${before.at(-1) ?? ''}`);
    },
  };
}

/** A borderless input, focused, shows no focus box of the browser's. */
async function noFocusBox(page: AppPage['page'], testID: string) {
  const field = page.getByTestId(testID);
  await field.focus();
  // Either a style of none or a width of zero counts as no box. Otherwise the style and width are
  // returned, so the failure shows what the browser drew.
  const outline = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });
  assert.equal(outline, 'none', `${testID} shows a focus box`);
}

// Each test starts its own walk and closes its app in finally, so a failed assertion still
// releases the page and no stack or 404 list carries over to the next test.
describe('the demo walked as a newcomer walks it', () => {
  it('start, portal, sign-in of the driver and of the dealer over the device limit, dashboard', async () => {
    const walk = await startWalk();
    const { app } = walk;
    const { page } = app;
    try {
      await page.getByTestId('splash').waitFor();
      await walk.at(['SpashScreenView']);
      // Escape must not leave the splash: the same single page is expected before and after.
      await walk.back(['SpashScreenView']);
      await app.tick(5100);
      await page.getByTestId('portal').waitFor();
      // The portal's document lives in an iframe, which locators on the page do not enter. A frame
      // locator is resolved at each use, so this one also serves the portal shown after the
      // driver's sign-in.
      const portal = page.frameLocator('iframe[title="portal"]');
      // Waiting for "attached" asks only that the element exists; the default waits for it to be
      // visible, which an element that draws nothing never becomes.
      await portal.locator('#host-custom-style').waitFor({ state: 'attached' });
      await walk.at(['MyWebviewView']);
      // on its first page the portal asks before leaving; back again closes the question
      await walk.back(['MyWebviewView'], { dialog: true });
      await page.getByText('Are you sure you want to exit?').waitFor();
      await walk.back(['MyWebviewView']);

      await portal.locator('#link-logout').click();
      await page.getByTestId('login').waitFor();
      await walk.at(['LoginView']);
      await walk.back(['LoginView']);
      await enterSignIn(page, DEMO_DRIVER_NUMBER);
      await page.getByTestId('portal').waitFor();
      await walk.at(['MyWebviewView']);
      // The driver lands straight in the portal with no device list between, and its logout link
      // brings back the sign-in form that the dealer needs next.
      await portal.locator('#link-logout').click();
      await page.getByTestId('login').waitFor();

      await enterSignIn(page, DEMO_DEALER_NUMBER);
      await page.getByTestId('devices-detail').waitFor();
      await walk.at(['LoginView', 'DevicesDetailView']);
      // The second row has to be present, so the list is read with at least two devices drawn.
      await page.getByTestId('device-row').nth(1).waitFor();
      // Leaving the device list with Escape goes back to the sign-in form without signing in,
      // which is why the dealer's number is entered again below.
      await walk.back(['LoginView']);

      await enterSignIn(page, DEMO_DEALER_NUMBER);
      await page.getByTestId('devices-detail').waitFor();
      // Logging out the first listed device completes the sign-in: the dashboard comes up as the
      // only page, with the sign-in form and device list gone from the stack.
      await page.getByText('Log Out', { exact: true }).first().click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('banner-image').first().waitFor();
      await walk.at(['Dashborad_Menu_View']);
      // each tile at its artwork's 720 by 300, across the box
      for (const tile of ['home-tile', 'portal-tile']) {
        // The tile's first child is the artwork. At the expected width of 392 its height is 392 *
        // 300 / 720 = 163.33, rounded to 163; both sides are rounded, so fractions of a pixel do
        // not matter.
        const drawn = await page.getByTestId(tile).evaluate((el) => {
          const art = el.firstElementChild!.getBoundingClientRect();
          return [el.getBoundingClientRect().width, art.width, art.height].map(Math.round);
        });
        assert.deepEqual(drawn, [392, 392, Math.round((392 * 300) / 720)], `${tile}: box, then the art's width and height`);
      }
      // On the dashboard the first Escape opens the exit question and the second closes it, with
      // the stack unchanged both times.
      await walk.back(['Dashborad_Menu_View'], { dialog: true });
      await page.getByText('Are you sure you want to exit?').waitFor();
      await walk.back(['Dashborad_Menu_View']);
      await page.getByTestId('portal-tile').click();
      await walk.at(['Dashborad_Menu_View', 'MyWebviewView']);
    } finally {
      await app.close();
    }
  });

  it('the home hub: uploads, reels, comments, feedback, the offers and their out-of-stock alert', async () => {
    const walk = await startWalk();
    const { app } = walk;
    const { page } = app;
    try {
      // Done before sign-in, so the hub opens with the real facilities in place. The upload helper
      // waits for the browser's filechooser event, which a real file input raises.
      await app.app((h) => {
        // the browser's own file input and upload, as a newcomer uses them
        for (const facility of ['mediaPicker', 'multipartUpload', 'files', 'tempFolder', 'videoThumbnails', 'videoCompressor']) {
          h.platform[facility] = h.realPlatform[facility];
        }
      });
      await openSignedIn(app, 'Dashborad_Menu_View');
      await page.getByTestId('home-tile').click();
      await page.getByTestId('home-hub').waitFor();
      await page.getByText('Winter Sale', { exact: true }).waitFor();
      await page.getByTestId('feedback-card').first().waitFor();
      const hub = ['Dashborad_Menu_View', 'Home_View'];
      await walk.at(hub);
      // The hub asks before leaving even though the dashboard lies beneath it, so Escape opens a
      // question here and does not pop the page.
      await walk.back(hub, { dialog: true });
      await page.getByText('Are you want to exit?').waitFor();
      await walk.back(hub);

      // an upload shows first in its row
      const upload = async (action: string, file: { name: string; mimeType: string; buffer: Buffer }, row: string) => {
        // The markup of the row's first item stands in for its identity: it is taken before the
        // upload and compared afterwards.
        const first = () => page.getByTestId(row).first().innerHTML();
        const before = await first();
        // The wait starts before the click and is awaited after it; begun later, it could miss a
        // chooser that opens at once.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId(action).click();
        await (await chooser).setFiles(file);
        await page.getByText('Promotion Added Successfully').waitFor();
        const deadline = Date.now() + 8000;
        // The success text may appear before the row is redrawn, so the first item is polled every
        // 50 ms for up to 8 seconds. The assertion below then decides, also after a timeout.
        while ((await first()) === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
        assert.notEqual(await first(), before, `${action}: the row's first item is the upload`);
      };
      await upload('action-Upload Image', { name: 'shelf.png', mimeType: 'image/png', buffer: solidPng(60, 90, [200, 120, 40]) }, 'image-row-item');
      await upload('action-Upload Video', { name: 'aisle.mp4', mimeType: 'video/mp4', buffer: demoMp4() }, 'video-row-item');
      await walk.at(hub);

      await page.getByTestId('video-row-item').first().click();
      await page.getByTestId('reel-page-0').waitFor();
      await walk.at([...hub, 'ReelsPage']);
      await walk.back(hub);

      await page.getByTestId('image-row-item').first().click();
      await page.getByTestId('reel-page-0').waitFor();
      await walk.at([...hub, 'ReelsPage_Image']);
      await page.getByTestId('reel-like').first().click();
      await page.getByTestId('reel-comment').first().click();
      await page.getByTestId('comment-list').waitFor();
      await walk.at([...hub, 'ReelsPage_Image', 'Comment_List_View']);
      await noFocusBox(page, 'comment-field');
      // Comments sit on top of the image reel, so getting back to the hub takes two presses, one
      // page each.
      await walk.back([...hub, 'ReelsPage_Image']);
      await walk.back(hub);

      await page.getByTestId('feedback-card').first().click();
      await page.getByTestId('feedback-page-0').waitFor();
      await walk.at([...hub, 'ReelsPage_Feedback']);
      await walk.back(hub);
      await page.getByTestId('action-Add Feddback').click();
      await page.getByTestId('add-feedback').waitFor();
      await walk.at([...hub, 'Add_Feedback']);
      await noFocusBox(page, 'feedback-field');
      await walk.back(hub);

      // The plus of offer 306 brings up the "Dealer Info" alert. It is read with look(), and the
      // Escape that follows must close it and leave the hub in place.
      await page.getByTestId('offer-stepper-306-plus-pad').click();
      await page.getByTestId('dealer-info-alert').waitFor();
      await walk.look('the "Dealer Info" alert');
      await walk.back(hub);
      await page.getByTestId('offer-card-301').click();
      await page.getByTestId('product-detail').waitFor();
      await walk.at([...hub, 'Product_Detail_View']);
      await walk.back(hub);

      // the quick actions and the bottom bar
      for (const [opener, pageName] of [
        ['quick-My Portfolio', 'My_Protfolio_View'],
        ['quick-Order Status', 'OrderView'],
        ['tab-My Orders', 'OrderView'],
        ['tab-Notification', 'My_Notificaiton_View'],
        ['tab-More', 'More_View'],
      ]) {
        // Two of the openers lead to the same OrderView. Each round ends back on the hub, since
        // the next opener is tapped there.
        await page.getByTestId(opener).click();
        await walk.at([...hub, pageName]);
        await walk.back(hub);
      }
    } finally {
      await app.close();
    }
  });

  it('the catalogue: search, steppers, the product page with its gallery and comments, the zoom gallery, the scanner', async () => {
    const walk = await startWalk();
    const { app } = walk;
    const { page } = app;
    try {
      await openSignedIn(app, 'Home_View');
      await page.getByTestId('home-hub').waitFor();
      await page.getByTestId('tab-All Products').click();
      await page.getByTestId('product-card-0').waitFor();
      // This walk is signed in directly at the hub, so Home_View is the bottom page and no
      // dashboard lies under it.
      const list = ['Home_View', 'Product_List_View'];
      await walk.at(list);
      await page.getByTestId('search-toggle').click();
      await noFocusBox(page, 'search-input');
      await page.getByTestId('search-input').fill('nero');
      // Waits until the first card is a match for the typed text. Without this, the stepper and
      // card taps below could hit whatever product stood first before the search took effect.
      await page.getByTestId('product-card-0').filter({ hasText: 'Nero Marquina' }).waitFor();
      await page.getByTestId('product-stepper-0-plus-pad').click();
      await walk.at(list);

      await page.getByTestId('product-card-0').click();
      await page.getByTestId('design-name').waitFor();
      await walk.at([...list, 'Product_Detail_View']);
      await page.getByTestId('view-more').click();
      // Opening the details adds no page, so there is no new stack to wait for and the screen is
      // simply read again.
      await walk.look('the product page with its details open');
      await page.getByTestId('gallery-page-0').click();
      await page.getByTestId('zoom-gallery').waitFor();
      await walk.at([...list, 'Product_Detail_View', 'ZoomView']);
      await walk.back([...list, 'Product_Detail_View']);
      await page.getByTestId('comments').click();
      await page.getByTestId('comment-list').waitFor();
      await walk.at([...list, 'Product_Detail_View', 'Comment_List_View']);
      await walk.back([...list, 'Product_Detail_View']);
      await walk.back(list);
      // The search text must survive the trip to the product page and back, so the list returns as
      // it was left.
      assert.equal(await page.getByTestId('search-input').inputValue(), 'nero');

      await page.getByTestId('tab-QR Scan').click();
      await walk.at([...list, 'QRScannerPage']);
      await walk.back(list);
      await walk.back(['Home_View']);
    } finally {
      await app.close();
    }
  });

  it('More: the cart to a placed order, the orders and their pages, bank details, portfolio, profile, complaints, records, notifications, My Device, Logout', async () => {
    const walk = await startWalk();
    const { app } = walk;
    const { page } = app;
    try {
      await openSignedIn(app, 'Home_View');
      await page.getByTestId('home-hub').waitFor();
      // Puts an offer in the selection, so that the cart opened later has totals to show and
      // something to order.
      await page.getByTestId('offer-stepper-301-plus-pad').click();
      await page.getByTestId('offer-stepper-301-qty').waitFor();
      await page.getByTestId('tab-More').click();
      await page.getByTestId('more-page').waitFor();
      const more = ['Home_View', 'More_View'];
      await walk.at(more);
      await walk.back(['Home_View']);
      await page.getByTestId('tab-More').click();
      // Taps a row of the More page and expects the given pages on top of it. It works only while
      // More is the top page, so each branch below returns there first.
      const fromMore = async (row: string, pages: string[]) => {
        await page.getByTestId(`row-${row}`).click();
        await walk.at([...more, ...pages]);
      };

      await fromMore('My Selection', ['My_Cart_View']);
      await page.getByTestId('cart-totals').waitFor();
      // at() reads the screen as soon as the stack matches, possibly before the data has come.
      // This second reading follows the wait for the totals; the same pattern is used for the
      // complaints, statement, devices and notifications.
      await walk.look('the cart with its totals');
      await walk.back(more);
      await fromMore('My Selection', ['My_Cart_View']);
      await page.getByText('Place Order', { exact: true }).click();
      await page.getByText('Are you sure you want to place the order?').waitFor();
      await walk.look('the order question');
      await page.getByText('Yes', { exact: true }).click();
      await page.getByText('Order placed successfully.').waitFor();
      // Placing the order puts the order list where the cart was: My_Cart_View is no longer in the
      // stack, and Escape from the orders leads to More.
      const orders = [...more, 'OrderView'];
      await page.getByTestId('order-card').nth(8).waitFor();
      await walk.at(orders);

      for (const id of ['5001', '5004', '5005', '5006']) {
        await page.getByText(`#${id} `, { exact: true }).click();
        // Scoped to the detail screen, so the same number on the order list cannot satisfy the
        // wait.
        await page.getByTestId('order-detail-screen').getByText(`#${id} `, { exact: true }).waitFor();
        await page.getByTestId('order-line').first().waitFor();
        await walk.at([...orders, 'Order_Detail_View']);
        if (id === '5001') {
          await page.getByText('Proforma Invoice', { exact: true }).click();
          await page.getByText('Download Successfully!').waitFor();
          // After the download Escape must leave the detail page standing; the press at the end of
          // the round is the one that returns to the orders.
          await walk.back([...orders, 'Order_Detail_View']);
        }
        if (id === '5006') {
          await page.getByTestId('loading-photo').first().click();
          await walk.at([...orders, 'Order_Detail_View', 'MediaPreviewScreen']);
          await walk.back([...orders, 'Order_Detail_View']);
          await page.getByTestId('loading-photo-pdf').first().click();
          await walk.at([...orders, 'Order_Detail_View', 'PdfWebViewPage']);
          await walk.back([...orders, 'Order_Detail_View']);
          await page.getByText('Invoice', { exact: true }).click();
          await page.getByText('Download Successfully!').waitFor();
          await walk.look('the downloaded invoice');
          await walk.back([...orders, 'Order_Detail_View']);
        }
        await walk.back(orders);
      }
      await page.getByText('Bank Detail', { exact: true }).click();
      await page.getByTestId('bank-qr').waitFor();
      await walk.at([...orders, 'Bank_Detail_View']);
      await walk.back(orders);
      await page.getByTestId('my-portfolio').click();
      await walk.at([...orders, 'My_Protfolio_View']);
      await noFocusBox(page, 'portfolio-search');
      await walk.back(orders);
      await walk.back(more);

      await page.getByTestId('edit-profile').click();
      // The form is read only once the PAN field holds a value, that is, after the saved profile
      // has filled it. While the field does not exist yet the expression is undefined and the wait
      // goes on.
      await page.waitForFunction(() => (document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null)?.value);
      await walk.at([...more, 'Update_Profile_View']);
      await page.getByTestId('document-box-1').click();
      await page.getByTestId('picture-dialog').waitFor();
      await walk.look('a document picture');
      await walk.back([...more, 'Update_Profile_View']);
      await walk.back(more);

      await fromMore('Complain', ['Complain_View']);
      await page.getByTestId('complain-card').first().waitFor();
      await walk.look('the complaint list');
      await page.getByTestId('complain-add').click();
      await walk.at([...more, 'Complain_View', 'Add_Complain_View']);
      await walk.back([...more, 'Complain_View']);
      // Editing opens the same page as adding, so both roads expect the same stack.
      await page.getByTestId('complain-edit').first().click();
      await walk.at([...more, 'Complain_View', 'Add_Complain_View']);
      await walk.back([...more, 'Complain_View']);
      await walk.back(more);

      await fromMore('My Transaction', ['My_Transaction_View']);
      await page.getByTestId('transaction-row').first().waitFor();
      await walk.look('the statement');
      await walk.back(more);
      await fromMore('My Portfolio', ['My_Protfolio_View']);
      await walk.back(more);
      await fromMore('My Device', ['My_Devices_View']);
      await page.getByTestId('my-device-row').first().waitFor();
      await walk.look('My Device');
      await walk.back(more);

      await fromMore('Notification', ['My_Notificaiton_View']);
      const list = [...more, 'My_Notificaiton_View'];
      const rows = page.getByTestId('notification-row');
      await rows.first().waitFor();
      await walk.look('the notifications');
      const opened = new Set<string>();
      for (let i = 0; i < (await rows.count()); i++) {
        await rows.nth(i).click();
        // Where a notification leads is not known beforehand, so the wait is only for a stack
        // deeper than the list's three pages. The stack found is then passed to at(), which checks
        // that no dialog is open and reads the screen.
        await page.waitForFunction((n) => (globalThis as Record<string, any>).__quillbrookTest.Nav.pageNames().length > n, list.length); // eslint-disable-line @typescript-eslint/no-explicit-any
        const now = await app.pageNames();
        opened.add(now.at(-1)!);
        await walk.at(now);
        await walk.back(list);
      }
      // The set drops repeated destinations, and sorting makes the order of the rows irrelevant.
      // The notifications together must reach exactly these five pages, so a new kind of
      // destination needs adding here.
      assert.deepEqual([...opened].sort(), ['My_Devices_View', 'My_Protfolio_View', 'My_Transaction_View', 'Order_Detail_View', 'Product_Detail_View']);
      await walk.back(more);

      await page.getByTestId('row-Logout').click();
      await page.getByText('Are you want to logout?').waitFor();
      // Escape on the logout question keeps the dealer signed in on More; only the "Yes" of the
      // second attempt leads to sign-in, with nothing left beneath it.
      await walk.back(more);
      await page.getByTestId('row-Logout').click();
      await page.getByText('Yes', { exact: true }).click();
      await page.getByTestId('login').waitFor();
      await walk.at(['LoginView']);
    } finally {
      await app.close();
    }
  });

  it('the second demo dealer: first sign-in, the cart\'s "Submit", the dealer details with their searchable lists, the first order', async () => {
    const walk = await startWalk();
    const { app } = walk;
    const { page } = app;
    try {
      await app.tick(5100);
      await page.getByTestId('portal').waitFor();
      await page.frameLocator('iframe[title="portal"]').locator('#link-logout').click();
      await page.getByTestId('login').waitFor();
      await enterSignIn(page, NEW_DEALER.number);
      await page.getByTestId('devices-detail').waitFor();
      await page.getByTestId('device-row').first().waitFor();
      await walk.at(['LoginView', 'DevicesDetailView']);
      await page.getByText('Log Out', { exact: true }).first().click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByText(NEW_DEALER.firm, { exact: true }).waitFor();
      await walk.at(['Dashborad_Menu_View']);
      await page.getByTestId('home-tile').click();
      await page.getByTestId('home-hub').waitFor();
      const more = ['Dashborad_Menu_View', 'Home_View', 'More_View'];
      await page.getByTestId('tab-More').click();
      await walk.at(more);
      await page.getByTestId('row-My Selection').click();
      await page.getByTestId('cart-line').first().waitFor();
      await walk.at([...more, 'My_Cart_View']);
      // count() does not wait, so zero means something only because a cart line has already been
      // drawn. This dealer's cart offers "Submit" in place of "Place Order".
      assert.equal(await page.getByText('Place Order', { exact: true }).count(), 0);
      await page.getByText('Submit', { exact: true }).click();

      const details = [...more, 'My_Cart_View', 'Update_Profile_View'];
      await page.getByTestId('submit-details').waitFor();
      await walk.at(details);
      // Escape from the dealer details returns to the cart without ordering, so "Submit" has to be
      // pressed again.
      await walk.back([...more, 'My_Cart_View']);
      await page.getByText('Submit', { exact: true }).click();
      await page.getByTestId('submit-details').waitFor();
      await walk.at(details);
      // a dealer who has never ordered starts from an empty form
      await page.getByTestId('type-1').click();
      await page.getByTestId('field-ownerNameInput').fill('Anil Kulkarni');
      await page.getByTestId('field-ownerContactInput').fill('9822054321');
      await page.getByTestId('field-panNumberInput').fill('AAFCL2345M');
      await page.getByTestId('field-gstNumberInput').fill('27AAFCL2345M1Z5');
      // Picks one entry through the list's search. Waiting for the dialog to be detached keeps the
      // next box from being tapped while the list still covers it. The searches "maha" and "PU"
      // differ in case from "Maharashtra" and "Pune", so matching must ignore case.
      const choose = async (box: string, search: string, name: string) => {
        await page.getByTestId(box).click();
        await page.getByTestId('selection-dialog').waitFor();
        await walk.look(`the list of ${box}`);
        await noFocusBox(page, 'selection-search');
        await page.getByTestId('selection-search').fill(search);
        await page.getByTestId('selection-row').filter({ hasText: name }).click();
        await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
      };
      // a list left by the back key chooses nothing
      await page.getByTestId('pick-state').click();
      await page.getByTestId('selection-dialog').waitFor();
      await walk.back(details);
      assert.equal(await page.getByTestId('pick-state-text').textContent(), 'Select State');
      await choose('pick-state', 'maha', 'Maharashtra');
      await choose('pick-city', 'PU', 'Pune');
      await choose('pick-area', 'ban', 'Baner');
      await walk.look('the filled dealer details');
      await page.getByTestId('submit-details').click();
      await page.getByText('Order placed successfully.').waitFor();
      // The order list takes the place of the dealer details and the cart stays beneath it, unlike
      // an order placed with "Place Order", where the cart itself is replaced.
      await walk.at([...more, 'My_Cart_View', 'OrderView']);
      await page.getByTestId('order-card').first().waitFor();
      // Exactly one card: the order just placed is this dealer's first.
      assert.equal(await page.getByTestId('order-card').count(), 1);
      await walk.back([...more, 'My_Cart_View']);
    } finally {
      await app.close();
    }
  });
});
