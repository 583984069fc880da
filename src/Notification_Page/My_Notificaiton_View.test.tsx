/*
 * Runs the notification page in a real page stack with scripted answers for the list and the
 * dealer check. Stub pages stand in for the tap targets and print the arguments they were opened
 * with. The tests cover the highlighting by unread count, the paging, the page each notification
 * type opens, and what a refusal, a stale sign-in or a failure leaves on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { Controller, controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { My_Devices_Controller } from '../My_Device_Page/My_Devices_Controller';
import { My_Protfolio_Controller } from '../My_Protfolio_Page/My_Protfolio_Controller';
import { My_Transaction_Controller } from '../My_Transaction_Page/My_Transaction_Controller';
import { Order_Detail_Controller } from '../Order_Detail_Page/Order_Detail_Controller';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { My_Notificaiton_View } from './My_Notificaiton_View';

const api = useApiDouble();
const LIST = 'notification_list.php';
const CHECK = 'check_dealer.php';

/**
 * The printed text holds both the page's name and its arguments as JSON, so one expected string
 * checks the route and what was passed to it.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`${name} ${JSON.stringify(Nav.arguments())}`}</Text>;
  };
const pages = {
  Home: () => <Text>home page</Text>,
  LoginView: () => <Text>sign-in page</Text>,
  My_Notificaiton_View,
  Order_Detail_View: stub('order page'),
  My_Transaction_View: stub('statement'),
  Product_Detail_View: stub('product page'),
  My_Devices_View: stub('devices'),
  My_Protfolio_View: stub('portfolio'),
  OrderView: stub('order list'),
};

/**
 * The extra fields are spread last, so a test can replace a default or add a key such as the
 * image.
 */
const note = (i: number, extra: Record<string, unknown> = {}) => ({
  notification_id: String(i),
  notification_title: `Title ${i}`,
  notification_description: `Body ${i}`,
  c_date: '2026-12-20 10:00:00',
  notification_type: '1',
  notification_url: String(5000 + i),
  ...extra,
});
/**
 * Numbering starts at 0, so the first row has id "0" and url "5000", the value the tap tests
 * expect.
 */
const listOf = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) => ({
  json: { status: '1', error: '', result: Array.from({ length: n }, (_, i) => note(i, extra(i))) },
});
/**
 * An undefined count leaves its key out, which differs from sending "0"; the cart count is sent
 * either way.
 */
const dealer = (count?: string) => ({
  json: { status: '1', error: '', result: [{ ...(count === undefined ? {} : { dealer_notification_count: count }), items_in_cart: '2' }] },
});

/**
 * Everything is seeded before the push, since the page reads the dealer id and sends its requests
 * as it starts. With the default count of "0" no row is highlighted.
 */
async function open(list: Parameters<typeof api.current.script>[1], check: Parameters<typeof api.current.script>[1] = dealer('0')) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  fakes.deviceInfo.details = { id: 'BUILD.42', manufacturer: 'Acme', model: 'Rocket 5' };
  api.current.script(LIST, list);
  api.current.script(CHECK, check);
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('My_Notificaiton_View'));
  await screen.findByText('Notification List');
}
const rows = () => screen.queryAllByTestId('notification-row');

