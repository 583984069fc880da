/*
 * Drives the product page through a stack host, with the real controller and view and a double of
 * the API that answers from scripts and keeps a journal of requests. The opening helper seeds the
 * device, scripts the answers, pushes the page over a plain opener and waits until both loads have
 * landed. A case then presses, swipes or scrolls by test id and checks what is drawn, what was
 * sent, or where navigation went. A case that needs another answer scripts the endpoint again
 * before the press that sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav, type RouteArgs } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { Product_Detail_Controller } from './Product_Detail_Controller';
import { Product_Detail_View } from './Product_Detail_View';
import { swipeTo } from '../../test/gestures';
import { noteThreadChanged } from '../Comment_List/threadChanges';

const api = useApiDouble();
/**
 * The same string scripts an endpoint's answer and picks its requests out of the journal, so it
 * has to match the file name the controller posts to.
 */
const DETAIL = 'product_details.php';
const LIST = 'products_with_cart.php';
const ADD = 'add_cart.php';
const LIKE = 'add_promotion_like.php';
const UNLIKE = 'remove_promotion_like.php';
const USER = 'check_user.php';

/**
 * The destinations are bare text, so a press is judged by the page name and the arguments it was
 * opened with. Opener lies at the bottom to give the product page something to go back to.
 */
const pages = {
  Opener: () => <Text>opener</Text>,
  Product_Detail_View,
  ZoomView: () => <Text>zoom page</Text>,
  Comment_List_View: () => <Text>comments page</Text>,
  My_Cart_View: () => <Text>cart page</Text>,
};

/**
 * One product as the server sends it, with its counts as strings. Three images and a video make
 * four gallery pages. `extra` is spread last, so a case overrides just the fields it is about.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    product_id: '1001',
    product_name: 'QB-1001',
    product_design_name: 'Carrara Bianco',
    product_other_images: ['http://img.invalid/a.png', 'http://img.invalid/b.png', 'http://img.invalid/c.png'],
    product_video: 'http://img.invalid/v.mp4',
    product_total_likes: '0',
    product_total_comment: '4',
    is_like: '0',
    alert: 'New',
    size_name: '600x1200 mm',
    product_piece_per_box: '2',
    series_name: 'Marble Series',
    product_grade: 'Premium',
    product_repeat_order_time_in_days: '30',
    product_weight_per_box: '28.5 kg',
    product_stock_text: 'In stock',
    product_stock_type: '1',
    product_preview: [],
    product_quantity: 0,
    ...extra,
  };
}
/**
 * The error text follows the status: '0' brings the message the page toasts. An empty `result`
 * still sets the controller's `detail`, but leaves its `product` null.
 */
const detailAnswer = (result: unknown[] = [detail()], status = '1'): ScriptedAnswer => ({ json: { status, error: status === '0' ? 'Product not found.' : '', result } });
/**
 * Ids count from 2001 and names from 1, while the cards' test ids count from 0: `other-stepper-1`
 * belongs to "Other 2", id 2002.
 */
const others = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: String(2001 + i),
    product_design_name: `Other ${i + 1}`,
    product_image: `http://img.invalid/o${i}.png`,
    product_other_images: [],
    alert: '',
    product_quantity: 0,
  }));
const ok: ScriptedAnswer = { json: { status: '1', error: '', result: [] } };

/**
 * Real time passes inside `act`, so answers that land meanwhile are drawn before the next check.
 * With 0 it just lets pending timers and promises run.
 */
const flush = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, then asserts, so a wait that runs out
 * fails here and not at some later line. React may hold renders back until the `act` ends, so
 * conditions should read the controller or the journal, not the screen.
 */
async function until(check: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  });
  expect(check()).toBe(true);
}
/**
 * Looked up afresh at each call, because a second product page replaces the first one in the
 * registry. A case that needs the earlier controller has to keep it in a variable.
 */
const c = () => controllers.find(Product_Detail_Controller)!;
/** Which dot is lit, in order. */
const dots = () => screen.getAllByTestId(/^dot/).map((d) => d.props.testID === 'dot-current');
/**
 * The fields of the n-th request to an endpoint, as ordered pairs: comparing them with `toEqual`
 * checks the order of the form as well as its values.
 */
const fields = (endpoint: string, n = 0) => api.current.requests(endpoint)[n].fields;

