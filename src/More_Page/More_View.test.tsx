/*
 * Opens the More page over a 'Start' page and checks where its rows, bar tabs and dialog lead.
 * openMore fills the fakes first and returns only when the stored details, the version and the
 * push token have all arrived, so a test can press at once. Results are read from the Nav stack,
 * the controller registry, the key-value store and the double's list of requests. The other routes
 * are stubs, which keeps their screens from registering controllers or sending anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { controllers, type Controller } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import { Home_Controller } from '../Home_Page_2/Home_Controller';
import { My_Cart_Controller } from '../My_Cart_Page/My_Cart_Controller';
import { My_Notificaiton_Controller } from '../Notification_Page/My_Notificaiton_Controller';
import { OrderController } from '../Order_List_Page/OrderController';
import { Product_List_Controller } from '../Product_List_Page/Product_List_Controller';
import { More_Controller } from './More_Controller';
import { MENU_ROWS, More_View } from './More_View';

const api = useApiDouble();
const LOGOUT = 'dealer_logout.php';

/**
 * A stub registers no controller, so after a press the registry can return the earlier instance
 * only if the page failed to delete it.
 */
const Stub = ({ name }: { name: string }) => <Text>{`${name} page`}</Text>;
const routes = [
  'Start',
  'LoginView',
  'Home_View',
  'My_Protfolio_View',
  'My_Cart_View',
  'OrderView',
  'My_Transaction_View',
  'Complain_View',
  'Product_List_View',
  'My_Devices_View',
  'My_Notificaiton_View',
  'Update_Profile_View',
];
/**
 * Every name in `routes` becomes a page of its own; More_View is the one real screen.
 */
const pages = { More_View, ...Object.fromEntries(routes.map((n) => [n, () => <Stub name={n} />])) };

async function openMore() {
  const stored = { dealer_id: '41', dealer_firm_name: 'Demo Motors', dealer_email: 'dealer@example.invalid', dealer_mobile_number: '9000000002' };
  // Written before the page is pushed, because More_Controller reads these keys once in onInit and
  // does not watch the store.
  for (const [k, v] of Object.entries(stored)) fakes.keyValueStore.data.set(k, v);
  fakes.deviceInfo.details = { id: 'dev-7', manufacturer: 'Acme', model: 'Rocket 5' };
  fakes.pushMessaging.token = 'push-abc';
  render(<StackHost pages={pages} initialRoute="Start" />);
  act(() => void Nav.push('More_View'));
  await screen.findByText('Demo Motors', {}, { timeout: 5000 });
  // The line joins version and build number with a dot. onInit starts its reads side by side, so
  // each result needs its own wait.
  await waitFor(() => expect(screen.getByTestId('version-line')).toHaveTextContent('Version: 1.0.0.1'), { timeout: 5000 });
  // The sign-out sends whatever token the device holds at that moment; pressing earlier could post
  // an empty one.
  await waitFor(() => expect(controllers.find(More_Controller)!.device.pushToken).toBe('push-abc'));
}

