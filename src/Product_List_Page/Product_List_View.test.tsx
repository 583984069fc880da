/*
 * Checks the catalogue page end to end against an API double: first load, paging, search, steppers
 * with their add-to-cart requests, cards and the bottom bar. The page runs with its real
 * controller inside StackHost, while the screens it can open are plain text stubs. open scripts
 * the list and user-check answers, pushes the page over an opener and waits until the controller's
 * paging holds the result; the tests then act on the screen and compare what is shown, what the
 * controller holds and which requests went out. Waits use real timers, except in the hold test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { HOLD_REPEAT_MS } from '../core/holdRepeat';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Product_List_Controller } from './Product_List_Controller';
import { Product_List_View } from './Product_List_View';

const api = useApiDouble();
const LIST = 'products_with_cart.php';
const ADD = 'add_cart.php';
const USER = 'check_user.php';

const pages = {
  Opener: () => <Text>opener</Text>,
  Product_List_View,
  Product_Detail_View: () => <Text>product page</Text>,
  My_Cart_View: () => <Text>cart page</Text>,
  QRScannerPage: () => <Text>scanner page</Text>,
  More_View: () => <Text>more page</Text>,
  Home_View: () => <Text>home page</Text>,
};

/**
 * Ids are text and start at 1001 for i = 1, so product(2) has '1002'. extra is spread last and
 * therefore replaces a default of the same name, such as the quantity 0.
 */
export function product(i: number, extra: Record<string, unknown> = {}) {
  return {
    product_id: String(1000 + i),
    product_design_name: `Design ${i}`,
    product_image: `http://images.invalid/${i}.png`,
    product_other_images: [],
    alert: '',
    product_quantity: 0,
    ...extra,
  };
}
/**
 * Counts from 1, so extra(1) shapes the first card, whose test id ends in 0.
 */
const catalogue = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => product(i + 1, extra(i + 1)));
/**
 * A null result leaves the result key out of the body altogether, which is a different answer from
 * an empty list. Status '0' also brings the error text that the refusal test looks for.
 */
const listAnswer = (result: unknown[] | null, status = '1'): ScriptedAnswer => ({
  json: { status, error: status === '0' ? 'No products.' : '', ...(result ? { result } : {}) },
});
const userAnswer = (count: string): ScriptedAnswer => ({
  json: { status: '1', error: '', result: [{ cart_count: count }] },
});

/**
 * Runs on the real clock inside act, so that answers arriving in these 30 ms are rendered before
 * the next assertion.
 */
const flush = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls in 10 ms steps up to 200 times, then asserts the condition once more, so that a timeout
 * fails the test instead of passing silently.
 */
async function until(check: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  });
  expect(check()).toBe(true);
}

