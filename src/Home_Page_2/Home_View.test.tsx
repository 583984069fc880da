/*
 * Drives the real hub page and its controller inside a page stack, with a scripted API double
 * answering requests and fakes standing in for the device. A test scripts its answers first and
 * then opens the hub, because mounting the page is what starts the requests. It then waits for the
 * state it needs before it checks or taps. Results are read back from the double's request
 * journal, the navigation stack, the fakes and the screen. Spies and the two shared counters are
 * reset around each test so that values do not leak into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import * as progress from '../ui/progressDialogs';
import { Home_Controller } from './Home_Controller';
import { Home_View } from './Home_View';

const api = useApiDouble();

const Stub = ({ name }: { name: string }) => <Text>{`${name} page`}</Text>;
const stubs = ['Start', 'LoginView', 'Product_Detail_View', 'More_View', 'OrderView', 'ReelsPage', 'ReelsPage_Image', 'ReelsPage_Feedback', 'Add_Feedback'];
const pages = { Home_View, ...Object.fromEntries(stubs.map((n) => [n, () => <Stub name={n} />])) };

const ok = (json: unknown, delayMs?: number): ScriptedAnswer => ({ json, delayMs });
/**
 * A null `qty` leaves the `product_quantity` key out of the JSON altogether, which is not the same
 * as sending 0: product 306 has no such field, product 301 has 0.
 */
const product = (id: string, qty: number | null, alert = '') => ({
  product_id: id,
  product_design_name: `Design ${id}`,
  product_image: `${api.current.origin}/static/placeholder.png`,
  alert,
  product_other_images: [],
  ...(qty === null ? {} : { product_quantity: qty }),
});

/**
 * Only the first two have a fixed place; the other five are compared without regard to order. The
 * length, 7, is also what `settled` waits for, so this list must change together with the start-up
 * requests.
 */
const CHAIN = ['check_version.php', 'banners.php', 'promotion.php', 'check_dealer.php', 'check_user.php', 'general_comment_list.php', 'offer.php'];

/**
 * Scripts a full set of successful answers. An override replaces the endpoint's whole answer, with
 * nothing merged, so a caller must supply every field it needs. `add_cart.php` is scripted too but
 * stays out of `CHAIN`, since it follows a stepper press.
 */
function script(answers: Partial<Record<string, ScriptedAnswer | ScriptedAnswer[]>> = {}) {
  const all: Record<string, ScriptedAnswer | ScriptedAnswer[]> = {
    'check_version.php': ok({ status: '0', error: '', result: [] }),
    'banners.php': ok({ status: '1', result: [{ banner_image: 'x' }] }),
    'promotion.php': ok({
      status: '1',
      result: [
        { promotion_id: '9', promotion_type: '2', promotion_video_thumbnail: 'v' },
        { promotion_id: '12', promotion_type: '1', promotion_attechment: 'i' },
      ],
    }),
    'check_dealer.php': ok({ status: '1', result: [{ dealer_notification_count: '5', items_in_cart: '2', total_dealer: '24' }] }),
    'check_user.php': ok({ status: '1', result: [{ cart_count: '2' }] }),
    'general_comment_list.php': ok({ status: '1', result: [{ general_comment_id: '7', dealer_firm_name: 'Harbour Tiles', general_comment: 'Great' }] }),
    'offer.php': ok({ status: '1', result: [{ offer_name: 'Winter Sale', products: [product('301', 0, 'New'), product('306', null)] }] }),
    'add_cart.php': ok({ status: '1', error: '', result: [] }),
    ...answers,
  };
  for (const [endpoint, answer] of Object.entries(all)) api.current.script(endpoint, answer as ScriptedAnswer);
}

