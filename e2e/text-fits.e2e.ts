/**
 * Text that dealers and the server write, and what dealers type, measured in the browser: long
 * unbroken words wrap inside their cards with every control still on screen, and number fields
 * hold digits only, however the text arrives.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp, openSignedIn, useE2E, type AppPage } from './harness';

const e2e = useE2E();

/** A batch code as dealers paste it: one word far wider than the phone. */
const BATCH = 'QB1045BATCH20261221PLANTBGATE2LINE7SHIFTNIGHT';
const LONG_MESSAGE = `Batch code on the boxes: ${BATCH.repeat(27)}`.slice(0, 1200);
/** A design name with a run of letters and no break. */
const LONG_NAME = 'STATUARIOCALACATTAOROBIANCO Gold';

/** Answers of `endpoint` pass through with every text under one of `keys` replaced by `text`. */
async function stretch(page: Page, endpoint: string, keys: string[], text: string): Promise<void> {
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) {
        if (keys.includes(k) && typeof inner === 'string') (v as Record<string, unknown>)[k] = text;
        else walk(inner);
      }
    }
  };
  await page.route(`**/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    walk(json);
    await route.fulfill({ response, json });
  });
}

/**
 * What lies past the window's left or right edge, outside the rows that scroll sideways on
 * purpose: each as its test id or the start of its text. Plain script text: the test's
 * compiler would otherwise wrap the named functions in a helper the page does not have.
 */
const STICKS_OUT_SCRIPT = `(() => {
  const width = document.documentElement.clientWidth;
  const scrollsSideways = (el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const x = getComputedStyle(up).overflowX;
      if (x === 'auto' || x === 'scroll') return true;
    }
    return false;
  };
  return [...document.querySelectorAll('#root *')]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && (r.right > width + 0.5 || r.left < -0.5) && !scrollsSideways(el);
    })
    .map((el) => el.getAttribute('data-testid') || el.tagName + ' "' + (el.textContent || '').slice(0, 30) + '"')
    .slice(0, 8);
})()`;

const sticksOut = (page: Page) => page.evaluate(STICKS_OUT_SCRIPT) as Promise<string[]>;

/** `testID`'s box lies wholly in the window, and a tap at its centre lands on it. */
async function reachable(page: Page, testID: string): Promise<{ inside: boolean; hit: boolean; box: string }> {
  const control = page.getByTestId(testID).first();
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        inside: r.left >= -0.5 && r.right <= document.documentElement.clientWidth + 0.5,
        hit: hit != null && el.contains(hit),
        box: `${Math.round(r.left)}..${Math.round(r.right)}`,
      };
    });
}

async function assertFits(app: AppPage, where: string, controls: string[]): Promise<void> {
  assert.deepEqual(await sticksOut(app.page), [], `${where}: nothing lies past the window's edge`);
  for (const control of controls) {
    const r = await reachable(app.page, control);
    assert.deepEqual([r.inside, r.hit], [true, true], `${where}: "${control}" at ${r.box} is on screen and takes a tap`);
  }
}

interface FitCase {
  where: string;
  /** The answers to stretch: endpoint, the keys whose texts become long, the text. */
  stretched: Array<[string, string[], string]>;
  /** Opens the screen, signed in; waits for the stretched text to show. */
  open(app: AppPage): Promise<void>;
  controls: string[];
}

const signedIn = (route: string, wait: string) => async (app: AppPage) => {
  await openSignedIn(app, route);
  await app.page.getByTestId(wait).first().waitFor();
};

const pushed = (route: string, args: Array<Record<string, string>>) => async (app: AppPage) => {
  await app.page.evaluate(
    ([name, args]) => {
      void (globalThis as Record<string, any>).__quillbrookTest.Nav.push(name, args); // eslint-disable-line @typescript-eslint/no-explicit-any
    },
    [route, args] as const,
  );
};