/**
 * The store and the scripts are filled before the push, because the controller reads the dealer id
 * and starts its loads as soon as the page opens.
 */
async function open(args: RouteArgs = [{ product_id: '1001' }], answer: ScriptedAnswer = detailAnswer(), catalogue = others(3)) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  fakes.deviceInfo.details = { id: 'BUILD.9', manufacturer: 'Acme', model: 'Rocket' };
  api.current.script(DETAIL, answer);
  api.current.script(LIST, { json: { status: '1', error: '', result: catalogue } });
  // Opening sends no user check. This answer is for the check that follows a drained cart queue.
  api.current.script(USER, { json: { status: '1', error: '', result: [{ cart_count: '5' }] } });
  render(<StackHost pages={pages} initialRoute="Opener" />);
  // Pushed inside `act`, so the page has mounted and its controller exists by the first check
  // below, which reads through `c()` at once.
  act(() => void Nav.push('Product_Detail_View', args));
  // The product and the catalogue load side by side and may land in either order, and the device
  // id comes by a third path, so the wait covers the three of them.
  await until(() => c()?.detail !== null && c().other.all.length === catalogue.length && !!c().checks.deviceId);
  await flush();
}

// Keeps the controller's log lines out of the test output. Restoring the mocks after a test also
// undoes spies set inside it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('product page: opening', () => {
  // A non-empty id wins: the code X1 in the second map is dropped and sent as ''. With an empty id
  // the code goes out instead.
  it.each<{ how: string; args: RouteArgs; id: string; code: string }>([
    { how: 'by id (a second map is ignored)', args: [{ product_id: '1001' }, { product_code: 'X1' }], id: '1001', code: '' },
    { how: 'from a scan', args: [{ product_id: '' }, { product_code: 'X1' }], id: '', code: 'X1' },
  ])('$how sends the id and the code as the form says, the catalogue beside it', async ({ args, id, code }) => {
    await open(args);
    expect(fields(DETAIL)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', id],
      ['product_code', code],
    ]);
    expect(fields(LIST)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
    ]);
    // no user check at start
    expect(api.current.requests(USER)).toHaveLength(0);
  });

  it('three images and a video: four pages and dots, the details, the video paused while covered', async () => {
    await open();
    expect(dots()).toEqual([true, false, false, false]);
    expect(screen.getByTestId('design-name')).toHaveTextContent('Carrara Bianco');
    expect(screen.getByTestId('detail-alert')).toHaveTextContent('New');
    // A like count of '0' is not drawn at all, whereas the comment count of '4' is.
    expect(screen.queryByTestId('like-count')).toBeNull();
    expect(screen.getByTestId('comment-count')).toHaveTextContent('4');
    expect(screen.getByTestId('stock-text')).toHaveStyle({ color: '#2ECC71' });
    // The rows exist only while the panel is expanded, so finding "Size : " and later missing it
    // shows both switches.
    fireEvent.press(screen.getByTestId('view-more'));
    for (const text of ['Size : ', '600x1200 mm', 'Code : ', 'QB-1001', '30 Days', '28.5 kg']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hide-details'));
    expect(screen.queryByText('Size : ')).toBeNull();

    expect(fakes.videoPlayer.shown).toEqual(['http://img.invalid/v.mp4']);
    act(() => fakes.videoPlayer.load());
    // drawn with the other pages, but silent while the first picture shows
    expect(fakes.videoPlayer.playing).toEqual([]);
    // Page 3 equals the number of images, which makes it the video's page. Reaching it is what
    // starts the player, not loading the file.
    swipeTo(screen.getByTestId('gallery-pager'), 3, 'browser');
    expect(fakes.videoPlayer.playing).toEqual(['http://img.invalid/v.mp4']);
    // Covering the page takes its focus away, and that pauses the video. The gallery page stays in
    // the controller, so coming back resumes the video without another swipe.
    fireEvent.press(screen.getByTestId('comments'));
    await flush(0);
    expect(Nav.arguments()).toEqual([{ promotion_id: '' }, { product_id: '1001' }]);
    expect(fakes.videoPlayer.playing).toEqual([]);
    act(() => Nav.back());
    await flush(0);
    expect(fakes.videoPlayer.playing).toEqual(['http://img.invalid/v.mp4']);
  });

  // The swipes go 0 to 2, 2 to 3 and 3 to 1, the last argument being the page left behind. They
  // pass through a picture, the video and a picture again, so both the start and the stop of
  // playback are seen.
  it.each(['browser', 'phone'] as const)('%s events: the dots follow each swipe, and the video plays only on its page', async (platform) => {
    await open();
    act(() => fakes.videoPlayer.load());
    const pager = screen.getByTestId('gallery-pager');
    swipeTo(pager, 2, platform, 0);
    expect(dots()).toEqual([false, false, true, false]);
    expect(fakes.videoPlayer.playing).toEqual([]);
    swipeTo(pager, 3, platform, 2);
    expect(dots()).toEqual([false, false, false, true]);
    expect(fakes.videoPlayer.playing).toEqual(['http://img.invalid/v.mp4']);
    swipeTo(pager, 1, platform, 3);
    expect(dots()).toEqual([false, true, false, false]);
    expect(fakes.videoPlayer.playing).toEqual([]);
  });

  // With three images, page 1 is a picture and page 3 the video. `from_index` has to arrive as a
  // number: `toEqual` would not accept the string '1'.
  it.each([
    { page: 1, args: [{ product_id: '1001' }, { from_index: 1 }, { is_video: 'no' }] },
    { page: 3, args: [{ product_id: '1001' }, { from_index: 3 }, { is_video: 'yes' }] },
  ])('gallery page $page opens the zoom gallery there, with a fresh controller', async ({ page, args }) => {
    await open();
    fireEvent.press(screen.getByTestId(`gallery-page-${page}`));
    await flush(0);
    expect(Nav.pageNames().at(-1)).toBe('ZoomView');
    expect(Nav.arguments()).toEqual(args);
  });

  // Without a video the pages are the three pictures and no player is mounted. Without images the
  // video is page 0, the page the gallery starts on.
  it.each([
    { what: 'no video', extra: { product_video: '' }, pages: 3, player: false },
    { what: 'a video and no images', extra: { product_other_images: [] }, pages: 1, player: true },
  ])('$what: $pages page(s)', async ({ extra, pages: n, player }) => {
    await open(undefined, detailAnswer([detail(extra)]));
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(n);
    expect(fakes.videoPlayer.shown.length > 0).toBe(player);
  });

  // `open` still finishes here, since `detail` is set even though it holds no product. The
  // catalogue is a separate load, so its cards are drawn regardless.
  it('an empty result: no dots and no panel, the other products still show; a refusal toasts', async () => {
    await open([{ product_id: '' }, { product_code: 'ZZ' }], detailAnswer([], '0'));
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.queryByTestId('details-panel')).toBeNull();
    expect(screen.getByText('Product not found.')).toBeTruthy();
    expect(screen.getByText('Other 1')).toBeTruthy();
  });
});