const endpoints = () => api.current.journal.map((e) => e.endpoint);
const logged = () => (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');
const hub = () => controllers.find(Home_Controller)!;

/**
 * Seeds the dealer before rendering, since id 41 has to be in the store when the requests build
 * their forms. `Start` lies underneath so that leaving the hub has a page to return to. This
 * resolves once the hub is on screen, which is earlier than the end of start-up.
 */
async function openHub() {
  fakes.keyValueStore.data.set('dealer_id', '41');
  fakes.keyValueStore.data.set('dealer_firm_name', 'Demo Motors');
  render(<StackHost pages={pages} initialRoute="Start" />);
  act(() => void Nav.push('Home_View'));
  await screen.findByTestId('home-hub');
}

// Generous waits: the chain is seven real requests, and other suites share the machine.
const LONG = { timeout: 5000 };

/**
 * A recorded request does not mean its answer has been drawn, hence the three waits in a row. Use
 * this only where all of `CHAIN` is sent and the default offer is kept: a shortened chain would
 * time out at the first wait.
 */
async function settled() {
  await waitFor(() => expect(endpoints().length).toBe(CHAIN.length), LONG);
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull(), LONG);
  await screen.findByText('Winter Sale', {}, LONG);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These values outlive a test. The late-promotion test waits for the cart count to become '2',
  // and a '2' left over from an earlier test would end that wait at once.
  ApiUrls.notificationCount = '0';
  ApiUrls.cartItemCount = '0';
});
afterEach(() => jest.restoreAllMocks());