const names = () => screen.queryAllByText(/^Design \d+$/).map((t) => t.props.children as string);
const controller = () => controllers.find(Product_List_Controller)!;
/** A scroll of the grid to within `fromEnd` of its end. */
function scrollNearEnd(fromEnd = 100) {
  // The offset is chosen so that offset plus viewport falls fromEnd short of the content: with 100
  // it is 4100, and 4100 + 800 leaves 100 of 5000.
  fireEvent.scroll(screen.getByTestId('product-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - fromEnd },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

async function open(result: unknown[] | null = catalogue(45), status = '1') {
  // Device and dealer details go in before the page mounts because its first requests carry them,
  // as the load test checks.
  fakes.deviceInfo.details = { id: 'BUILD.9', manufacturer: 'Acme', model: 'Rocket' };
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(LIST, listAnswer(result, status));
  api.current.script(USER, userAnswer('2'));
  render(<StackHost pages={pages} initialRoute="Opener" />);
  // Pushed over Opener, not used as the initial route, so that Nav.back has a page to return to.
  act(() => void Nav.push('Product_List_View'));
  // Waits for the user check and for the paging to match the answer. Both sides of the middle
  // comparison are negated to compare as booleans: 45 products need more to be true, while null or
  // an empty list needs it false and all at length 0.
  await until(() => api.current.requests(USER).length === 1 && !controller().paging.more === !result?.length && controller().paging.all.length === (result?.length ?? 0));
  await flush();
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation((l) => process.env.SHOWLOG && process.stdout.write(l + '\n')));
afterEach(() => jest.restoreAllMocks());

describe('catalogue: load and paging', () => {
  it('loads with the dealer id, then runs the user check with the device id', async () => {
    await open();
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
    ]);
    expect(api.current.requests(USER)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['dealer_device_id', 'BUILD.9'],
    ]);
    expect(screen.getByText('Product List')).toBeTruthy();
  });

  // For 45 products the scrolls give 40 and then 45, and the spinner is still there at 45: the end
  // is noticed only by a further try that adds nothing. A catalogue of exactly 20 behaves the same
  // after its first page, while an empty one has no spinner once loaded.
  it.each([
    { n: 45, steps: [20, 40, 45, 45], spinnerAfter: [true, true, true, false] },
    { n: 20, steps: [20, 20], spinnerAfter: [true, false] },
    { n: 0, steps: [0], spinnerAfter: [false] },
  ])('a catalogue of $n pages 20 at a time; the spinner goes after one more try', async ({ n, steps, spinnerAfter }) => {
    await open(catalogue(n));
    const c = controller();
    for (let k = 0; k < steps.length; k++) {
      if (k > 0) act(() => scrollNearEnd());
      expect(c.product_result).toHaveLength(steps[k]);
      expect(c.paging.spinnerCell).toBe(spinnerAfter[k]);
    }
  });

  it('a scroll short of the last 200 loads nothing; the first page shows as cards', async () => {
    await open();
    // 250 from the end lies outside the 200 at which the next page is taken; the default of 100
    // lies inside.
    act(() => scrollNearEnd(250));
    expect(controller().product_result).toHaveLength(20);
    expect(names()[0]).toBe('Design 1');
    expect(screen.getByTestId('grid-spinner')).toBeTruthy();
  });

  it.each([
    { what: 'an HTTP 500', answer: { status: 500 } as ScriptedAnswer },
    { what: 'a body that is not JSON', answer: { body: 'oops' } as ScriptedAnswer },
  ])('$what changes nothing: only the spinner cell', async ({ answer }) => {
    fakes.keyValueStore.data.set('dealer_id', '41');
    api.current.script(LIST, answer);
    api.current.script(USER, userAnswer('2'));
    render(<StackHost pages={pages} initialRoute="Opener" />);
    act(() => void Nav.push('Product_List_View'));
    await until(() => api.current.requests(LIST).length === 1 && api.current.requests(USER).length === 1);
    await flush();
    expect(controller().product_result).toHaveLength(0);
    expect(screen.getByTestId('grid-spinner')).toBeTruthy();
  });

  it('a refusal without a list toasts its text and empties the grid', async () => {
    await open(null, '0');
    expect(screen.getByText('No products.')).toBeTruthy();
    expect(controller().paging.spinnerCell).toBe(false);
    expect(screen.queryByTestId('grid-spinner')).toBeNull();
  });
});

describe('catalogue: search', () => {
  // The spaced 'N e r o' must not match 'nero', and the leading space of ' Lead' is there to be
  // found by ' L', which shows that the query is not trimmed.
  const designs = ['Nero Marquina', 'Statuario', 'BASALT NERO', 'N e r o', ' Lead', 'Oak'];
  const named = () => catalogue(45, (i) => (i <= designs.length ? { product_design_name: designs[i - 1] } : {}));
  const shown = () => controller().product_result.map((p) => p.productDesignName);

  it('matches anywhere, either case, as typed; paging stands still while a query is set', async () => {
    await open(named());
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'nero');
    expect(shown()).toEqual(['Nero Marquina', 'BASALT NERO']);
    // scrolling the results must not mix catalogue pages into them
    act(() => scrollNearEnd());
    act(() => scrollNearEnd());
    expect(shown()).toEqual(['Nero Marquina', 'BASALT NERO']);
    expect(screen.queryByTestId('grid-spinner')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), ' L');
    expect(shown()).toEqual([' Lead']);
  });

  it('the toggle keeps query and results; clear shows the whole catalogue once, without repeats', async () => {
    await open(named());
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'oak');
    fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(shown()).toEqual(['Oak']);
    fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.getByTestId('search-input').props.value).toBe('oak');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing brings back all 45 at once, not the first page of 20. The scroll after it would
    // expose a paging position left at 20, because products 21 to 40 would then appear twice.
    expect(shown()).toHaveLength(45);
    act(() => scrollNearEnd());
    const ids = controller().product_result.map((p) => p.productId);
    expect(new Set(ids).size).toBe(45);
    expect(ids).toHaveLength(45);
  });

  it('a reload during a search keeps the query and filters the new catalogue', async () => {
    await open(named());
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'nero');
    api.current.script(LIST, listAnswer([product(1, { product_design_name: 'Nero Marquina' }), product(9, { product_design_name: 'Oak' })]));
    // onInit is called again on the mounted page's controller, so the query in it survives while
    // the list is replaced. The wait looks at paging.all, which holds both products, since the
    // filtered list has just one.
    act(() => void controller().onInit());
    await until(() => controller().paging.all.length === 2);
    expect(screen.getByTestId('search-input').props.value).toBe('nero');
    expect(shown()).toEqual(['Nero Marquina']);
  });
});