describe('product page: likes', () => {
  // The second row would fall to -1 but is held at 0, and a count of 0 is hidden. 'abc' and '2.5'
  // both end at 1 after a like, so a count that is not a whole number is taken as 0 first.
  it.each([
    { likes: '0', isLike: '0', shows: '1', first: LIKE },
    { likes: '0', isLike: '1', shows: null, first: UNLIKE },
    { likes: 'abc', isLike: '0', shows: '1', first: LIKE },
    { likes: '2.5', isLike: '0', shows: '1', first: LIKE },
  ])('count $likes, liked $isLike: a tap shows $shows and sends $first', async ({ likes, isLike, shows, first }) => {
    await open(undefined, detailAnswer([detail({ product_total_likes: likes, is_like: isLike })]));
    api.current.script(LIKE, ok);
    api.current.script(UNLIKE, ok);
    fireEvent.press(screen.getByTestId('like'));
    if (shows === null) expect(screen.queryByTestId('like-count')).toBeNull();
    else expect(screen.getByTestId('like-count')).toHaveTextContent(shows);
    await until(() => api.current.requests(first).length === 1);
    expect(fields(first)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['promotion_id', ''],
      ['product_id', '1001'],
    ]);
  });

  // The like is answered after 60 ms and the unlike after 5, so if both were sent at once the
  // unlike would be answered first and the server could end on the wrong state.
  it('quick taps send one request at a time and end on the state shown', async () => {
    await open();
    api.current.script(LIKE, { ...ok, delayMs: 60 });
    api.current.script(UNLIKE, { ...ok, delayMs: 5 });
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('like'));
    // four taps end unliked: the like in flight, then the one unlike
    expect(screen.queryByTestId('like-count')).toBeNull();
    await until(() => api.current.requests(UNLIKE).length === 1);
    // Leaves time for a surplus request to reach the journal before the list is compared.
    await flush(100);
    const sent = api.current.journal.filter((e) => e.endpoint === LIKE || e.endpoint === UNLIKE).map((e) => e.endpoint);
    // The third and fourth taps send nothing of their own: while the like is in flight, just the
    // last state wanted is kept. The 55 below leaves 5 ms of timer slack on the 60 ms answer.
    expect(sent).toEqual([LIKE, UNLIKE]);
    // the second started only after the first was answered
    expect(api.current.requests(UNLIKE)[0].at - api.current.requests(LIKE)[0].at).toBeGreaterThanOrEqual(55);
  });

  // The controller catches the lost request and logs it without rolling back, so the heart and the
  // count stay as the tap left them.
  it('a failed like keeps the change', async () => {
    await open();
    api.current.script(LIKE, { drop: true });
    fireEvent.press(screen.getByTestId('like'));
    await until(() => api.current.requests(LIKE).length === 1);
    await flush();
    expect(screen.getByTestId('like-count')).toHaveTextContent('1');
  });
});