describe('home hub start-up chain', () => {
  it('checks the version, loads the banners, then the five loads, with their forms', async () => {
    script();
    await openHub();
    await settled();
    expect(endpoints().slice(0, 2)).toEqual(CHAIN.slice(0, 2));
    expect([...endpoints()].sort()).toEqual([...CHAIN].sort());
    // Fields are name and value pairs in the order sent, so each `toEqual` below also fixes the
    // order of the form.
    const form = (endpoint: string) => api.current.requests(endpoint)[0].fields;
    const company = ['company_id', ApiUrls.companyId];
    expect(form('check_version.php')).toEqual([company, ['version_code', '1.0.0.1']]);
    expect(form('banners.php')).toEqual([company]);
    expect(form('promotion.php')).toEqual([company]);
    expect(form('check_dealer.php')).toEqual([company, ['dealer_id', '41'], ['device_token', 'TEST.DEVICE.01']]);
    expect(form('check_user.php')).toEqual([company, ['dealer_id', '41'], ['dealer_device_id', 'TEST.DEVICE.01']]);
    expect(form('general_comment_list.php')).toEqual([company, ['dealer_id', '41'], ['general_comment_by', ''], ['general_comment_id', '']]);
    expect(form('offer.php')).toEqual([company, ['dealer_id', '41']]);
    expect(fakes.permissions.log).toContain('requestHubAccess');

    // every section shows what its answer held
    expect(screen.getByTestId('hub-firm-name')).toHaveTextContent('Demo Motors');
    expect(screen.getByText('Harbour Tiles')).toBeTruthy();
    expect(screen.getByTestId('satisfied-count')).toHaveTextContent('24');
    expect(screen.getByTestId('badge-Notification')).toHaveTextContent('5');
    // Of the two scripted promotions only id 9, type '2', lands in the video row; id 12, type '1',
    // belongs to the image row.
    expect(screen.getAllByTestId('video-row-item')).toHaveLength(1);
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('keeps the version check\'s dialog up until a late promotion answer, then closes it once', async () => {
    const opened = jest.spyOn(progress, 'createProgressDialog');
    // The 1.5 second delay leaves this answer pending while the other loads finish and the checks
    // below run.
    script({ 'promotion.php': ok({ status: '1', result: [] }, 1500) });
    await openHub();
    await waitFor(() => expect(api.current.requests('offer.php')).toHaveLength(1), LONG);
    await waitFor(() => expect(ApiUrls.cartItemCount).toBe('2'), LONG); // the user check's own dialog has come and gone
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    const chainDialog = opened.mock.results[0].value as { isOpen: boolean; close: () => void };
    // Has to be attached while the promotion answer is still pending, as a close before this line
    // would not be counted.
    const close = jest.spyOn(chainDialog, 'close');
    expect(chainDialog.isOpen).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull(), LONG);
    expect(close).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(2); // the chain's and the user check's
    expect(Nav.pageNames()).toEqual(['Start', 'Home_View']);
  });

  it.each([
    { name: 'a failed banner load', fail: () => script({ 'banners.php': { drop: true } }), sent: ['check_version.php', 'banners.php'] },
    {
      name: 'a failed device read',
      fail: () => {
        script();
        jest.spyOn(fakes.deviceInfo, 'getDetails').mockRejectedValue(new Error('no device information'));
      },
      sent: ['check_version.php'],
    },
  ])('$name closes the dialog and ends the chain', async ({ fail, sent }) => {
    fail();
    // The controller is created when the page mounts, so the spy goes on the prototype beforehand.
    const promotions = jest.spyOn(Home_Controller.prototype, 'getPromotion');
    await openHub();
    await waitFor(() => expect(endpoints()).toEqual(sent), LONG);
    // the failure ends the chain's own step: nothing after it is started
    await waitFor(() => expect(logged()).toContain('home start-up failed'), LONG);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull(), LONG);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(promotions).not.toHaveBeenCalled();
    // Compared again after the dialog has gone, to catch a request sent after the first match.
    expect(endpoints()).toEqual(sent);
  });

  it('"1": the update dialog blocks the hub and "Update Now" opens the store link', async () => {
    script({ 'check_version.php': ok({ status: '1', error: 'Please update the app.', result: [], android_store_link: 'https://store.test/app' }) });
    await openHub();
    await screen.findByTestId('update-dialog', {}, LONG);
    expect(screen.getByText('Please update the app.')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://store.test/app']));
    // Neither a tap outside nor the back key may dismiss this dialog, and opening the link leaves
    // it up as well.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => void fakes.backKey.press());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(endpoints()).toEqual(['check_version.php']);
  });

  // The same status '3' has three outcomes, depending on which endpoint sent it. `pages` is the
  // whole stack expected afterwards: the dealer check leaves just `LoginView`, while the other two
  // keep the hub in place.
  it.each([
    { name: 'version check "3": the signed-out dialog', answers: { 'check_version.php': ok({ status: '3', error: '', result: [] }) }, pages: ['Start', 'Home_View'], dialog: true },
    { name: 'dealer check "3": signed out at once', answers: { 'check_dealer.php': ok({ status: '3', error: '' }) }, pages: ['LoginView'], dialog: false },
    { name: 'user check "3": nothing', answers: { 'check_user.php': ok({ status: '3', error: '' }) }, pages: ['Start', 'Home_View'], dialog: false },
  ])('$name', async ({ answers, pages: expected, dialog }) => {
    script(answers);
    await openHub();
    // The rows without a dialog wait for all seven requests, so that "nothing happens" is not
    // concluded too early.
    if (dialog) await screen.findByText('Your data not found please login');
    else await waitFor(() => expect(endpoints().length).toBe(CHAIN.length), LONG);
    await waitFor(() => expect(Nav.pageNames()).toEqual(expected), LONG);
  });
});

describe('offer strip quick cart', () => {
  it('a tap on the add button sends "1" and then one user check', async () => {
    script();
    await openHub();
    await settled();
    // Start-up has already sent a user check, so the one caused by the tap is counted from this
    // baseline.
    const users = api.current.requests('check_user.php').length;
    fireEvent.press(screen.getByTestId('offer-stepper-301-add'));
    expect(screen.getByTestId('offer-stepper-301-qty')).toHaveTextContent('1');
    await waitFor(() => expect(api.current.requests('check_user.php').length).toBe(users + 1), LONG);
    expect(api.current.requests('add_cart.php').map((r) => r.fields)).toEqual([
      [
        ['company_id', ApiUrls.companyId],
        ['dealer_id', '41'],
        ['product_id', '301'],
        ['qty', '1'],
      ],
    ]);
    // no progress dialog for the strip's user check
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a refusal shows its text and the dealer, and the card the quantity the server kept', async () => {
    script({
      'add_cart.php': ok({ status: '0', error: 'Out of stock.', result: [{ dealer_firm_name: 'North Depot', dealer_login_mobile: '9000000010', dealer_address: '3 Canal Road' }] }),
    });
    await openHub();
    await settled();
    fireEvent.press(screen.getByTestId('offer-stepper-306-add'));
    const alert = await screen.findByTestId('dealer-info-alert', {}, LONG);
    expect(within(alert).getByText('North Depot')).toBeTruthy();
    expect(toasts.current?.text).toBe('Out of stock.');
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('dealer-info-alert')).toBeNull());
    // Product 306 started without a quantity, so seeing the add button again means the refused 1
    // was undone.
    expect(screen.getByTestId('offer-stepper-306-add')).toBeTruthy();
  });

  it('a card tap opens the product page afresh for that product', async () => {
    script();
    await openHub();
    await settled();
    fireEvent.press(screen.getByTestId('offer-card-301'));
    expect(Nav.pageNames()).toEqual(['Start', 'Home_View', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '301' }]);
  });

  it('a card\'s picture: a 2:3 box with a spinner while it loads, the box with the error mark when it fails', async () => {
    script();
    await openHub();
    await settled();
    const card = screen.getByTestId('offer-card-301');
    const loading = within(card).getByTestId('image-loading');
    expect(loading).toHaveStyle({ aspectRatio: 2 / 3 });
    expect(within(loading).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The failure is triggered by hand: the picture is found by its props, an `onError` handler
    // together with disk caching, and that handler is called directly.
    const picture = card.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onError === 'function' && n.props.cachePolicy === 'disk')[0];
    act(() => picture.props.onError({ error: 'unreachable' }));
    expect(within(card).queryByTestId('image-loading')).toBeNull();
    expect(within(card).getByTestId('image-error')).toBeTruthy();
  });
});

