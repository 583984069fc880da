/**
 * What the dealer reads and taps, measured in the browser: colours from computed styles
 * (contrast by relative luminance, backgrounds composited up the page), and controls by the
 * element that really lies at the point a finger would tap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, openSignedIn, pagesBecome, useE2E } from './harness';

/**
 * Called at module level because `useE2E` registers the before and after hooks. What it returns
 * throws until the before hook has run, so `e2e()` is called only inside the tests.
 */
const e2e = useE2E();

/** The order statuses and their colours, and a status the table does not know. */
const STATUS_COLOURS: Array<[string, string]> = [
  ['Order Pending', '#c9bc00'],
  ['Order Approved', '#28a745'],
  ['Order Dispatched', '#007bff'],
  ['Order On Hold', '#ffa500'],
  ['Order Rejected', '#dc3545'],
  ['Order Cancelled', '#ebebeb'],
  ['In Production', '#17a2b8'],
  ['Ready For Dispatched', '#6f42c1'],
  ['Awaiting Stock', '#000000'],
];

/**
 * Installs `globalThis.__look` in the page: `fill(el)` is the colour el shows (its own
 * background over its ancestors', alpha composited), `behind(el)` the same for what lies under
 * el, `text(el)` its text colour, `ratio(a, b)` the contrast of two "#rrggbb" colours by
 * relative luminance. Plain script text: the test's compiler would otherwise wrap the named
 * functions in a helper the page does not have.
 */
const LOOK_SCRIPT = `(() => {
  const parse = (css) => {
    const m = css.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = m[1].split(/[\\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const hex = ([r, g, b]) => '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
  const fill = (start) => {
    const layers = [];
    for (let el = start; el; el = el.parentElement) {
      const c = parse(getComputedStyle(el).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    let [r, g, b] = [255, 255, 255];
    for (const [lr, lg, lb, la] of layers.reverse()) [r, g, b] = [lr * la + r * (1 - la), lg * la + g * (1 - la), lb * la + b * (1 - la)];
    return hex([r, g, b]);
  };
  const luminance = (h) =>
    [1, 3, 5]
      .map((at) => parseInt(h.slice(at, at + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const ratio = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const text = (el) => hex(parse(getComputedStyle(el).color));
  globalThis.__look = { fill, behind: (el) => fill(el.parentElement), ratio, text, hex, parse };
})()`;

/**
 * The script leaves its helpers on the page's global object, so this must run after `openApp` has
 * loaded the page and before the first measurement. `openSignedIn` changes the route inside the
 * same document, which keeps them; a reload would drop them.
 */
async function installLook(page: Page): Promise<void> {
  await page.evaluate(LOOK_SCRIPT);
}

/**
 * Colours are "#rrggbb" strings and `radius` is the computed CSS text, such as "0px", so looks can
 * be compared by plain equality.
 */
interface StatusLook {
  text: string;
  label: string;
  fill: string;
  under: string;
  labelRatio: number;
  radius: string;
}

/** Each status on screen: its label, the chip it sits on, and what lies under the chip. */
function statusLooks(page: Page): Promise<StatusLook[]> {
  // The callback runs in the browser and sees none of this module's variables. It reaches the
  // helpers through the global and returns plain data, since elements cannot cross back to the
  // test process.
  return page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const look = (globalThis as any).__look;
    // Elements with no client rects, such as those under `display: none`, are left out. One merely
    // scrolled out of view still has rects and is measured.
    return [...document.querySelectorAll('[data-testid="order-status"]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        const label = look.text(el);
        const fill = look.fill(el);
        return {
          text: el.textContent ?? '',
          label,
          fill,
          under: look.behind(el),
          labelRatio: look.ratio(label, fill),
          radius: getComputedStyle(el).borderTopLeftRadius,
        };
      });
  });
}