describe('product page: steppers', () => {
  // Quantities in the order they were sent, as the strings the form carries.
  const qty = () => api.current.requests(ADD).map((r) => Object.fromEntries(r.fields).qty);

  // The new quantity, 2 + 1 = 3, is checked before the queue is awaited, which shows that drawing
  // does not wait for the server.
  it('the main stepper changes first, then sends, from the first tap; one user check when drained', async () => {
    await open(undefined, detailAnswer([detail({ product_quantity: 2 })]));
    api.current.script(ADD, ok);
    fireEvent.press(screen.getByTestId('main-stepper-plus-pad'));
    expect(screen.getByTestId('main-stepper-qty')).toHaveTextContent('3');
    await act(() => c().cart.queue.settled());
    expect(qty()).toEqual(['3']);
    expect(fields(ADD)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', '1001'],
      ['qty', '3'],
    ]);
    // The user check starts from the queue's drained callback, and only when the server answered,
    // so it comes after the add and not with the tap.
    await until(() => api.current.requests(USER).length === 1);
    expect(c().lastAddCartAnswer?.status).toBe('1');
  });

  // `open` cannot be used, because it waits for the product. The 800 ms delay keeps the product
  // null during the press and still fits in the two seconds `until` allows.
  it('before the product arrives the main stepper sends nothing', async () => {
    fakes.keyValueStore.data.set('dealer_id', '41');
    api.current.script(DETAIL, { ...detailAnswer(), delayMs: 800 });
    api.current.script(LIST, { json: { status: '1', error: '', result: [] } });
    render(<StackHost pages={pages} initialRoute="Opener" />);
    act(() => void Nav.push('Product_Detail_View', [{ product_id: '1001' }]));
    await until(() => api.current.requests(DETAIL).length === 1);
    fireEvent.press(screen.getByTestId('main-stepper-add'));
    // The stepper draws its quantity from the product, and there is none yet, so the add button
    // stays. The last check shows the tap was not saved up and sent once the product arrived.
    expect(screen.getByTestId('main-stepper-add')).toBeTruthy();
    await until(() => c().detail !== null);
    expect(api.current.requests(ADD)).toHaveLength(0);
  });

  // The card goes from 0 to 1 on the tap and back to 0 on the refusal, which is why the add button
  // shows again. The dealer record in the answer must not raise an alert on this page.
  it('a refusal on an other-products card puts back its last accepted quantity, with the toast and no alert', async () => {
    await open();
    api.current.script(ADD, { json: { status: '0', error: 'Not allowed.', result: [{ dealer_firm_name: 'X' }] } });
    fireEvent.press(screen.getByTestId('other-stepper-1-add'));
    expect(screen.getByTestId('other-stepper-1-qty')).toHaveTextContent('1');
    await act(() => c().cart.queue.settled());
    await flush();
    expect(screen.getByTestId('other-stepper-1-add')).toBeTruthy();
    expect(screen.getByText('Not allowed.')).toBeTruthy();
    expect(screen.queryByTestId('dealer-info-alert')).toBeNull();
  });
});