// Silences the log and also records it, which the sign-out test uses to search for the push token.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also removes the spies on Home_Controller's prototype, which would otherwise last into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('More page', () => {
  it('shows the profile card and the rows in order', async () => {
    await openMore();
    expect(screen.getByText('9000000002')).toBeTruthy();
    expect(screen.getByText('dealer@example.invalid')).toBeTruthy();
    expect(MENU_ROWS.map((r) => r.title)).toEqual([
      'My Portfolio',
      'My Selection',
      'My Orders',
      'My Transaction',
      'Complain',
      'All Products',
      'My Device',
      'Notification',
      'Logout',
    ]);
  });

  // 'Logout' is missing from this table because it opens a dialog and pushes no route.
  it.each([
    ['My Portfolio', 'My_Protfolio_View'],
    ['My Selection', 'My_Cart_View'],
    ['My Orders', 'OrderView'],
    ['My Transaction', 'My_Transaction_View'],
    ['Complain', 'Complain_View'],
    ['All Products', 'Product_List_View'],
    ['My Device', 'My_Devices_View'],
    ['Notification', 'My_Notificaiton_View'],
  ])('"%s" pushes %s over the More page', async (row, route) => {
    await openMore();
    fireEvent.press(screen.getByTestId(`row-${row}`));
    expect(Nav.pageNames()).toEqual(['Start', 'More_View', route]);
  });

  it('deletes the cart\'s and the order list\'s registered controllers before opening them', async () => {
    await openMore();
    // Registered by hand to stand for an instance left from an earlier visit.
    const cart = controllers.obtain(new My_Cart_Controller('cart-route'), null);
    const orders = controllers.obtain(new OrderController(), null);
    fireEvent.press(screen.getByTestId('row-My Selection'));
    act(() => Nav.back());
    fireEvent.press(screen.getByTestId('row-My Orders'));
    // Compares identity, so both an empty registry and a fresh instance pass; only the old object
    // fails.
    expect(controllers.find(My_Cart_Controller)).not.toBe(cart);
    expect(controllers.find(OrderController)).not.toBe(orders);
  });

  // `as const` keeps each row a tuple, so `cls` stays a class that `new` accepts instead of
  // widening to a union with the strings.
  it.each([
    ['All Products', Product_List_Controller, 'Product_List_View'],
    ['My Orders', OrderController, 'OrderView'],
    ['Notification', My_Notificaiton_Controller, 'My_Notificaiton_View'],
  ] as const)('the bar\'s "%s" deletes the registered controller, then opens its screen', async (tab, cls, route) => {
    await openMore();
    const held: Controller = controllers.obtain(new cls(), null);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(controllers.find<Controller>(cls)).not.toBe(held);
    expect(Nav.pageNames()).toEqual(['Start', 'More_View', route]);
  });

  it('the edit button opens the profile form in its update layout', async () => {
    await openMore();
    fireEvent.press(screen.getByTestId('edit-profile'));
    expect(Nav.currentRouteName()).toBe('Update_Profile_View');
    expect(Nav.arguments()).toEqual([{ from: 'more' }, { remark: '' }]);
  });

  it('a profile save shows the new firm name once the page reloads the stored details', async () => {
    await openMore();
    // Changes the store behind the page's back; the card keeps its copied value until
    // getUserDetail reads the keys again.
    fakes.keyValueStore.data.set('dealer_firm_name', 'Demo Motors & Sons');
    await act(() => controllers.find(More_Controller)!.getUserDetail());
    expect(screen.getByText('Demo Motors & Sons')).toBeTruthy();
  });

  it.each([
    ['after the notification prompt was answered', false],
    ['while the notification prompt is still open', true],
  ])('"Yes" %s signs out with the device\'s details and its push token; "1" leaves only the sign-in screen', async (_name, promptOpen) => {
    // This prompt never gets an answer, and openMore still waits for 'push-abc', so the token must
    // not depend on the permission. It is replaced before openMore because onInit starts the
    // messaging setup.
    if (promptOpen) fakes.pushMessaging.requestPermission = () => new Promise<boolean>(() => undefined);
    api.current.script(LOGOUT, { json: { status: '1', error: 'Logout successfully.', result: [] } });
    await openMore();
    fireEvent.press(screen.getByTestId('row-Logout'));
    expect(screen.getByText('Are you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['LoginView']), { timeout: 5000 });
    // `check_id` and `dealer_id` both carry the stored dealer id, '41', and the field order is
    // part of the comparison.
    expect(api.current.requests(LOGOUT)[0].fields).toEqual([
      ['check_id', '41'],
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['dealer_android_token', 'push-abc'],
      ['dealer_ios_token', ''],
      ['dealer_device_name', 'Acme Rocket 5'],
      ['dealer_device_id', 'dev-7'],
    ]);
    // Waited for separately, as the store may still be emptying when the sign-in screen is already
    // up.
    await waitFor(() => expect(fakes.keyValueStore.data.size).toBe(0));
    // the push token never reaches the log
    const logged = (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).not.toContain('push-abc');
  });

  it('"Yes" answered "0" shows the server\'s text and stays; "No" sends nothing', async () => {
    api.current.script(LOGOUT, { json: { status: '0', error: 'Try again later.', result: [] } });
    await openMore();
    fireEvent.press(screen.getByTestId('row-Logout'));
    fireEvent.press(screen.getByText('No'));
    // Counted before the second dialog opens, so the request sent by "Yes" cannot blur what "No"
    // did.
    expect(api.current.requests(LOGOUT)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('row-Logout'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(toasts.current?.text).toBe('Try again later.'), { timeout: 5000 });
    expect(Nav.pageNames()).toEqual(['Start', 'More_View']);
    // Only status '1' signs out; after '0' the stored id remains and the dealer is still signed
    // in.
    expect(fakes.keyValueStore.data.get('dealer_id')).toBe('41');
  });

  it('"Home" opens a hub page, with no dealer check while no hub is registered', async () => {
    // Spying on the prototype catches a call on whichever hub instance might receive it.
    const check = jest.spyOn(Home_Controller.prototype, 'doCheckDealer').mockResolvedValue();
    await openMore();
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(check).not.toHaveBeenCalled();
    expect(Nav.pageNames()).toEqual(['Start', 'More_View', 'Home_View']);
  });

  it('"Home" starts the registered hub\'s dealer check, then pushes a hub page', async () => {
    // With onInit emptied, registering the hub starts none of its own work, and the recorded check
    // belongs to the tab.
    jest.spyOn(Home_Controller.prototype, 'onInit').mockImplementation(() => undefined);
    const check = jest.spyOn(Home_Controller.prototype, 'doCheckDealer').mockResolvedValue();
    await openMore();
    const hub = controllers.obtain(new Home_Controller(), null);
    fireEvent.press(screen.getByTestId('tab-Home'));
    // `contexts` lists the `this` of each call, so a single entry also proves that the check ran
    // once.
    expect(check.mock.contexts).toEqual([hub]);
    expect(Nav.pageNames()).toEqual(['Start', 'More_View', 'Home_View']);
  });

  it('the bell shows the unread count unless it is "0"', async () => {
    ApiUrls.notificationCount = '0';
    await openMore();
    expect(screen.queryByTestId('badge-Notification')).toBeNull();
    // Changed after the page was drawn, without a reload: the badge has to follow the value
    // itself. The count is text, and '0' is the value that hides the badge.
    act(() => (ApiUrls.notificationCount = '3'));
    expect(screen.getByTestId('badge-Notification')).toHaveTextContent('3');
  });
});