describe('catalogue: steppers and add-to-cart', () => {
  const qty = () => api.current.requests(ADD).map((r) => Object.fromEntries(r.fields).qty);

  it('add, plus and minus change the card at once and send digits; one user check when drained', async () => {
    await open(catalogue(3, (i) => (i === 2 ? { product_quantity: 3 } : {})));
    api.current.script(ADD, { json: { status: '1', error: '', result: [] } });
    api.current.script(USER, userAnswer('1'));
    fireEvent.press(screen.getByTestId('product-stepper-0-add'));
    expect(screen.getByTestId('product-stepper-0-qty')).toHaveTextContent('1');
    await until(() => api.current.requests(USER).length === 2);
    expect(api.current.requests(ADD)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', '1001'],
      ['qty', '1'],
    ]);
    await until(() => ApiUrls.cartItemCount === '1');
    expect(screen.getByTestId('badge-My Cart')).toHaveTextContent('1');

    // Starts from 3, so three presses reach 0 and the fourth has nothing left to take.
    for (let k = 0; k < 4; k++) fireEvent.press(screen.getByTestId('product-stepper-1-minus-pad'));
    expect(screen.getByTestId('product-stepper-1-add')).toBeTruthy();
    await act(() => controller().cart.queue.settled());
    // a burst waits behind the request in flight and ends with the quantity shown
    expect(qty().at(-1)).toBe('0');
    // One request belongs to the first card. The four presses on the second add at most two: the
    // one already in flight and one with the latest quantity.
    expect(qty().length).toBeLessThanOrEqual(3);
  });

  it('holding plus counts every 100 ms on the device and sends once, on release', async () => {
    await open(catalogue(2));
    api.current.script(ADD, { json: { status: '1', error: '', result: [] } });
    jest.useFakeTimers();
    try {
      const pad = screen.getByTestId('product-stepper-0-plus-pad');
      fireEvent(pad, 'longPress');
      // Seven intervals give 7 from 0, so the long press itself adds nothing before the first
      // interval has passed.
      act(() => jest.advanceTimersByTime(HOLD_REPEAT_MS * 7));
      expect(screen.getByTestId('product-stepper-0-qty')).toHaveTextContent('7');
      // a plus tap elsewhere while plus is held is ignored
      fireEvent.press(screen.getByTestId('product-stepper-1-plus-pad'));
      expect(screen.getByTestId('product-stepper-1-add')).toBeTruthy();
      expect(api.current.requests(ADD)).toHaveLength(0);
      fireEvent(pad, 'pressOut');
      act(() => jest.advanceTimersByTime(HOLD_REPEAT_MS * 5));
      expect(screen.getByTestId('product-stepper-0-qty')).toHaveTextContent('7');
    } finally {
      // Put back in finally, so that a failed assertion cannot leave later tests on fake time; the
      // queue below then settles on the real clock.
      jest.useRealTimers();
    }
    await act(() => controller().cart.queue.settled());
    expect(qty()).toEqual(['7']);
  });

  it('closing the catalogue mid-hold stops the timer', async () => {
    await open(catalogue(2));
    fireEvent(screen.getByTestId('product-stepper-0-plus-pad'), 'longPress');
    const c = controller();
    expect(c.hold.isRunning('plus')).toBe(true);
    act(() => Nav.back());
    expect(c.hold.isRunning('plus')).toBe(false);
  });

  it('a refusal puts back the tapped product, even after a search moved the cards; toast and one alert', async () => {
    await open(catalogue(3, (i) => ({ product_design_name: ['Alpha', 'Beta', 'Gamma'][i - 1], product_quantity: i === 1 ? 2 : 0 })));
    // The 80 ms delay keeps the request unanswered while the search rearranges the cards; the
    // refusal then arrives with Gamma at index 0.
    api.current.script(ADD, {
      delayMs: 80,
      json: { status: '0', error: 'Out of stock.', result: [{ dealer_firm_name: 'Demo Motors', dealer_login_mobile: '900', dealer_address: '7 Lane' }] },
    });
    fireEvent.press(screen.getByTestId('product-stepper-0-plus-pad'));
    fireEvent.press(screen.getByTestId('product-stepper-0-plus-pad'));
    expect(screen.getByTestId('product-stepper-0-qty')).toHaveTextContent('4');
    // a search puts another product where Alpha stood
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'gamma');
    await act(() => controller().cart.queue.settled());
    const [alpha, , gamma] = controller().paging.all;
    // Two taps took Alpha from 2 to 4, and the refusal returns it to 2, the quantity before both.
    // Gamma, now in Alpha's place, must keep 0, so the rollback goes by product and not by index.
    expect(alpha.productQuantity).toBe(2);
    expect(gamma.productQuantity).toBe(0);
    // the toast and the alert's first line
    expect(screen.getAllByText('Out of stock.')).toHaveLength(2);
    expect(screen.getAllByTestId('dealer-info-alert')).toHaveLength(1);
    expect(screen.getByText('Demo Motors')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(screen.queryByTestId('dealer-info-alert')).toBeNull();
    expect(Nav.pageNames()).toEqual(['Opener', 'Product_List_View']);
  });
});