/** Every status reads at 4.5:1 on what is directly behind its text, in its table colour, all drawn alike. */
function assertStatusesReadable(looks: StatusLook[], where: string): void {
  // Walks the table rather than the looks, so a status that was never drawn fails here instead of
  // being passed over.
  for (const [status, colour] of STATUS_COLOURS) {
    const drawn = looks.find((l) => l.text === status);
    assert.ok(drawn, `${where}: "${status}" is shown`);
    // A single chip colour could not serve the whole table. Black needs a background of relative
    // luminance 0.175 or more to reach 4.5:1, while #ebebeb needs one of about 0.146 or less.
    // Straight on the dark card #21252a, black would read at only about 1.4:1.
    assert.ok(drawn.labelRatio >= 4.5, `${where}: "${status}" reads at ${drawn.labelRatio.toFixed(2)}:1 (${drawn.label} on ${drawn.fill})`);
    // Compared as text: `hex` gives lower-case, two-digit channels, so the table's colours must be
    // written the same way.
    assert.equal(drawn.label, colour, `${where}: "${status}" is written in its colour ${colour} (${drawn.label} on ${drawn.fill})`);
  }
  // one treatment: every status sits on a rounded chip of its own
  assert.deepEqual(
    looks.map((l) => [l.text, l.fill !== l.under, l.radius]),
    looks.map((l) => [l.text, true, looks[0].radius]),
    `${where}: every status is drawn the same way`,
  );
  // The comparison above only proves that the radii are equal, which square corners would satisfy
  // too. `looks[0]` exists because the loop has already found every status of the table.
  assert.notEqual(looks[0].radius, '0px');
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that only touch do not overlap: one ending at y 50 and another
 * starting at y 50 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element that a tap at the centre of `testID`'s box lands on lies inside that same element. */
async function hitAtCentre(page: Page, testID: string): Promise<boolean> {
  // Both the rectangle and `elementFromPoint` use viewport coordinates, so no scroll offset is
  // added. A centre outside the viewport gives null and so false. A hit on a child, such as an
  // icon, counts; a hit on an ancestor or on something drawn above does not.
  return page.getByTestId(testID).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit != null && el.contains(hit);
  });
}

