/**
 * A tap acts once and where it lands, with a finger as a phone's browser sends it (touch
 * events): the second tap of a double tap never reaches the page or dialog that the first
 * opened, and every other tap acts at once, wherever it lands.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { DOUBLE_TAP_MS } from '../src/core/tapRule';
import { openApp, openSignedIn, pagesBecome, useE2E, type AppPage } from './harness';

type Page = AppPage['page'];

const e2e = useE2E();

/** The pages on the stack, and how many dialogs stand on it. */
const stack = (app: AppPage) =>
  app.app((h) => [h.Nav.pageNames() as string[], document.querySelectorAll('[data-testid="dialog-root"]').length] as const);

/** Waits until the stack is `pages` with `dialogs` dialogs on it, then a moment more to see that it stays. */
async function stays(app: AppPage, pages: string[], dialogs = 0): Promise<void> {
  // The names and the dialog count are compared as one JSON string, so a page in the wrong order
  // fails just as a missing one does.
  const want = JSON.stringify([pages, dialogs]);
  // Running out of the 5 seconds throws nothing here. The loop just ends, and the last assertion
  // reports the stack that was found beside the one wanted.
  const deadline = Date.now() + 5000;
  while (JSON.stringify(await stack(app)) !== want && Date.now() < deadline) await new Promise((r) => setTimeout(r, 25));
  // First the app's own clock moves by 50 ms, then 400 ms of real time pass, so that a late effect
  // waiting on either one shows before the final look.
  await app.tick(50);
  await new Promise((r) => setTimeout(r, 400));
  assert.deepEqual(await stack(app), [pages, dialogs]);
}

/** Moves the app's clock on in small steps until `done` holds (a few seconds at most). */
async function until(app: AppPage, done: () => Promise<boolean>, what: string): Promise<void> {
  // The limit is real time while each turn moves the app's clock by 20 ms, so a condition that
  // stays false ends the test with `what` as its message instead of hanging it.
  const deadline = Date.now() + 5000;
  // The condition is checked before the clock moves, so one that already holds costs no app time.
  // This matters to callers that time the next tap.
  while (!(await done())) {
    assert.ok(Date.now() < deadline, what);
    await app.tick(20);
  }
}