describe('catalogue: cards and bar', () => {
  it('a card opens the product page afresh; the alert tag shows only for a non-empty alert', async () => {
    await open(catalogue(2, (i) => ({ alert: i === 1 ? 'New' : '' })));
    expect(screen.getByTestId('product-card-0-alert')).toHaveTextContent('New');
    expect(screen.queryByTestId('product-card-1-alert')).toBeNull();
    fireEvent.press(screen.getByText('Design 2'));
    await flush();
    expect(Nav.pageNames()).toEqual(['Opener', 'Product_List_View', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '1002' }]);
  });

  it('a card keeps a 2:3 skeleton until its picture loads, then the measured shape', async () => {
    await open(catalogue(1));
    const skeleton = () => screen.getAllByTestId('card-skeleton')[0];
    expect(skeleton()).toHaveStyle({ aspectRatio: 2 / 3 });
    const image = screen.getByTestId('product-card-0-image');
    // Searches below the test id for the component that takes onLoad with the disk cache policy,
    // because the load is simulated by calling that prop.
    const expoImage = image.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onLoad === 'function' && n.props.cachePolicy === 'disk')[0];
    // 300 by 200 gives 300 / 200 = 1.5, kept on the product as well as in the card's style.
    act(() => expoImage.props.onLoad({ source: { width: 300, height: 200 } }));
    expect(controller().paging.all[0].imageAspectRatio).toBe(1.5);
    expect(image).toHaveStyle({ aspectRatio: 1.5 });
  });

  // Of these counts only '0' hides the badge; empty text still shows one, with nothing in it.
  it.each([
    { count: '0', badge: null },
    { count: '12', badge: '12' },
    { count: '', badge: '' },
  ])('cart count "$count" shows badge $badge', async ({ count, badge }) => {
    await open(catalogue(1));
    act(() => {
      ApiUrls.cartItemCount = count;
    });
    const shown = screen.queryByTestId('badge-My Cart');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('tabs: Search does nothing, the others push their screens', async () => {
    await open(catalogue(1));
    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(Nav.pageNames()).toEqual(['Opener', 'Product_List_View']);
    for (const [tab, route] of [
      ['QR Scan', 'QRScannerPage'],
      ['My Cart', 'My_Cart_View'],
      ['More', 'More_View'],
      ['Home', 'Home_View'],
    ]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await flush(0);
      expect(Nav.pageNames().at(-1)).toBe(route);
      // Going back puts the catalogue on top again, so the next tab starts from the same stack.
      act(() => Nav.back());
    }
  });
});