const CASES: FitCase[] = [
  {
    where: 'an open complaint with a long message, title and product',
    stretched: [['complain.php', ['complain_dealer_review', 'complain_nature_of_issue', 'product_name'], LONG_MESSAGE]],
    open: signedIn('Complain_View', 'complain-edit'),
    controls: ['complain-edit', 'complain-delete'],
  },
  {
    where: 'the product page of a design with a long name',
    stretched: [['product_details.php', ['product_design_name'], LONG_NAME]],
    open: async (app) => {
      await signedIn('Product_List_View', 'product-card-0')(app);
      await app.page.getByTestId('product-card-0').click();
      await app.page.getByTestId('main-stepper').waitFor();
    },
    controls: ['main-stepper-plus-pad', 'main-stepper-minus-pad'],
  },
  {
    where: 'a comment the dealer posts with a long word',
    stretched: [],
    open: async (app) => {
      await signedIn('Home_View', 'home-hub')(app);
      await pushed('Comment_List_View', [{ promotion_id: '105' }, { product_id: '' }])(app);
      await app.page.getByTestId('comment-field').fill(LONG_MESSAGE);
      await app.page.getByTestId('comment-post').click();
      await app.page.getByTestId('comment-delete').waitFor();
    },
    controls: ['comment-delete', 'comment-post'],
  },
  {
    where: "the hub's feedback cards and the feedback viewer, with long texts and firm names",
    stretched: [
      ['general_comment_list.php', ['general_comment', 'dealer_firm_name'], LONG_MESSAGE],
      ['general_comment_scroll.php', ['general_comment', 'dealer_firm_name'], LONG_MESSAGE],
    ],
    open: async (app) => {
      await signedIn('Home_View', 'feedback-card')(app);
      await app.page.getByTestId('feedback-card').first().scrollIntoViewIfNeeded();
      assert.deepEqual(await sticksOut(app.page), [], 'the hub: nothing lies past the edge');
      await app.page.getByTestId('feedback-card').first().click();
      await app.page.getByTestId('feedback-page-0').waitFor();
    },
    controls: [],
  },
];

describe('text the dealer or the server writes wraps inside its card', () => {
  for (const c of CASES) {
    it(c.where, async () => {
      const app = await openApp(e2e(), { touch: true });
      try {
        for (const [endpoint, keys, text] of c.stretched) await stretch(app.page, endpoint, keys, text);
        await c.open(app);
        await assertFits(app, c.where, c.controls);
      } finally {
        await app.close();
      }
    });
  }
});

interface FieldCase {
  field: string;
  /** Opens the page that holds the field. */
  open(app: AppPage): Promise<void>;
  /** The field on that page. */
  input(page: Page): Locator;
  /** What the field holds after the paste "98abc12😀3", then the keys "x😀4" typed after it. */
  keeps: string;
}

const PASTED = '98abc12😀3';

/**
 * Opens `route` over the More page; with `loads`, waits for that answer to be drawn, so that it
 * cannot overwrite what the test types.
 */
const onPage = (route: string, args: Array<Record<string, string>>, wait: string, loads?: string) => async (app: AppPage) => {
  await signedIn('More_View', 'more-page')(app);
  const loaded = loads ? app.page.waitForResponse((r) => r.url().endsWith(`/${loads}`)) : null;
  await pushed(route, args)(app);
  await loaded;
  await app.page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await app.page.getByTestId(wait).waitFor();
};

const FIELDS: FieldCase[] = [
  {
    field: 'the sign-in number',
    open: async (app) => {
      await app.app((h) => void h.Nav.offAll('LoginView'));
      await app.page.getByTestId('login-number').waitFor();
    },
    input: (page) => page.getByTestId('login-number'),
    keeps: '981234',
  },
  {
    field: 'the "Driver Mobile" of an order ready for dispatch',
    open: onPage('Order_Detail_View', [{ order_id: '5004' }], 'vehicle-form', 'order_details.php'),
    input: (page) => page.getByLabel('Driver Mobile'),
    keeps: '981234',
  },
  {
    field: 'the complaint\'s "Issue Quantity"',
    open: onPage('Add_Complain_View', [{ complainId: '' }], 'quantity-input'),
    input: (page) => page.getByTestId('quantity-input'),
    keeps: '981234',
  },
  {
    field: 'the profile\'s "Pincode" (six places)',
    open: onPage('Update_Profile_View', [{ from: 'more' }, { remark: '' }], 'field-pincodeInput', 'my_profile.php'),
    input: (page) => page.getByTestId('field-pincodeInput'),
    keeps: '981234',
  },
  {
    field: 'the dealer details\' "Owner Contact"',
    open: onPage('Update_Profile_View', [{ from: 'mycart' }, { remark: '' }], 'field-ownerContactInput', 'my_profile.php'),
    input: (page) => page.getByTestId('field-ownerContactInput'),
    keeps: '981234',
  },
  {
    field: 'the dealer details\' "Firm Name", a name on a number keyboard',
    open: onPage('Update_Profile_View', [{ from: 'mycart' }, { remark: '' }], 'field-firmNameInput', 'my_profile.php'),
    input: (page) => page.getByTestId('field-firmNameInput'),
    keeps: `${PASTED}x😀4`,
  },
];

describe('a number field keeps only digits, a name field all it is given', () => {
  for (const f of FIELDS) {
    it(f.field, async () => {
      const app = await openApp(e2e(), { touch: true });
      try {
        await f.open(app);
        const input = f.input(app.page);
        // a paste arrives as one change; typed keys one by one, the emoji as the text it inserts
        await input.fill(PASTED);
        await input.press('End');
        await app.page.keyboard.type('x');
        await app.page.keyboard.insertText('😀');
        await app.page.keyboard.type('4');
        assert.equal(await input.inputValue(), f.keeps);
      } finally {
        await app.close();
      }
    });
  }
});
