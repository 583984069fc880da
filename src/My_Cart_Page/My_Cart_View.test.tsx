/*
 * Runs the real cart page and controller on a navigation stack of stub pages, against scripted
 * server answers. A test scripts its replies, opens the cart over a home page, presses what a
 * dealer would press, then checks the screen, the page stack and the requests sent. The API double
 * holds the scripts and the received form fields, while the request spy counts started and
 * answered calls so that tests can wait for quiet. Replies must be scripted before the action that
 * triggers them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { spyOnRequests } from '../../test/requestSpy';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav, navigationRef } from '../core/navigation';
import { placedOrders } from '../core/placedOrders';
import { StackHost } from '../core/StackHost';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { My_Cart_Controller } from './My_Cart_Controller';
import { My_Cart_View } from './My_Cart_View';

/**
 * Tests go through `api.current` at the moment of use, both to script an endpoint and to read the
 * requests it received.
 */
const api = useApiDouble();
/**
 * These endpoint names are the keys for scripting replies and for counting requests, so they must
 * match the paths the controller posts to.
 */
const CART = 'my_cart.php';
const ADD = 'add_cart.php';
const ORDER = 'add_order.php';

/**
 * Builds a page that shows just its name, enough for navigation to land on without loading that
 * page's own data.
 */
const stub = (name: string) => () => <Text>{`${name} page`}</Text>;
/**
 * The cart is the one real page here. Any page a test navigates to needs an entry, including the
 * sign-in page reached by a stale session.
 */
const pages = {
  Home: stub('home'),
  LoginView: stub('sign-in'),
  My_Cart_View,
  ...Object.fromEntries(['OrderView', 'Product_List_View', 'Product_Detail_View', 'Update_Profile_View'].map((n) => [n, stub(n)])),
};

/**
 * Assigned anew before each test. Helpers such as lineIdle read the variable when called, so they
 * see the current test's spy.
 */
let requests: ReturnType<typeof spyOnRequests>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = spyOnRequests();
});
// Undoes the console silencing and the spies that single tests add, so no mock carries over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A cart line as the server sends it, with numbers as text. The quantity is a parameter because
 * tests also feed it text that is not a number.
 */
const line = (id: string, qty: string | null) => ({
  product_design_name: `Design ${id}`,
  product_id: id,
  product_piece_per_box: '4',
  size_name: '600x600',
  product_mrp: '760.00',
  product_dealer_price: '610.00',
  product_quantity: qty,
  product_image: 'https://files.example/p.png',
});
/**
 * The amounts are fixed and agree for the default line: 2 × 610.00 = 1220.00, plus 109.80 twice
 * for tax gives 1439.60. The MRP total of 9999.00 matches nothing else, so showing it by mistake
 * would be noticed. Only `totalProducts` follows the lines passed in.
 */
const cart = (lines: unknown[] = [line('301', '2')]): ScriptedAnswer => ({
  json: {
    status: '1',
    error: '',
    result: lines,
    totalMrp: '9999.00',
    totalAmount: '1220.00',
    totalProducts: lines.length,
    order_cgst: '109.80',
    order_sgst: '109.80',
    order_final_total_with_gst: '1439.60',
  },
});
/**
 * Without an argument the reply succeeds with an empty result list, which is a different case from
 * a record that lacks a field.
 */
const dealer = (first?: Record<string, unknown>): ScriptedAnswer => ({
  json: { status: '1', error: '', result: first ? [first] : [] },
});
/**
 * Polls a condition until it holds. With no timeout given, waitFor keeps its own default.
 */
const until = (check: () => boolean, timeout?: number) => waitFor(() => expect(check()).toBe(true), { timeout });
/**
 * Looks the controller up on each call, because it does not exist before the page opens and may be
 * gone after the page closes.
 */
const cartPage = () => controllers.find(My_Cart_Controller);
const stack = () => Nav.pageNames().join(' > ');
/** Every change of the line has been answered and handled. */
const lineIdle = (id = '301') => until(() => requests.answered(ADD) > 0 && cartPage()?.cartQueue.busy(id) === false);
/**
 * The quantities sent, in request order and as raw text, so "abc" can be told apart from "0".
 */