describe('hub page', () => {
  // the arguments each screen reads: the opened item first, the dealer after it
  it.each([
    { tap: 'video-row-item', route: 'ReelsPage', args: [{ promotion_id: '9' }, { dealer_id: '41' }] },
    { tap: 'image-row-item', route: 'ReelsPage_Image', args: [{ promotion_id: '12' }, { dealer_id: '41' }] },
    { tap: 'feedback-card', route: 'ReelsPage_Feedback', args: [{ general_comment_id: '7' }, { dealer_id: '41' }] },
    { tap: 'action-Add Feddback', route: 'Add_Feedback', args: [{ dealer_id: '41' }] },
  ])('$tap opens $route with its arguments', async ({ tap, route, args }) => {
    script();
    await openHub();
    await settled();
    // The page builds these ids from its row names and button labels, so `action-Add Feddback` has
    // to match the label letter for letter. `getByTestId` also needs exactly one match, which the
    // default answers provide.
    fireEvent.press(screen.getByTestId(tap));
    expect(Nav.pageNames()).toEqual(['Start', 'Home_View', route]);
    expect(Nav.arguments()).toEqual(args);
  });

  it('the back key asks; "No" leaves the hub, "Yes" ends the app', async () => {
    script();
    await openHub();
    await settled();
    act(() => void fakes.backKey.press());
    fireEvent.press(await screen.findByText('Yes'));
    // The fake only counts exits, so the hub is still there for the second back press.
    expect(fakes.appExit.exits).toBe(1);
    act(() => void fakes.backKey.press());
    fireEvent.press(await screen.findByText('No'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['Start']));
  });

  it('a second hub page shares the data and starts no chain of its own', async () => {
    script();
    await openHub();
    await settled();
    const first = hub();
    // Spied on after the first page's start-up is done, so a call seen here could only come from
    // the second page.
    const chain = jest.spyOn(Home_Controller.prototype, 'getUserDetail');
    act(() => void Nav.push('Home_View'));
    // The covered page counts as hidden, and the query would skip it without this option.
    expect(screen.getAllByTestId('home-hub', { includeHiddenElements: true })).toHaveLength(2);
    expect(chain).not.toHaveBeenCalled();
    act(() => Nav.back());
    expect(controllers.find(Home_Controller)).toBe(first);
  });
});