/** Holds the answers to `endpoint` back until the returned release is called. */
async function holdBack(page: Page, endpoint: string): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is set before the function returns,
  // which is what the `!` tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route stays in place after the release. Since `held` is then resolved, later requests to
  // the endpoint pass straight through.
  await page.route(`**/${endpoint}`, async (route) => {
    // The request itself waits here, before it goes out to the network, so the server sees it
    // after the release and not when the page sends it.
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Taps by coordinates rather than through the locator: whatever lies at that point takes the
 * touch, even something covering the target, as with a real finger.
 */
const tapOn = async (page: Page, target: Locator) => {
  const [x, y] = await centre(target);
  await page.touchscreen.tap(x, y);
};

async function centre(target: Locator, across = 0.5): Promise<[number, number]> {
  // Scrolling has to come before measuring, because the box is given in window coordinates and a
  // later scroll would leave it pointing at another place.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // With `across` 0.8, a box that starts at x 20 and is 300 wide is tapped at 20 + 240 = 260. The
  // default 0.5 gives its middle. The height is halved in either case.
  return [box.x + box.width * across, box.y + box.height / 2];
}

/**
 * Takes the row's name and returns an `open` function for the table below, so nothing runs until a
 * test calls it with its app.
 */
const fromMore = (row: string) => async (app: AppPage) => {
  await openSignedIn(app, 'More_View');
  return app.page.getByTestId(`row-${row}`);
};
/**
 * Reaches the hub through the dashboard's tile instead of opening it directly, which is why the
 * expected stacks of these cases begin with both Dashborad_Menu_View and Home_View.
 */
const fromHub = (testId: string) => async (app: AppPage) => {
  await openSignedIn(app, 'Dashborad_Menu_View');
  await app.page.getByTestId('home-tile').click();
  // Waits until the promotions are drawn, so that their arrival does not move the control between
  // measuring and tapping.
  await app.page.getByText('Winter Sale', { exact: true }).waitFor();
  return app.page.getByTestId(testId);
};

/**
 * One row of the table that the first test walks through: `open` gives the control, the first tap
 * lands on it, `opened` tells when to send the second, and the remaining fields say what must be
 * true afterwards.
 */
interface DoubleTap {
  name: string;
  /** Brings up the control to tap and returns it. */
  open(app: AppPage): Promise<Locator>;
  /** Where across the control the finger lands (a fraction of its width). */
  across?: number;
  /** What the first tap leads to, drawn: the second tap comes once it shows. */
  opened(page: Page): Locator;
  /**
   * The whole stack expected at the end, bottom page first, and not just the page on top.
   */
  pages: string[];
  /**
   * Left out, it counts as 0, so a case that ends on an open dialog has to say so.
   */
  dialogs?: number;
  /** Requests and how often each is sent: the first tap's alone. */
  sends?: Record<string, number>;
}

const doubleTaps: DoubleTap[] = [
  {
    name: 'More, "My Selection": nothing lowers the cart\'s first line',
    open: fromMore('My Selection'),
    // The second tap waits for a drawn line. Over a cart still loading there would be nothing to
    // hit, and the count of 0 for add_cart.php would prove nothing.
    opened: (page) => page.getByTestId('cart-line').first(),
    pages: ['More_View', 'My_Cart_View'],
    sends: { 'add_cart.php': 0 },
  },
  {
    name: 'More, "My Orders": no order opens',
    open: fromMore('My Orders'),
    opened: (page) => page.getByTestId('order-card').first(),
    pages: ['More_View', 'OrderView'],
  },
  {
    name: 'More, "All Products": no product opens',
    open: fromMore('All Products'),
    opened: (page) => page.getByTestId('product-card-0'),
    pages: ['More_View', 'Product_List_View'],
    sends: { 'add_cart.php': 0 },
  },
  {
    name: 'More, "My Portfolio": no portfolio product opens',
    open: fromMore('My Portfolio'),
    opened: (page) => page.getByTestId('portfolio-tile').first(),
    pages: ['More_View', 'My_Protfolio_View'],
  },
  {
    name: 'More, "Notification": nothing opens over the list',
    open: fromMore('Notification'),
    opened: (page) => page.getByTestId('notification-row').first(),
    pages: ['More_View', 'My_Notificaiton_View'],
  },
  {
    name: 'the hub\'s "Order Status" tile',
    open: fromHub('quick-Order Status'),
    opened: (page) => page.getByTestId('order-card').first(),
    pages: ['Dashborad_Menu_View', 'Home_View', 'OrderView'],
  },
  {
    name: 'the hub\'s "My Portfolio" tile',
    open: fromHub('quick-My Portfolio'),
    opened: (page) => page.getByTestId('portfolio-tile').first(),
    pages: ['Dashborad_Menu_View', 'Home_View', 'My_Protfolio_View'],
  },
  {
    name: 'the right half of the dashboard\'s "Dealer Home" tile: no video picker',
    async open(app) {
      await openSignedIn(app, 'Dashborad_Menu_View');
      return app.page.getByTestId('home-tile');
    },
    across: 0.8,
    // the hub settled: its promotions drawn and the start's "Loading..." gone
    opened: (page) => page.getByText('Winter Sale', { exact: true }),
    pages: ['Dashborad_Menu_View', 'Home_View'],
  },
  {
    name: 'the catalogue\'s "My Cart" tab: no place-order question',
    async open(app) {
      await openSignedIn(app, 'Product_List_View');
      await app.page.getByTestId('product-card-0').waitFor();
      return app.page.getByTestId('tab-My Cart');
    },
    opened: (page) => page.getByTestId('cart-line').first(),
    pages: ['Product_List_View', 'My_Cart_View'],
  },
  {
    name: '"Add Feedback" in the composer: saved once, and the tab bar beneath opens nothing',
    // The composer is opened and filled here, so the first tap of the pair is the one that posts.
    // That tap returns to the hub, and the second falls on what lay beneath the composer.
    async open(app) {
      const action = await fromHub('action-Add Feddback')(app);
      await action.click();
      await app.page.getByTestId('feedback-field').fill('Quick delivery, thank you');
      return app.page.getByTestId('feedback-post');
    },
    opened: (page) => page.getByTestId('home-hub'),
    pages: ['Dashborad_Menu_View', 'Home_View'],
    sends: { 'add_general_comment.php': 1 },
  },
  {
    name: '"Update Profile": saved once, and the tab bar beneath opens nothing',
    async open(app) {
      await openSignedIn(app, 'More_View');
      await app.page.getByTestId('edit-profile').click();
      // An empty value is falsy, so this waits until the profile's data has filled the form.
      // Saving earlier would send blank fields.
      await app.page.waitForFunction(() => (document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null)?.value);
      return app.page.getByTestId('update-profile');
    },
    opened: (page) => page.getByTestId('row-My Selection'),
    pages: ['More_View'],
    sends: { 'update_profile.php': 1 },
  },
  {
    name: 'a dispatched order\'s "Proforma Invoice": "Download Successfully!" stays',
    async open(app) {
      await openSignedIn(app, 'OrderView');
      await app.page.getByTestId('order-card').filter({ hasText: '#5006 ' }).click();
      await app.page.getByTestId('order-line').first().waitFor();
      return app.page.getByText('Proforma Invoice', { exact: true });
    },
    // Here the first tap leads to a dialog, not a page. The second must leave it open, hence
    // `dialogs: 1` with the stack unchanged.
    opened: (page) => page.getByText('Download Successfully!'),
    pages: ['OrderView', 'Order_Detail_View'],
    dialogs: 1,
  },
];

describe('a tap acts once, where it lands', () => {
  it('a double tap opens one page or dialog, and nothing on it acts', async () => {
    const { double } = e2e();
    // Failures are gathered and compared with an empty list at the end, so one failing case does
    // not hide the results of those after it.
    const faults: string[] = [];
    for (const t of doubleTaps) {
      double.reset();
      const app = await openApp(e2e(), { touch: true });
      try {
        const { page } = app;
        const control = await t.open(app);
        const [x, y] = await centre(control, t.across);
        // Clears what opening the screen has sent, so the counts in `sends` begin with the first
        // tap.
        double.reset();
        await page.touchscreen.tap(x, y);
        await t.opened(page).waitFor();
        // The second touch is 3 px to the right and 2 px higher, as a finger does not hit the same
        // pixel twice. It comes after the new view is drawn, so it would act there if it were let
        // through.
        await page.touchscreen.tap(x + 3, y - 2);
        await stays(app, t.pages, t.dialogs ?? 0);
        for (const [endpoint, count] of Object.entries(t.sends ?? {})) {
          assert.equal(double.requests(endpoint).length, count, `${endpoint} sent`);
        }
        // Checked for every case, whether or not its name speaks of a picker: a stray second tap
        // that opened the media picker would leave the page stack as it was.
        assert.equal(await app.app((h) => h.fakes.mediaPicker.calls.length), 0, 'pickers opened');
      } catch (e) {
        faults.push(`${t.name}: ${(e as Error).message.split('\n').join(' ')}`);
      } finally {
        await app.close();
      }
    }
    assert.deepEqual(faults, []);
  });

  /** A dialog closed by a tap (or touched, then closed by the back key), and the tap that follows it. */
  interface TapAfter {
    name: string;
    /** Brings the dialog up and closes it; returns what the next tap aims at. */
    close(app: AppPage): Promise<Locator | [number, number]>;
    /** Waits for what that tap does. */
    acted(app: AppPage): Promise<void>;
  }
  // A function and not a value, because the body of `describe` runs while the tests are being
  // registered. This way `e2e()` is called once a test is running.
  const double = () => e2e().double;
  // Shared between a case's `close`, which may store a release here, and the test's `finally`,
  // which calls it and sets it back to null. Cases that hold nothing back leave it null.
  const held: { release: (() => void) | null } = { release: null };
  const dialogs = (app: AppPage) => app.page.locator('[data-testid="dialog-root"]').count();
  const taps: TapAfter[] = [
    {
      name: 'a stepper on another card right after "Ok" on the dealer-info alert',
      async close(app) {
        const { page } = app;
        // The locator it returns is not needed. The call is made to sign in and bring up the hub.
        await fromHub('offer-stepper-306')(app);
        await tapOn(page, page.getByTestId('offer-stepper-306-add'));
        await until(app, async () => (await dialogs(app)) === 1, 'the dealer-info alert');
        await tapOn(page, page.getByText('Ok', { exact: true }));
        await until(app, async () => (await dialogs(app)) === 0, 'the alert closes');
        // The reset comes after the alert has closed, so an add_cart.php seen later can only come
        // from the tap that follows.
        double().reset();
        // Picks the first minus or add control of any stepper other than 306, so the next tap
        // lands on a different card from the one that raised the alert.
        return page
          .locator('[data-testid^="offer-stepper-"]:is([data-testid$="-minus-pad"], [data-testid$="-add"]):not([data-testid^="offer-stepper-306-"])')
          .first();
      },
      acted: (app) => until(app, async () => double().requests('add_cart.php').length > 0, 'add_cart.php sent'),
    },
    {
      name: 'a loading photo right after "Not Now" on "Download Successfully!"',
      async close(app) {
        const { page } = app;
        await openSignedIn(app, 'OrderView');
        await page.getByTestId('order-card').filter({ hasText: '#5006 ' }).click();
        await page.getByTestId('loading-photo').first().waitFor();
        await tapOn(page, page.getByText('Proforma Invoice', { exact: true }));
        await page.getByText('Download Successfully!').waitFor();
        // Lets the double-tap time pass since the tap that opened the dialog. Without it, "Not
        // Now" could be taken for the second half of a double tap and be ignored.
        await app.tick(DOUBLE_TAP_MS);
        await tapOn(page, page.getByText('Not Now', { exact: true }));
        await until(app, async () => (await dialogs(app)) === 0, 'the download dialog closes');
        return page.getByTestId('loading-photo').first();
      },
      acted: (app) => pagesBecome(app, ['OrderView', 'Order_Detail_View', 'MediaPreviewScreen']),
    },
    ...(
      [
        ['placing an order', 'My_Cart_View', 'add_order.php', 'Place Order'],
        ['cancelling one', 'Order_Detail_View', 'cancel_orderd.php', 'Cancel Order'],
      ] as const
    ).map(([what, route, endpoint, button]): TapAfter => ({
      name: `a tap outside "Loading..." right after "Yes" (${what})`,
      async close(app) {
        const { page } = app;
        if (route === 'My_Cart_View') {
          await openSignedIn(app, 'My_Cart_View');
          await page.getByTestId('cart-line').first().waitFor();
        } else {
          await openSignedIn(app, 'OrderView');
          await page.getByTestId('order-card').filter({ hasText: '#5001 ' }).click();
          await page.getByTestId('order-line').first().waitFor();
        }
        // Set up after the page has loaded and before the button is tapped, so the answer to "Yes"
        // is the one held and "Loading..." stays up until something else closes it.
        held.release = await holdBack(page, endpoint);
        await tapOn(page, page.getByText(button, { exact: true }));
        await page.getByTestId('confirm-dialog').waitFor();
        await app.tick(DOUBLE_TAP_MS);
        await tapOn(page, page.getByText('Yes', { exact: true }));
        await until(app, async () => (await page.getByText('Loading...').count()) === 1, '"Loading..." shows');
        // the title bar, far from where "Yes" was
        return [40, 40];
      },
      // The answer is still held at this moment, as the release comes in the test's `finally`. So
      // "Loading..." does not go because the request finished: the tap has to close it.
      acted: (app) => until(app, async () => (await app.page.getByText('Loading...').count()) === 0, '"Loading..." closes'),
    })),
    {
      name: 'the photo choice on the complaint form right after the order picker',
      async close(app) {
        const { page } = app;
        await openSignedIn(app, 'Complain_View');
        await page.getByTestId('complain-add').click();
        await tapOn(page, page.getByTestId('order-field'));
        await page.getByTestId('selection-row').first().waitFor();
        // As with the other dialogs, the choice must come later than the double-tap time after the
        // tap on the field, or it could be swallowed.
        await app.tick(DOUBLE_TAP_MS);
        await tapOn(page, page.getByTestId('selection-row').first());
        await until(app, async () => (await dialogs(app)) === 0, 'the picker closes');
        return page.getByTestId('photo-box');
      },
      acted: (app) => app.page.getByTestId('media-choice').waitFor(),
    },
    {
      name: 'the order list\'s date field right after a tap outside its "Loading..."',
      async close(app) {
        const { page } = app;
        // Held before signing in, because the list is requested while the page opens. Any later
        // and the answer could arrive before "Loading..." is seen.
        held.release = await holdBack(page, 'order_list.php');
        await openSignedIn(app, 'OrderView');
        await until(app, async () => (await page.getByText('Loading...').count()) === 1, '"Loading..." shows');
        await page.touchscreen.tap(40, 40);
        await until(app, async () => (await dialogs(app)) === 0, '"Loading..." closes');
        return page.getByTestId('from-date').getByTestId('date-field');
      },
      acted: (app) => until(app, () => app.app((h) => h.fakes.datePicker.requests.length === 1), 'the date picker asked'),
    },
    {
      name: 'the dashboard\'s tile right after a question touched, then closed by Escape',
      async close(app) {
        const { page } = app;
        await openSignedIn(app, 'Dashborad_Menu_View');
        await page.getByTestId('banner-image').first().waitFor();
        // The first Escape brings up the exit question. The tap on its text touches the dialog
        // without closing it, and the second Escape closes it, so the last touch before the tile
        // was on a dialog that no tap closed.
        await page.keyboard.press('Escape');
        const question = page.getByText('Are you sure you want to exit?');
        await tapOn(page, question);
        await page.keyboard.press('Escape');
        await until(app, async () => (await dialogs(app)) === 0, 'the question closes');
        return page.getByTestId('home-tile');
      },
      acted: (app) => pagesBecome(app, ['Dashborad_Menu_View', 'Home_View']),
    },
  ];
  it('a tap made 100 to 250 ms after a dialog closed acts, wherever it lands', async () => {
    const faults: string[] = [];
    for (const t of taps) {
      double().reset();
      const app = await openApp(e2e(), { touch: true });
      try {
        const { page } = app;
        const target = await t.close(app);
        // 150 ms lies well inside the range in the test's name, and leaves room for the 20 ms
        // steps in which `until` notices that the dialog has gone: one step more makes 170.
        await app.tick(150);
        // The target is measured after the dialog has closed and the clock has moved, so the point
        // fits the page as it then stands.
        const [x, y] = Array.isArray(target) ? target : await centre(target);
        await page.touchscreen.tap(x, y);
        await t.acted(app);
      } catch (e) {
        faults.push(`${t.name}: ${(e as Error).message.split('\n').join(' ')}`);
      } finally {
        // Runs after a failure too, and before the app closes, so that no route handler is left
        // waiting on its promise.
        held.release?.();
        held.release = null;
        await app.close();
      }
    }
    assert.deepEqual(faults, []);
  });

  it('a triple tap on "Place Order" leaves its question open', async () => {
    double().reset();
    const app = await openApp(e2e(), { touch: true });
    try {
      const { page } = app;
      await openSignedIn(app, 'My_Cart_View');
      await page.getByTestId('cart-line').first().waitFor();
      const [x, y] = await centre(page.getByText('Place Order', { exact: true }));
      // From here on an add_order.php could only come from one of the three taps.
      double().reset();
      await page.touchscreen.tap(x, y);
      await page.getByTestId('confirm-dialog').waitFor();
      // The second and third touches fall within 3 px of the first, now with the question on
      // screen. Neither may close it or answer it, which the one remaining dialog and the absent
      // order confirm.
      await page.touchscreen.tap(x + 2, y + 3);
      await page.touchscreen.tap(x - 3, y + 1);
      await stays(app, ['My_Cart_View'], 1);
      assert.equal(double().requests('add_order.php').length, 0);
    } finally {
      await app.close();
    }
  });

  it('a double tap on "Select an order" on a slow network opens one picker, which its choice closes', async () => {
    const app = await openApp(e2e(), { touch: true });
    try {
      const { page } = app;
      await openSignedIn(app, 'Complain_View');
      await page.getByTestId('complain-add').click();
      // Installed once the form is open, so it is the picker's own request for orders that waits.
      const release = await holdBack(page, 'order_list.php');
      double().reset();
      const [x, y] = await centre(page.getByTestId('order-field'));
      // The wait begins before the tap, since a request sent in between would otherwise be missed.
      // It resolves when the page sends the request, even though the route is holding it.
      const asked = page.waitForRequest('**/order_list.php');
      await page.touchscreen.tap(x, y);
      await asked;
      // At this point the first tap has been taken but no picker can show its rows yet, so the
      // second tap lands on the field itself and must not ask again.
      await page.touchscreen.tap(x + 3, y - 2);
      release();
      await page.getByTestId('selection-row').first().waitFor();
      await stays(app, ['Complain_View', 'Add_Complain_View'], 1);
      // Counted after the release, because a held request has not reached the server before that.
      // A second request from the second tap would have been let through as well and would make it
      // 2.
      assert.equal(double().requests('order_list.php').length, 1);
      // Separates the choice from the double tap before it, so that it acts as a tap of its own.
      await app.tick(DOUBLE_TAP_MS);
      await tapOn(page, page.getByTestId('selection-row').first());
      await stays(app, ['Complain_View', 'Add_Complain_View'], 0);
    } finally {
      await app.close();
    }
  });

  it('a form\'s button saves on the first tap while its field still has the focus', async () => {
    const app = await openApp(e2e(), { touch: true });
    try {
      const { page } = app;
      await openSignedIn(app, 'More_View');
      await page.getByTestId('edit-profile').click();
      // Typing waits for the loaded profile, as an answer arriving later could overwrite the text.
      await page.waitForFunction(() => (document.querySelector('[data-testid="field-panNumberInput"]') as HTMLInputElement | null)?.value);
      double().reset();
      await tapOn(page, page.getByTestId('field-addressInput'));
      // Puts the caret behind the existing address, so the typed text is added at its end, where
      // the last check looks for it.
      await page.keyboard.press('End');
      await page.keyboard.type(', Gate 2');
      // Makes sure of the starting condition: if the field had already lost the focus, the tap on
      // the button would not test what the name says.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'field-addressInput');
      await tapOn(page, page.getByTestId('update-profile'));
      await pagesBecome(app, ['More_View']);
      assert.equal(double().requests('update_profile.php').length, 1);
      // The pattern is tied to the end of the saved address, so a save made with the field's
      // earlier text fails even though a request was sent.
      assert.match(Object.fromEntries(double().requests('update_profile.php')[0].fields).dealer_address, /, Gate 2$/);
    } finally {
      await app.close();
    }
  });
});
