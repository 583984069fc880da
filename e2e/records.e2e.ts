/*
 * Checks that the record pages reached from the More page agree with one another and with the
 * double's order book. Each test enters through `fromMore`, reads what a page shows and compares
 * it with another page, the demo world or the requests the double logged. Where a test visits
 * several pages, Escape leads back to the More page in between. Order numbers are compared as
 * strings picked from the page text, and amounts as whole paise.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoDay } from '../api-double/today';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** Signed in as the demo dealer on the More page, then one of its rows. */
async function fromMore(app: AppPage, row: string) {
  // Nothing of the page behind the row is waited for here, so callers first wait for an element of
  // that page.
  await openSignedIn(app, 'More_View');
  await app.page.getByTestId('more-page').waitFor();
  await app.page.getByTestId(`row-${row}`).click();
}

/**
 * The whole stack is compared, bottom page first and joined by commas: "More_View,Complain_View"
 * matches only when no other page lies between or above the two.
 */
const waitForPages = (app: AppPage, names: string) =>
  app.page.waitForFunction((want) => {
    const h = (globalThis as Record<string, any>).__quillbrookTest; // eslint-disable-line @typescript-eslint/no-explicit-any
    return h.Nav.pageNames().join(',') === want;
  }, names);

/** The order numbers that the cards or rows of a test id name, read by `pattern`. */
async function numbers(app: AppPage, testID: string, pattern: RegExp): Promise<string[]> {
  // This reads what is there at the moment and does not wait for cards, so the caller must have
  // seen the first one.
  const texts = await app.page.getByTestId(testID).allInnerTexts();
  // `pattern` needs the g flag, or `matchAll` throws, and its first group must hold the number:
  // "Order ID : 5006" read by /Order ID : (\d+)/g gives "5006". The Set keeps one entry for an
  // order that several cards name.
  return [...new Set(texts.flatMap((t) => [...t.matchAll(pattern)].map((m) => m[1])))].sort();
}