const sentQty = () => api.current.requests(ADD).map((r) => Object.fromEntries(r.fields).qty);

/**
 * Opens the cart and returns once its first loads have settled. The dealer id and both replies are
 * set before the page is pushed, because the controller starts loading as soon as it is
 * initialised. A refused cart also ends the wait, since getMyCart stores the reply before it looks
 * at the status.
 */
async function open(cartAnswers: ScriptedAnswer | ScriptedAnswer[] = cart(), dealerAnswer: ScriptedAnswer = dealer({ dealer_price_set: 1, order_count: 2 })) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(CART, cartAnswers);
  api.current.script('check_dealer.php', dealerAnswer);
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('My_Cart_View'));
  await until(() => cartPage()?.my_cart_response != null && requests.answered('check_dealer.php') === 1 && !Nav.isDialogOpen());
  // An answer can be counted before the controller has stored it, so this waits for the stored
  // reply too. With an HTTP error there is none to wait for; a script without a status counts as
  // 200.
  await until(() => (dealerAnswer.status ?? 200) !== 200 || cartPage()?.check_dealer_response != null);
}

/**
 * Lists the visible order buttons, "Place Order" first. An empty list means neither is offered.
 */
const buttons = () => ['Place Order', 'Submit'].filter((t) => screen.queryByText(t) !== null);