describe('nothing on screen hides a control or is hard to read', () => {
  it('every order status reads at 4.5:1 or better, on the order cards and on the order page', async () => {
    const app = await openApp(e2e());
    const { page } = app;
    try {
      // Relies on the unknown status being the table's last entry.
      const [unknown] = STATUS_COLOURS.at(-1)!;
      // one more order in a status the table does not know, beside the demo's one per status
      await page.route('**/order_list.php', async (route) => {
        // The double answers the request first and only the body is changed, so the app still gets
        // the reply's own status and headers. The route has to be in place before `openSignedIn`
        // makes the app load the list.
        const response = await route.fetch();
        const json = await response.json();
        // A copy of the first order keeps every field the card needs; only the id and the status
        // differ.
        json.result.push({ ...json.result[0], order_id: '5999', order_status: unknown });
        await route.fulfill({ response, json });
      });
      // Shared with the route handler below, which reads it at each request. One order can thus be
      // shown in each status in turn.
      let pageStatus = '';
      await page.route('**/order_details.php', async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        json.general_info[0].order_status = pageStatus;
        await route.fulfill({ response, json });
      });
      await installLook(page);
      await openSignedIn(app, 'OrderView');
      // Nine statuses make index 8 the last card needed, so this waits until the added order is
      // drawn as well.
      await page.getByTestId('order-card').nth(STATUS_COLOURS.length - 1).waitFor();
      const cards: StatusLook[] = [];
      for (let i = 0; i < STATUS_COLOURS.length; i++) {
        // Each card is brought into view before measuring, so the check does not depend on the
        // list drawing cards that are far off screen. The filter keeps the looks whose status was
        // not collected on an earlier turn.
        await page.getByTestId('order-card').nth(i).scrollIntoViewIfNeeded();
        cards.push(...(await statusLooks(page)).filter((l) => !cards.some((c) => c.text === l.text)));
      }
      assertStatusesReadable(cards, 'order card');
      // the chips lie on the dark card
      assert.deepEqual([...new Set(cards.map((c) => c.under))], ['#21252a']);

      const onPage: StatusLook[] = [];
      for (const [status] of STATUS_COLOURS) {
        // Must be set before the push, since the page's request for its details picks it up.
        pageStatus = status;
        // The braces and `void` make the callback return nothing, so the test does not wait on the
        // result of `push`.
        await app.app((h) => {
          void h.Nav.push('Order_Detail_View', [{ order_id: '5001' }]);
        });
        // Looks inside the detail screen only, because the order list can hold the same status
        // text.
        await page.getByTestId('order-detail-screen').getByText(status, { exact: true }).waitFor();
        onPage.push(...(await statusLooks(page)));
        await page.keyboard.press('Escape');
        // The next push must start from the list alone; otherwise detail pages would pile up on
        // the stack.
        await pagesBecome(app, ['OrderView'], 8000);
      }
      assertStatusesReadable(onPage, 'order page');
    } finally {
      // Closing also throws if the page raised an uncaught error, so such an error fails the test
      // even when every assertion held.
      await app.close();
    }
  });

  it('the catalogue: the search box lies under the floating row, and nothing of the header peeks out beneath it', async () => {
    const app = await openApp(e2e());
    const { page } = app;
    try {
      await openSignedIn(app, 'Product_List_View');
      await page.getByTestId('product-card-0').waitFor();
      await page.getByTestId('search-toggle').click();
      await page.getByTestId('search-box').waitFor();
      const box = async (testID: string) => (await page.getByTestId(testID).boundingBox())!;
      const [search, row, headerBack] = [await box('search-box'), await box('floating-row'), await box('product-list-header-back')];
      assert.ok(!overlaps(search, row), `the search box ${JSON.stringify(search)} overlaps the floating row ${JSON.stringify(row)}`);
      // Not overlapping would also be true of a box above the row, so the order is checked
      // separately.
      assert.ok(search.y >= row.y + row.height, 'the search box shows under the floating row');
      assert.ok(!overlaps(search, headerBack), `the header's back box ${JSON.stringify(headerBack)} lies under the search box ${JSON.stringify(search)}`);
      // the header row is whole and tappable below the search box
      assert.equal(await hitAtCentre(page, 'product-list-header-back'), true);
      await page.getByTestId('search-input').fill('nero');
      await page.getByTestId('product-card-0').filter({ hasText: 'Nero Marquina' }).waitFor();
      assert.equal(await hitAtCentre(page, 'product-card-0'), true, 'the first card is not under the search box');
      // closed again, the header row moves back up under the floating row
      await page.getByTestId('search-toggle').click();
      const closed = await box('product-list-header-back');
      // `headerBack` still holds the position measured while the search was open, which makes it
      // the mark the row must rise above.
      assert.ok(closed.y < headerBack.y && closed.y >= row.y + row.height, `header back box at ${closed.y} once the search has closed`);
    } finally {
      await app.close();
    }
  });

  it('the product page: however it is scrolled, a tap on the heart or its count is the like, not the back box', async () => {
    const app = await openApp(e2e());
    const { page } = app;
    try {
      await openSignedIn(app, 'Product_List_View');
      await page.getByTestId('product-card-0').click();
      await page.getByTestId('design-name').waitFor();
      const scrollTo = (y: number) =>
        page.getByTestId('other-products').evaluate((el, to) => {
          // The scroll event is also sent by hand, so listeners hear of the new position at once.
          el.scrollTop = to;
          el.dispatchEvent(new Event('scroll'));
        }, y);
      const centreY = async (testID: string) => {
        const b = (await page.getByTestId(testID).boundingBox())!;
        return b.y + b.height / 2;
      };
      const backBox = (await page.getByTestId('product-detail-back').boundingBox())!;
      // about 400 px down, and where the heart lies level with the back box's centre
      const heartAtTop = await centreY('like');
      // Scrolling down by the distance between the two centres lifts the heart to the back box's
      // height: with centres at 500 and 40, the offset is 460. This comes second, so the tap below
      // happens at that position.
      for (const offset of [400, heartAtTop - (backBox.y + backBox.height / 2)]) {
        await scrollTo(offset);
        // The browser limits `scrollTop` to the scrollable range, so an offset beyond the end
        // would time out here rather than test another position.
        await page.waitForFunction(
          ([to]) => Math.abs((document.querySelector('[data-testid="other-products"]') as HTMLElement).scrollTop - to) < 1,
          [Math.round(offset)],
        );
        assert.equal(await hitAtCentre(page, 'like'), true, `scrolled ${offset}: the point at the heart's centre is the heart`);
      }
      const heart = (await page.getByTestId('like').boundingBox())!;
      // The double is shared by the tests of this file, so the likes are counted as a difference.
      const liked = e2e().double.requests('add_promotion_like.php').length;
      // A raw click at the coordinates goes to whatever lies on top there, whereas a locator's
      // click could scroll the page first.
      await page.mouse.click(heart.x + heart.width / 2, heart.y + heart.height / 2);
      await page.getByTestId('like-count').waitFor();
      assert.equal(e2e().double.requests('add_promotion_like.php').length, liked + 1);
      assert.deepEqual(await app.pageNames(), ['Product_List_View', 'Product_Detail_View']);
      assert.equal(await hitAtCentre(page, 'like-count'), true, "the point at the count's centre is the count");
    } finally {
      await app.close();
    }
  });

  it('the comment thread: "Post" stands out from the red page and its text reads on it', async () => {
    const app = await openApp(e2e());
    const { page } = app;
    try {
      await installLook(page);
      await openSignedIn(app, 'Product_List_View');
      await page.getByTestId('product-card-0').click();
      await page.getByTestId('comments').click();
      await page.getByTestId('comment-post').waitFor();
      const drawn = await page.getByTestId('comment-post').evaluate((el) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const look = (globalThis as any).__look;
        const style = getComputedStyle(el);
        const page = look.behind(el);
        const fill = look.fill(el);
        // A border thinner than 1px is not counted as an edge. `edge` then equals the fill and
        // adds nothing to the ratio.
        const edge = parseFloat(style.borderTopWidth) >= 1 ? look.hex(look.parse(style.borderTopColor)) : fill;
        const label = look.text(el.querySelector('div, span') ?? el);
        // The larger ratio counts, so either the fill or the border may set the box off from the
        // page.
        return { page, fill, edge, label, box: Math.max(look.ratio(fill, page), look.ratio(edge, page)), text: look.ratio(label, fill), radius: style.borderTopLeftRadius };
      });
      assert.equal(drawn.page, '#c00c0e', 'the page behind is the brand red');
      assert.ok(drawn.box >= 3, `the box stands out at ${drawn.box.toFixed(2)}:1 (${JSON.stringify(drawn)})`);
      assert.ok(drawn.text >= 4.5, `"Post" reads at ${drawn.text.toFixed(2)}:1 (${JSON.stringify(drawn)})`);
      // still white text on a red rounded box
      assert.equal(drawn.label, '#ffffff');
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(drawn.fill.slice(at, at + 2), 16));
      // Red must be more than twice each other channel: #c00c0e gives 192 against 24 and 28, while
      // white gives 255 against 510 and fails.
      assert.ok(r > g * 2 && r > b * 2, `the box is red (${drawn.fill})`);
      assert.notEqual(drawn.radius, '0px');
    } finally {
      await app.close();
    }
  });
  it('the order list: "My Portfolio" stands out from the cards, and the list ends with room for it', async () => {
    const app = await openApp(e2e(), { touch: true });
    const { page } = app;
    try {
      await installLook(page);
      await openSignedIn(app, 'OrderView');
      await page.getByTestId('order-card').first().waitFor();
      const drawn = await page.getByTestId('my-portfolio').evaluate((el) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        const look = (globalThis as any).__look;
        const card = look.fill(document.querySelector('[data-testid="order-card"]'));
        const style = getComputedStyle(el);
        const fill = look.fill(el);
        const edge = parseFloat(style.borderTopWidth) >= 1 ? look.hex(look.parse(style.borderTopColor)) : fill;
        return { card, fill, edge, stands: Math.max(look.ratio(fill, card), look.ratio(edge, card)), text: look.ratio(look.text(el.querySelector('div') ?? el), fill) };
      });
      assert.ok(drawn.stands >= 3, `the button stands out from the cards at ${drawn.stands.toFixed(2)}:1 (${JSON.stringify(drawn)})`);
      assert.ok(drawn.text >= 4.5, `"My Portfolio" reads at ${drawn.text.toFixed(2)}:1 (${JSON.stringify(drawn)})`);
      // scrolled to its end, the last card lies wholly above the button, which lies above the bar
      await page.getByTestId('order-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      // `scrollTop > 0` proves that the list is longer than its box, without which the end
      // position would show nothing. The 1px of slack allows for fractional scroll positions.
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="order-list"]') as HTMLElement;
        return list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
      const last = (await page.getByTestId('order-card').last().boundingBox())!;
      const fab = (await page.getByTestId('my-portfolio').boundingBox())!;
      const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
      // y grows downwards, so this check and the next fix the order from top to bottom: last card,
      // button, bar. Touching edges pass.
      assert.ok(last.y + last.height <= fab.y, `the last card ends at ${last.y + last.height}, the button starts at ${fab.y}`);
      assert.ok(fab.y + fab.height <= bar.y, `the button ends at ${fab.y + fab.height}, over the bottom bar at ${bar.y}`);
      assert.equal(await hitAtCentre(page, 'my-portfolio'), true);
    } finally {
      await app.close();
    }
  });
});