describe('records in the browser', () => {
  it('the orders that the complaints and the statement name are cards of the order list', async () => {
    const app = await openApp(e2e());
    try {
      const page = app.page;
      await fromMore(app, 'Complain');
      await page.getByTestId('complain-card').first().waitFor();
      const complained = await numbers(app, 'complain-card', /Order ID : (\d+)/g);
      await page.keyboard.press('Escape');
      await page.getByTestId('row-My Transaction').click();
      await page.getByTestId('transaction-row').first().waitFor();
      const invoiced = await numbers(app, 'transaction-row', /order (\d+)/g);
      await page.keyboard.press('Escape');
      await page.getByTestId('row-My Orders').click();
      await page.getByTestId('order-card').first().waitFor();
      const listed = await numbers(app, 'order-card', /#(\d+)/g);
      // Two empty lists would let the loop below pass without comparing anything.
      assert.ok(complained.length > 0 && invoiced.length > 0, 'the complaints and the statement name orders');
      for (const named of [...complained, ...invoiced]) assert.ok(listed.includes(named), `order ${named} is not in the order list (${listed.join(', ')})`);
    } finally {
      await app.close();
    }
  });

  it('raises a complaint against an order line with a photo and finds it listed with that line\'s product and boxes', async () => {
    const app = await openApp(e2e());
    try {
      await fromMore(app, 'Complain');
      const page = app.page;
      await page.getByTestId('complain-card').first().waitFor();
      // The register already holds complaints, so the new one is proved by a count one higher than
      // this.
      const before = await page.getByTestId('complain-card').count();
      await page.getByTestId('complain-add').click();
      const pick = async (box: string, search: string) => {
        await page.getByTestId(box).click();
        await page.getByTestId('selection-dialog').waitFor();
        await page.getByTestId('selection-search').fill(search);
        // a row the search kept: the first row may still be one of the unfiltered list
        await page.getByTestId('selection-row').filter({ hasText: search }).first().click();
        await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
      };
      // The second line of order 5006 is the source for the rest of the test: its product is
      // picked in the form, and its name and quantity are expected on the new card.
      const line = e2e().double.demoWorld()!.orderBook.find('5006')!.lines[1];
      await pick('order-field', '5006');
      // `pick` uses one text both to search and to filter the rows, so the first word of the
      // product name has to serve for both.
      await pick('product-field', line.product_name.split(' ')[0]);
      await page.getByTestId('title-input').fill('Cracked glaze');
      await page.getByTestId('quantity-input').fill('2');
      await page.getByTestId('message-input').fill('Noticed while unloading the truck');
      // The file and the picker's answer use the same path, and both are set before the photo box
      // is clicked.
      await app.app((h) => {
        h.fakes.files.write('file:///picked/IMG_0815.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
        h.fakes.mediaPicker.answers.push('file:///picked/IMG_0815.jpg');
      });
      await page.getByTestId('photo-box').click();
      await page.getByText('Select', { exact: true }).click();
      await page.getByTestId('photo-picked').waitFor();
      await page.getByTestId('complain-submit').click();
      // The form has to be off the stack, with the register on top again, before the cards are
      // counted.
      await waitForPages(app, 'More_View,Complain_View');
      // The new complaint as a card of the reloaded register: the text alone is also in the
      // title field of the form that is leaving.
      const card = page.getByTestId('complain-card').filter({ hasText: 'Cracked glaze' });
      await card.waitFor();
      assert.equal(await page.getByTestId('complain-card').count(), before + 1);
      assert.ok((await card.textContent())!.includes(`${line.product_name} `), 'the card names the line\'s product');
      assert.ok((await card.textContent())!.includes(`2 / ${line.qty} `), 'the card shows the boxes raised of the boxes supplied');
      const upload = e2e().double.requests('add_complain.php')[0];
      // Just the last two parts are pinned: the photo closes the request, straight after the
      // review field.
      assert.deepEqual(upload.parts.slice(-2), ['complain_dealer_review', 'complain_issue_image']);
      assert.equal(upload.files[0].filename, 'IMG_0815.jpg');
    } finally {
      await app.close();
    }
  });

  it('opens the statement for the month back and changes its range', async () => {
    const app = await openApp(e2e());
    try {
      await fromMore(app, 'My Transaction');
      const page = app.page;
      await page.getByTestId('transaction-row').first().waitFor();
      const dispatched = e2e().double.demoWorld()!.orderBook.find('5006')!;
      const rows = () => page.getByTestId('transaction-row').allTextContents();
      // `allTextContents` joins the cells of a row without a separator, which is why the date
      // follows the order number directly in the expected text.
      assert.ok(
        (await rows()).includes(`#50061 ${dispatched.order_final_total_with_gst} Invoice for order 5006${dispatched.order_dispatched_date}`),
        'the month back holds the invoice of the dispatched order',
      );
      // the range now ends the day before the order left the plant: its invoice is gone
      const [y, m, d] = dispatched.order_dispatched_date.split('-').map(Number);
      // Months count from zero in the Date constructor, hence `m - 1`. A day of 0 rolls back into
      // the month before: for 2023-03-01 this is new Date(2023, 2, 0), the 28th of February.
      const dayBefore = new Date(y, m - 1, d - 1);
      // The date crosses into the page as milliseconds and is rebuilt there. It must be in place
      // before the date field is clicked, because that click asks the fake picker for its answer.
      await page.evaluate((at) => {
        (globalThis as Record<string, any>).__quillbrookTest.fakes.datePicker.answer = new Date(at); // eslint-disable-line @typescript-eslint/no-explicit-any
      }, dayBefore.getTime());
      await page.getByTestId('transaction-to').getByTestId('date-field').click();
      // The page shows the day first, while the request carries the year first, as in `iso` below.
      // Both are built from local date parts; `toISOString` would convert to UTC and could name
      // another day.
      const shown = `${String(dayBefore.getDate()).padStart(2, '0')}-${String(dayBefore.getMonth() + 1).padStart(2, '0')}-${dayBefore.getFullYear()}`;
      await page.getByText(shown).waitFor();
      // The new date can show before the rows have been reloaded, so the invoice's absence is
      // waited for and not asserted at once.
      await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="transaction-row"]')].some((r) => r.textContent?.includes('5006')));
      // The last two requests are the load for the old range and the one for the new range. The
      // start must be the same in both, and the end must have moved to `iso`.
      const asked = e2e().double.requests('transaction_list.php').slice(-2).map((r) => Object.fromEntries(r.fields));
      const iso = `${dayBefore.getFullYear()}-${String(dayBefore.getMonth() + 1).padStart(2, '0')}-${String(dayBefore.getDate()).padStart(2, '0')}`;
      assert.deepEqual([asked[1].from, asked[1].to], [asked[0].from, iso]);
    } finally {
      await app.close();
    }
  });

  it('a portfolio product opens on its pictures, with the gallery dots and its stock in green', async () => {
    const app = await openApp(e2e());
    try {
      const page = app.page;
      await fromMore(app, 'My Portfolio');
      await page.getByTestId('portfolio-tile').first().click();
      await page.getByTestId('gallery-dots').waitFor();
      // every gallery page's picture arrived from the double and was drawn
      await page.waitForFunction(() => {
        // An image that failed to load also counts as `complete`, so its natural width must be
        // above zero too. The minimum of two is needed because `every` is true for an empty list.
        const pictures = [...document.querySelectorAll('[data-testid^="gallery-page-"] img')] as HTMLImageElement[];
        return pictures.length >= 2 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      });
      assert.equal(await page.getByTestId('dot-current').count(), 1);
      assert.ok((await page.getByTestId('dot').count()) >= 1, 'a dot for each further page');
      const stock = page.getByTestId('stock-text');
      // The computed colour is read in the browser's rgb() form, whatever notation the style
      // itself uses.
      assert.deepEqual(
        [await stock.textContent(), await stock.evaluate((el) => getComputedStyle(el).color)],
        ['In stock', 'rgb(46, 204, 113)'],
      );
    } finally {
      await app.close();
    }
  });

  it('the statement\'s balances, the payment notice and a product\'s comment count agree with what they count', async () => {
    const app = await openApp(e2e());
    try {
      const page = app.page;
      const world = e2e().double.demoWorld()!;
      await fromMore(app, 'My Transaction');
      await page.getByTestId('transaction-row').first().waitFor();
      // The month back holds every movement of the book: the dispatched orders are all newer.
      const rows = await page.getByTestId('transaction-row').allInnerTexts();
      // Whole paise keep the sums exact: "1,234.50" becomes 1234.5 and then 123450. The rounding
      // removes the small error that the multiplication can leave.
      const paise = (text: string) => Math.round(Number(text.replace(/,/g, '')) * 100);
      // From "#50061 1200.00 Invoice for order 5006" the group takes 1200.00, which gives 120000.
      // The pattern allows no thousands commas, and a row without a number and an amount would
      // stop the test here.
      const amountOf = (row: string) => paise(/#\d+\s+([\d.]+)/.exec(row)![1]);
      // An invoice raises the debt and any other row lowers it: an invoice of 1200.00 and a
      // payment of 500.00 leave 70000 paise.
      const owed = rows.reduce((sum, row) => sum + (row.includes('Invoice for order') ? amountOf(row) : -amountOf(row)), 0);
      // The overdue sum comes from the order book, not from the page: total less paid, over orders
      // that have been dispatched and whose due date has passed. The comparison is strict, so an
      // order due today does not count yet.
      const overdue = world.orderBook.all()
        .filter((o) => o.order_dispatched_date !== '' && o.order_due_date < demoDay())
        .reduce((sum, o) => sum + paise(o.order_final_total_with_gst) - paise(o.order_total_paid), 0);
      // The rows can be there before the balances are, so the comparison waits until the field has
      // text.
      await page.waitForFunction(() => document.querySelector('[data-testid="balance-outstanding"]')?.textContent !== '');
      assert.deepEqual(
        [(await page.getByTestId('balance-outstanding').textContent())!.trim(), (await page.getByTestId('balance-overdue').textContent())!.trim()],
        [(owed / 100).toFixed(2), (overdue / 100).toFixed(2)],
      );
      assert.ok(owed > 0, 'the dispatched order is not paid in full');

      await page.keyboard.press('Escape');
      await page.getByTestId('row-Notification').click();
      const notice = page.getByTestId('notification-row').filter({ hasText: 'Payment Received' });
      await notice.waitFor();
      // The notice may write thousands commas, which `paise` strips, so "1,200.00" here equals
      // 1200.00 on a statement row.
      const paid = /payment of ([\d,]+\.\d\d)/.exec((await notice.innerText()))![1];
      assert.ok(rows.some((row) => row.includes('Payment for order') && amountOf(row) === paise(paid)), `no payment of ${paid} on the statement`);

      await page.keyboard.press('Escape');
      await page.getByTestId('row-All Products').click();
      await page.getByTestId('search-toggle').click();
      await page.getByTestId('search-input').fill('nero');
      // The first card must be the searched design before the click, as the unfiltered list may
      // still be on show.
      await page.getByTestId('product-card-0').filter({ hasText: 'Nero Marquina' }).waitFor();
      await page.getByText('Nero Marquina', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('[data-testid="design-name"]')?.textContent === 'Nero Marquina');
      const count = Number(await page.getByTestId('comment-count').textContent());
      assert.ok(count > 0, 'the design has comments');
      await page.getByTestId('comments').click();
      // `nth` counts from zero, so with 3 comments the last card is nth(2). Once it is there, the
      // count below can only differ if there are too many cards.
      await page.getByTestId('comment-card').nth(count - 1).waitFor();
      assert.equal(await page.getByTestId('comment-card').count(), count);
      // A post makes the page's count one more once the thread closes.
      await page.getByTestId('comment-field').fill('Matches the sample board');
      await page.getByTestId('comment-post').click();
      await page.getByTestId('comment-card').filter({ hasText: 'Matches the sample board' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('comment-count').filter({ hasText: String(count + 1) }).waitFor();
    } finally {
      await app.close();
    }
  });
});