describe('cart content', () => {
  // Status "0" hides "Place Order", and an order count of 2 hides "Submit", so no button remains.
  // The server's text must not appear either, because the cart load asks for refusals to be
  // ignored.
  it('a refusal shows the empty state; "Explore Product" opens the catalogue over the cart', async () => {
    await open({ json: { status: '0', error: 'Your cart is empty.', result: [] } });
    expect(screen.getByText("Oops you don't have any selection yet.")).toBeTruthy();
    expect(buttons()).toEqual([]);
    expect(screen.queryByText('Your cart is empty.')).toBeNull();
    fireEvent.press(screen.getByText('Explore Product'));
    expect(Nav.pageNames()).toEqual(['Home', 'My_Cart_View', 'Product_List_View']);
  });

  it('lines, count and totals with the price flag; "Sub Total:" is the amount, not the MRP', async () => {
    await open(cart([line('301', '2'), line('302', '5')]));
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByText('Total 2 Items in your cart')).toBeTruthy();
    expect(screen.getAllByText('Size 600x600')).toHaveLength(2);
    expect(screen.getAllByText('(Pack of 4)')).toHaveLength(2);
    const totals = within(screen.getByTestId('cart-totals'));
    expect(totals.getByText('1220.00')).toBeTruthy();
    expect(totals.queryByText('9999.00')).toBeNull();
    expect(totals.getByText('1439.60')).toBeTruthy();
    expect(screen.getAllByTestId('line-prices')).toHaveLength(2);
  });

  // Zero, two and a missing flag all hide prices, so the flag has to be exactly 1 in meaning, not
  // merely truthy. The name and stepper must stay, as the cart remains usable without prices.
  it.each([
    ['0', 0],
    ['2', 2],
    ['absent', undefined],
  ])('without the price flag (%s) no prices or totals show', async (_name, priceSet) => {
    await open(cart(), dealer(priceSet === undefined ? { order_count: 2 } : { dealer_price_set: priceSet, order_count: 2 }));
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(screen.queryAllByTestId('line-prices')).toHaveLength(0);
    expect(screen.getByText('Design 301')).toBeTruthy();
    expect(screen.getByTestId('cart-stepper')).toBeTruthy();
  });

  // Only the number 0 counts as "no order yet"; the text "0", a missing count or no reply leave
  // "Place Order" in place. With a count of 0, an empty result list hides "Submit" as well, while
  // a cart reply with no result at all still shows it, because showSubmit tests for a list of
  // length 0.
  it.each([
    ['order count the number 0', dealer({ order_count: 0 }), cart(), ['Submit']],
    ['order count the text "0"', dealer({ order_count: '0' }), cart(), ['Place Order']],
    ['order count absent', dealer({ dealer_price_set: 1 }), cart(), ['Place Order']],
    ['a reply with result []', dealer(), cart(), ['Place Order']],
    ['no reply yet (HTTP 500)', { status: 500, json: {} }, cart(), ['Place Order']],
    ['order count 0 and a cart answer without lines', dealer({ order_count: 0 }), cart([]), []],
    ['order count 0 and a cart answer of status "2"', dealer({ order_count: 0 }), { json: { status: '2' } }, ['Submit']],
  ])('%s', async (_name, dealerAnswer, cartAnswer, expected) => {
    await open(cartAnswer, dealerAnswer as ScriptedAnswer);
    expect(buttons()).toEqual(expected);
  });

  it('"Submit" opens the dealer details with the remark as typed', async () => {
    await open(cart(), dealer({ order_count: 0 }));
    fireEvent.changeText(screen.getByTestId('remark-field'), 'Call before delivery');
    fireEvent.press(screen.getByText('Submit'));
    expect(Nav.pageNames()).toEqual(['Home', 'My_Cart_View', 'Update_Profile_View']);
    expect(Nav.arguments()).toEqual([{ from: 'mycart' }, { remark: 'Call before delivery' }]);
    expect(api.current.requests(ORDER)).toHaveLength(0);
  });

  // Covers onShownAgain in both directions: the cart compares the app's order count with the one
  // it loaded at, and reloads when they differ.
  it('shown again after an order placed above it, the cart loads itself again; shown again without one, it asks nothing', async () => {
    await open(cart(), dealer({ order_count: 0 }));
    const asked = () => [api.current.requests(CART).length, api.current.requests('check_dealer.php').length];
    fireEvent.press(screen.getByText('Submit'));
    act(() => Nav.back());
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to start before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked()).toEqual([1, 1]);
    expect(buttons()).toEqual(['Submit']);

    // The dealer details place the first order and give way to the order list, above the cart.
    fireEvent.press(screen.getByText('Submit'));
    api.current.script(CART, { json: { status: '0', error: 'Your cart is empty.' } });
    api.current.script('check_dealer.php', dealer({ order_count: 1 }));
    act(() => {
      placedOrders.note();
      // Replaces the top route, the dealer details, by its key. The cart stays beneath it and is
      // still hidden, so the counts below remain at one each until the dealer goes back.
      Nav.replaceRoute(navigationRef.getCurrentRoute()!.key, 'OrderView');
    });
    expect(asked()).toEqual([1, 1]);
    act(() => Nav.back());
    await screen.findByTestId('cart-empty');
    await until(() => requests.answered('check_dealer.php') === 2 && !Nav.isDialogOpen());
    expect(asked()).toEqual([2, 2]);
    expect(buttons()).toEqual([]);
    // A reply of status "0" leaves the controller's old cartList untouched, so this checks that
    // the page does not draw those kept lines.
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
  });

  // Both ways of leaving must end in the controller's back(), which restarts a registered
  // catalogue before it closes the cart.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('record-back'))],
    ['the back key', () => act(() => void fakes.backKey.press())],
  ])('%s reruns a catalogue beneath from its start, then closes the cart', async (_name, back) => {
    const catalogue = new Product_List_Controller();
    const start = jest.spyOn(catalogue, 'onInit');
    controllers.obtain(catalogue, null);
    // Drops any call made while the catalogue was being registered, so the single call expected
    // below comes from going back.
    start.mockClear();
    await open();
    back();
    expect(start).toHaveBeenCalledTimes(1);
    expect(Nav.pageNames()).toEqual(['Home']);
  });

  it('a line\'s picture opens its product afresh over the cart', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Open product'));
    expect(Nav.pageNames()).toEqual(['Home', 'My_Cart_View', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '301' }]);
  });
});