describe('Notification list', () => {
  it('asks with the dealer id, resets the unread count, and highlights as many rows as were unread', async () => {
    // Starting from "7" makes the later "0" a visible reset; the check's own "3" goes to the
    // heading and the highlighting, not to this shared count.
    ApiUrls.notificationCount = '7';
    await open(listOf(5), dealer('3'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    await waitFor(() => expect(screen.getByText('New Notification(3)')).toBeTruthy());
    expect(ApiUrls.notificationCount).toBe('0');
    expect(ApiUrls.cartItemCount).toBe('2');
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
    ]);
    expect(api.current.requests(CHECK)[0].fields).toContainEqual(['device_token', 'BUILD.42']);
    const bg = screen.getAllByTestId('notification-row').map((r) => JSON.stringify(r.props.style));
    // Highlighting goes by position, not by anything in the rows: a count of 3 lights the first
    // three of five.
    expect(bg.map((s) => s.includes('#C00C0E'))).toEqual([true, true, true, false, false]);
  });

  // A count of 9 over four rows lights all four, while "2.5" lights none but still shows its line.
  it.each([
    ['"0"', '0', 0],
    ['larger than the list', '9', 4],
    ['not a whole number', '2.5', 0],
    ['absent', undefined, 0],
  ])('a count %s highlights %s rows and shows no line for "0"', async (_, count, lit) => {
    await open(listOf(4), dealer(count));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await waitFor(() => expect(api.current.requests(CHECK)).toHaveLength(1));
    // When nothing is to be highlighted there is no change on screen to wait for, so a short pause
    // lets the check's answer arrive.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const bg = rows().map((r) => JSON.stringify(r.props.style).includes('#C00C0E'));
    expect(bg.filter(Boolean)).toHaveLength(lit);
    // For the counts that do show a line, `getByText` does the checking: it throws when the line
    // is absent.
    expect(screen.queryByText(/^New Notification/)).toBe(count === undefined || count === '0' ? null : screen.getByText(/^New Notification/));
  });

  it('hands the list twenty rows a page as the dealer scrolls', async () => {
    await open(listOf(45));
    await waitFor(() => expect(rows()).toHaveLength(20));
    const list = () => screen.getByTestId('notification-rows');
    // Reads the rows handed to the list rather than those drawn, because a FlatList may hold back
    // rows outside its window.
    const paged = () => list().props.data.map((n: { notificationId: string }) => n.notificationId);
    act(() => list().props.onEndReached());
    expect(paged()).toHaveLength(40);
    // The limit goes from 40 to 60 here, and the slice stops at the 45 rows there are; the next
    // call finds 60 already past the end and changes nothing.
    act(() => list().props.onEndReached());
    expect(paged()).toEqual(Array.from({ length: 45 }, (_, i) => String(i)));
    act(() => list().props.onEndReached());
    expect(paged()).toHaveLength(45);
    // Paging only uncovers rows already received, so it must never send a second request.
    expect(api.current.requests(LIST)).toHaveLength(1);
  });

  // Stands for a controller that no notification type targets, so the unknown type "7" must leave
  // it registered.
  class Stale extends Controller {}
  // The second case sends no url and expects an empty id to be passed on, not a missing key.
  it.each([
    ['1', Order_Detail_Controller, 'order page [{"order_id":"5000"}]', '5000'],
    ['1', Order_Detail_Controller, 'order page [{"order_id":""}]', undefined],
    ['2', My_Transaction_Controller, 'statement []', '5000'],
    ['3', Product_Detail_Controller, 'product page [{"product_id":"5000"}]', '5000'],
    ['4', My_Devices_Controller, 'devices []', '5000'],
    ['5', My_Protfolio_Controller, 'portfolio []', '5000'],
    ['7', Stale, null, '5000'],
  ])('type "%s" opens its target afresh', async (type, cls, shown, url) => {
    await open(listOf(1, () => ({ notification_type: type, notification_url: url })));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Registers an old controller before the tap; for a known type it must be gone afterwards, or
    // the target page would reuse its data.
    const stale = controllers.obtain(new (cls as new (args: [], routeKey: string) => Controller)([], 'stale-route'), null);
    fireEvent.press(rows()[0]);
    if (shown === null) {
      // An unknown type gives nothing to wait for, so the pause allows time for a wrong push to
      // show itself.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(Nav.pageNames()).toEqual(['Home', 'My_Notificaiton_View']);
      expect(controllers.find(cls as new () => Controller)).toBe(stale);
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(Nav.pageNames().slice(0, 2)).toEqual(['Home', 'My_Notificaiton_View']);
      expect(controllers.find(cls as new () => Controller)).not.toBe(stale);
    }
  });

  it('an entry without an image has none; one with any value loads it', async () => {
    // Only the first entry has the image key, so exactly one image is expected from two rows.
    await open(listOf(2, (i) => (i === 0 ? { product_image: 'http://img/p.png' } : {})));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getAllByTestId('notification-image')).toHaveLength(1);
  });

  it('a refusal toasts and shows its rows; a stale sign-in signs out at once', async () => {
    // The refusal has no "result" key, so this also covers an answer without any list.
    await open({ json: { status: '0', error: 'No notifications yet.' } });
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('status "3" signs out at once', async () => {
    await open({ json: { status: '3', error: '' } });
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // The whole stack is replaced, Home included, so there is no page left to go back to.
    expect(Nav.pageNames()).toEqual(['LoginView']);
  });

  it('a failed load ends the spinner with a toast', async () => {
    await open({ status: 500, json: {} });
    expect(await screen.findByText('Error please try again.')).toBeTruthy();
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
  });

  it('its bar has no badges; its own tab does nothing', async () => {
    await open(listOf(1));
    ApiUrls.notificationCount = '5';
    expect(screen.queryByTestId('badge-Notification')).toBeNull();
    // Had this press opened anything, the final page names would hold an extra entry between the
    // notification list and the order page.
    fireEvent.press(screen.getByTestId('tab-Notification'));
    fireEvent.press(screen.getByTestId('tab-My Orders'));
    expect(await screen.findByText('order list []')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Home', 'My_Notificaiton_View', 'OrderView']);
  });
});