describe('product page: the comment thread', () => {
  // The server holds '5' in both cases, so a count still at '4' proves that reading the thread
  // loaded nothing.
  it.each([
    { how: 'a post in the thread loads the count again', posted: true, count: '5' },
    { how: 'a thread only read sends nothing and keeps the count', posted: false, count: '4' },
  ])('$how', async ({ posted, count }) => {
    await open();
    api.current.script(DETAIL, detailAnswer([detail({ product_total_comment: '5' })]));
    fireEvent.press(screen.getByTestId('comments'));
    await flush(0);
    // Stands in for a post, as the comments page here is plain text. It has to come after the
    // press: the controller notes the thread's change count when it opens the page and compares it
    // on return.
    if (posted) noteThreadChanged('1001');
    act(() => Nav.back());
    if (posted) await until(() => api.current.requests(DETAIL).length === 2);
    await flush();
    expect(api.current.requests(DETAIL)).toHaveLength(posted ? 2 : 1);
    expect(screen.getByTestId('comment-count')).toHaveTextContent(count);
  });
});

describe('product page: other products and leaving', () => {
  // The offset plus the viewport is 4100 + 800 = 4900, which is 100 short of the 5000 content
  // height and counts as near the end.
  const scrollNearEnd = () =>
    fireEvent.scroll(screen.getByTestId('other-products'), {
      nativeEvent: { contentOffset: { x: 0, y: 4100 }, contentSize: { width: 400, height: 5000 }, layoutMeasurement: { width: 400, height: 800 } },
    });

  // 45 records show as 20, then 40, then 45. The spinner outlasts the second scroll, and goes at
  // the third, which finds nothing left to add.
  it('pages 20 at a time like the catalogue', async () => {
    await open(undefined, detailAnswer(), others(45));
    expect(c().other.shown).toHaveLength(20);
    act(() => scrollNearEnd());
    act(() => scrollNearEnd());
    expect(c().other.shown).toHaveLength(45);
    expect(screen.getByTestId('grid-spinner')).toBeTruthy();
    act(() => scrollNearEnd());
    expect(screen.queryByTestId('grid-spinner')).toBeNull();
  });

  it('an other product opens on top; back shows this product unchanged, still working', async () => {
    await open();
    const first = c();
    api.current.script(DETAIL, detailAnswer([detail({ product_id: '2002', product_design_name: 'Other 2' })]));
    fireEvent.press(screen.getByText('Other 2'));
    // The first page's controller already has its detail, so the wait also asks for a different
    // controller before it looks at the new one.
    await until(() => c() !== first && c()?.detail !== null);
    expect(Nav.arguments()).toEqual([{ product_id: '2002' }]);
    act(() => Nav.back());
    await flush();
    expect(screen.getByTestId('design-name')).toHaveTextContent('Carrara Bianco');
    // One load for each page opened: going back sent no third.
    expect(api.current.requests(DETAIL)).toHaveLength(2);
    // The registry now belongs to the second page, yet this press must still open the zoom gallery
    // with the first product's id, which shows that the page kept its own controller.
    fireEvent.press(screen.getByTestId('gallery-page-0'));
    await flush(0);
    expect(Nav.arguments()[0]).toEqual({ product_id: '1001' });
  });

  it.each([
    { how: 'the back arrow', back: () => fireEvent.press(screen.getByTestId('product-detail-back')) },
    { how: 'the back key', back: () => act(() => void fakes.backKey.press()) },
  ])('$how runs the catalogue user check below and closes only this page', async ({ back }) => {
    await open();
    // No catalogue page is in this stack, so its controller is put into the registry by hand for
    // the back action to find. The spy keeps the real check from running.
    const catalogue = controllers.obtain(new Product_List_Controller(), null);
    const check = jest.spyOn(catalogue, 'checkUser').mockImplementation(() => undefined);
    back();
    await flush(0);
    expect(check).toHaveBeenCalledTimes(1);
    expect(Nav.pageNames()).toEqual(['Opener']);
  });

  it('"Go to Cart" opens the cart', async () => {
    await open();
    fireEvent.press(screen.getByTestId('go-to-cart'));
    await flush(0);
    expect(Nav.pageNames().at(-1)).toBe('My_Cart_View');
  });
});