describe('cart lines', () => {
  // Text that is not a whole number counts as 0. For "abc", plus writes and sends "1"; minus stays
  // at 0, which equals the parsed value, so nothing is written and the line's own text goes back
  // as "abc".
  it.each([
    ['2', 'plus', '3', '3'],
    ['2', 'minus', '1', '1'],
    ['0', 'minus', '0', '0'],
    ['abc', 'plus', '1', '1'],
    ['abc', 'minus', 'abc', 'abc'],
  ])('quantity %p, %s: shows %p and sends %p', async (qty, sign, shown, sent) => {
    await open(cart([line('301', qty)]));
    // The delay keeps the answer away while the next check reads the quantity, so that check sees
    // the immediate change on screen and not the result of a reply.
    api.current.script(ADD, { json: { status: '2', error: '' }, delayMs: 80 });
    fireEvent.press(screen.getByTestId(`cart-stepper-${sign}`));
    expect(screen.getByTestId('cart-stepper-qty').props.children).toBe(shown);
    await lineIdle();
    expect(sentQty()).toEqual([sent]);
    expect(api.current.requests(ADD)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', '301'],
      ['qty', sent],
    ]);
  });

  // Plus turns 2 into 3, yet the second scripted cart says 4, so a 4 on screen can come only from
  // the reload. The count "7" proves in the same way that the user check ran and its reply was
  // taken over.
  it('an accepted change reloads the cart and runs the user check; the reload shows the server\'s quantity', async () => {
    await open([cart([line('301', '2')]), cart([line('301', '4')])]);
    api.current.script(ADD, { json: { status: '1', error: '' } });
    api.current.script('check_user.php', { json: { status: '1', error: '', result: [{ cart_count: '7' }] } });
    fireEvent.press(screen.getByTestId('cart-stepper-plus'));
    await waitFor(() => expect(screen.getByTestId('cart-stepper-qty').props.children).toBe('4'));
    await until(() => ApiUrls.cartItemCount === '7');
    expect(api.current.requests(CART)).toHaveLength(2);
  });

  // Two presses take the shown quantity from 2 to 4. The refusal must return to 2, the value in
  // the controller's `confirmed` map, and not to the 3 shown in between. No reload follows.
  it('a refused change toasts and shows the quantity the cart was loaded with again', async () => {
    await open(cart([line('301', '2')]));
    api.current.script(ADD, { json: { status: '0', error: 'Stock is short.', result: [] } });
    fireEvent.press(screen.getByTestId('cart-stepper-plus'));
    fireEvent.press(screen.getByTestId('cart-stepper-plus'));
    await lineIdle();
    expect(screen.getByText('Stock is short.')).toBeTruthy();
    expect(screen.getByTestId('cart-stepper-qty').props.children).toBe('2');
    expect(api.current.requests(CART)).toHaveLength(1);
  });

  // The line is not removed locally: deletion sends quantity 0, and the line disappears when the
  // reloaded cart no longer contains it. That is why a second cart reply without it is scripted.
  it('the bin asks first; "Yes" sends 0 and the line goes with the reload', async () => {
    await open([cart([line('301', '2'), line('302', '1')]), cart([line('302', '1')])]);
    api.current.script(ADD, { json: { status: '1', error: '' } });
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(api.current.requests(ADD)).toHaveLength(0);
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    fireEvent.press(screen.getByText('Yes'));
    await until(() => cartPage()?.cartList.length === 1 && !Nav.isDialogOpen());
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(1));
    expect(sentQty()).toEqual(['0']);
    expect(screen.queryByText('Design 301')).toBeNull();
  });
});

describe('placing the order', () => {
  it('asks first, sends the form with the remark, replaces the cart with the order list and toasts', async () => {
    await open();
    api.current.script(ORDER, { json: { status: '1', error: 'Order placed successfully.', result: { order_id: 5101 } } });
    // The ampersand would split a badly encoded form body, so the remark arriving whole also
    // checks the encoding.
    fireEvent.changeText(screen.getByTestId('remark-field'), 'Urgent & fragile');
    fireEvent.press(screen.getByText('Place Order'));
    expect(screen.getByText('Are you sure you want to place the order?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Order placed successfully.')).toBeTruthy();
    expect(api.current.requests(ORDER)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['order_date', ''],
      ['order_description', 'Urgent & fragile'],
    ]);
    // The order list takes the cart's place, so going back from it leads home and not to an
    // emptied cart.
    expect(Nav.pageNames()).toEqual(['Home', 'OrderView']);
  });

  // The in-flight guard is keyed by "order", so a second confirmation during the first request
  // must not send another one.
  it('places one order when confirmed again while the first request runs', async () => {
    await open();
    api.current.script(ORDER, { json: { status: '1', error: 'Order placed successfully.' }, delayMs: 800 });
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('Yes'));
    // Pressing the barrier gets the progress dialog out of the way while the request still runs,
    // which makes "Place Order" reachable again.
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('Yes'));
    expect(requests.started(ORDER)).toBe(1);
    await until(() => stack() === 'Home > OrderView', 4000);
    // Counted again after the first answer, in case the second confirmation had merely been held
    // back and sent later.
    expect(requests.started(ORDER)).toBe(1);
  });

  // The dealer does something else while the order is on its way. The controller replaces its own
  // route by key, not whatever is on top, so a product page opened above stays there with the
  // order list beneath it.
  it.each([
    { over: 'a second confirmation above the cart', meanwhile: async () => fireEvent.press(screen.getByText('Place Order')), after: ['Home', 'OrderView'] },
    {
      over: "a line change's reload with its dialog above the cart",
      meanwhile: async () => {
        fireEvent.press(screen.getByTestId('cart-stepper-plus'));
        // Waits until the reload has started and its dialog is up, so the order's answer really
        // does arrive underneath that dialog.
        await until(() => requests.started(CART) === 2 && Nav.isDialogOpen());
      },
      after: ['Home', 'OrderView'],
    },
    {
      over: 'a product page opened from a line above the cart',
      meanwhile: async () => fireEvent.press(screen.getByLabelText('Open product')),
      after: ['Home', 'OrderView', 'Product_Detail_View'],
    },
    // Gone back from the cart: the order is placed, and the page beneath stays as it was.
    { over: 'the cart gone, the dealer back beneath it', meanwhile: async () => fireEvent.press(screen.getByLabelText('Back')), after: ['Home'] },
  ])('an answer that finds $over: only the cart itself is replaced', async ({ meanwhile, after }) => {
    // The first cart reply comes at once and the reload takes 2500 ms, longer than the 1200 ms
    // order, so the reload is still open when the order is accepted.
    await open([cart(), { ...cart(), delayMs: 2500 }]);
    api.current.script(ADD, { json: { status: '1', error: '' } });
    api.current.script(ORDER, { json: { status: '1', error: 'Order placed successfully.' }, delayMs: 1200 });
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    await meanwhile();
    expect(await screen.findByText('Order placed successfully.', {}, { timeout: 5000 })).toBeTruthy();
    expect(Nav.pageNames()).toEqual(after);
    expect(Nav.isDialogOpen()).toBe(false);
    // Lets a late reload finish inside this test, so its answer does not land in the next one.
    await until(() => requests.answered(CART) === requests.started(CART), 5000);
  });

  // None of these answers has status "1", so the order list must not open. A refusal and a server
  // error keep the cart, and status "3" leaves just the sign-in page on the stack.
  it.each([
    ['a refusal toasts and keeps the cart', { json: { status: '0', error: 'Minimum order is 10 boxes.' } }, ['Home', 'My_Cart_View'], 'Minimum order is 10 boxes.'],
    ['a stale sign-in signs out at once', { json: { status: '3', error: '' } }, ['LoginView'], null],
    ['an HTTP 500 only closes the dialog', { status: 500, json: {} }, ['Home', 'My_Cart_View'], null],
  ])('%s', async (_name, answer, pagesAfter, toast) => {
    await open();
    api.current.script(ORDER, answer as ScriptedAnswer);
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('Yes'));
    await until(() => requests.answered(ORDER) === 1 && !Nav.isDialogOpen());
    expect(Nav.pageNames()).toEqual(pagesAfter);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(Nav.isDialogOpen()).toBe(false);
  });
});
