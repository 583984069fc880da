/*
 * Runs the device screens inside StackHost against a scripted api and faked device info, push
 * token and key-value store. The helper open fills the fakes, scripts the list answer, pushes the
 * page and returns once that answer is held. Tests then press buttons and compare the drawn texts,
 * the fields sent, the page stack and the store. An answer has to be scripted before the step that
 * triggers its request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { DevicesDetailView } from '../Device_Detail_Seceen/DevicesDetailView';
import { My_Devices_Controller } from './My_Devices_Controller';
import { My_Devices_View } from './My_Devices_View';

const api = useApiDouble();
const LIST = 'check_dealer_login.php';
const LOGOUT_WEB = 'dealer_logout_web.php';
/**
 * The id the faked device reports. Only row 102 carries it, so only that row belongs under the
 * first heading.
 */
const THIS_ID = 'BUILD.42';

/**
 * Home and the sign-in page are bare texts, enough to tell where navigation has ended.
 */
const pages = {
  Home: () => <Text>home page</Text>,
  LoginView: () => <Text>sign-in page</Text>,
  DevicesDetailView,
  My_Devices_View,
};

/**
 * Without a deviceId argument the dealer_device_id key is left out altogether, which differs from
 * sending it empty.
 */
const row = (checkId: string, name: string, deviceId?: string) => ({
  company_id: '1',
  check_id: checkId,
  dealer_device_name: name,
  check_dealer_id: '41',
  check_device_token: 'tok',
  last_login_time: '2026-12-18 17:40:00',
  ...(deviceId === undefined ? {} : { dealer_device_id: deviceId }),
  is_deleted: '0',
  c_date: '2026-12-01',
});
/**
 * One row for each case: another device, this device, and a row without an id. This device comes
 * second, so the drawn order can only match the expectation if the rows are really grouped.
 */
const rows = [row('101', 'Pixel 7', 'dev-a'), row('102', 'Rocket 5', THIS_ID), row('103', 'Nameless')];
const listAnswer = (result: unknown[]) => ({ json: { status: '1', error: '', result } });

/**
 * The fakes come first because the page's controller reads the stored number and asks for the list
 * as soon as it starts.
 */
async function open(result: unknown[] = rows) {
  fakes.deviceInfo.details = { id: THIS_ID, manufacturer: 'Acme', model: 'Rocket 5' };
  fakes.pushMessaging.token = 'push-abc';
  fakes.keyValueStore.data.set('dealer_id', '41');
  fakes.keyValueStore.data.set('dealer_mobile_number', '9000000002');
  api.current.script(LIST, listAnswer(result));
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('My_Devices_View'));
  // The headings are drawn even without an answer, so finding one proves only that the page is
  // open; the wait below covers the answer.
  await screen.findByText('This Devices');
  // The rows are split by the device id known when the list answer draws them.
  await waitFor(() => expect(controllers.find(My_Devices_Controller)?.checkDealerLoginResponse).toBeTruthy());
  // Checks the premise of the tests: with the id still unknown, Rocket 5 would be listed among the
  // others.
  expect(controllers.find(My_Devices_Controller)!.device.deviceId).toBe(THIS_ID);
}

/**
 * Gives headings and names in drawn order. The anchors keep out texts that merely contain a name,
 * such as the question about logging out from Pixel 7.
 */
const shown = () =>
  screen.getAllByText(/^(This Devices|Other Devices|Pixel 7|Rocket 5|Nameless)$/).map((t) => t.props.children);

describe('My Device screen', () => {
  it('lists this device apart from the others by the stored number', async () => {
    await open();
    expect(shown()).toEqual(['This Devices', 'Rocket 5', 'Other Devices', 'Pixel 7', 'Nameless']);
    expect(screen.getAllByText('Last Used: 2026-12-18 17:40:00')).toHaveLength(3);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['dealer_mobile', '9000000002'],
      ['company_id', ApiUrls.companyId],
    ]);
  });

  it('an empty answer shows both headings and no rows', async () => {
    await open([]);
    expect(shown()).toEqual(['This Devices', 'Other Devices']);
  });

  it('signing another device out asks by name, sends the web form, toasts and reloads', async () => {
    await open();
    api.current.script(LOGOUT_WEB, { json: { status: '1', error: 'Device logged out successfully.', result: [] } });
    // Answers the reload that follows the accepted sign-out. Row 101 is missing from it, so Pixel
    // 7 can only vanish if the list was really asked for again.
    api.current.script(LIST, listAnswer([rows[1], rows[2]]));
    // Buttons follow the drawn order, not the answer's: 0 is Rocket 5, 1 is Pixel 7 and 2 is
    // Nameless.
    fireEvent.press(screen.getAllByText('Log Out')[1]);
    expect(screen.getByText('Are you sure you want to logout from Pixel 7?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Device logged out successfully.')).toBeTruthy();
    await waitFor(() => expect(shown()).toEqual(['This Devices', 'Rocket 5', 'Other Devices', 'Nameless']));
    expect(api.current.requests(LIST)).toHaveLength(2);
    // The device name and push token are those of the device in hand, while check_device_token
    // carries the row's dealer_device_id, 'dev-a', and not the row's own 'tok'.
    expect(api.current.requests(LOGOUT_WEB)[0].fields).toEqual([
      ['check_id', '101'],
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['dealer_android_token', 'push-abc'],
      ['dealer_ios_token', ''],
      ['dealer_device_name', 'Acme Rocket 5'],
      ['check_device_token', 'dev-a'],
    ]);
    expect(shown()).toEqual(['This Devices', 'Rocket 5', 'Other Devices', 'Nameless']);
    expect(Nav.pageNames()).toEqual(['Home', 'My_Devices_View']);
    // Signing out another device leaves the stored sign-in as it was.
    expect(fakes.keyValueStore.snapshot()).toEqual({ dealer_id: '41', dealer_mobile_number: '9000000002' });
  });

  it('signing this device out leaves the sign-in alone with the store erased', async () => {
    await open();
    api.current.script(LOGOUT_WEB, { json: { status: '1', error: 'Device logged out successfully.', result: [] } });
    fireEvent.press(screen.getAllByText('Log Out')[0]);
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // One single page remains, so there is nothing left in the stack to go back to.
    expect(Nav.pageNames()).toEqual(['LoginView']);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  it('"No" sends nothing; a refusal toasts its text', async () => {
    await open();
    fireEvent.press(screen.getAllByText('Log Out')[0]);
    fireEvent.press(screen.getByText('No'));
    expect(Nav.isDialogOpen()).toBe(false);
    api.current.script(LOGOUT_WEB, { json: { status: '0', error: 'Device not found.' } });
    fireEvent.press(screen.getAllByText('Log Out')[2]);
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Device not found.')).toBeTruthy();
    // Counts over the whole test: had "No" sent a request, there would be two.
    expect(api.current.requests(LOGOUT_WEB)).toHaveLength(1);
    // Nameless has no device id, which goes out as an empty string.
    expect(api.current.requests(LOGOUT_WEB)[0].fields).toContainEqual(['check_device_token', '']);
    expect(Nav.pageNames()).toEqual(['Home', 'My_Devices_View']);
  });

  it('"Log Out" confirmed again after a tap outside closed "Loading..." sends nothing more', async () => {
    await open();
    // The delay keeps the first request running while the second row is confirmed.
    api.current.script(LOGOUT_WEB, { json: { status: '0', error: 'Device not found.' }, delayMs: 800 });
    fireEvent.press(screen.getAllByText('Log Out')[1]);
    fireEvent.press(screen.getByText('Yes'));
    // A tap on the barrier closes only the dialog; the request behind it goes on.
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
    fireEvent.press(screen.getAllByText('Log Out')[2]);
    fireEvent.press(screen.getByText('Yes'));
    // The default wait of one second leaves little room beyond the 800 ms delay, hence the longer
    // timeout.
    expect(await screen.findByText('Device not found.', {}, { timeout: 4000 })).toBeTruthy();
    expect(api.current.requests(LOGOUT_WEB)).toHaveLength(1);
  });

  it('a pull reloads; the indicator stays until the answer is handled', async () => {
    await open();
    api.current.script(LIST, { ...listAnswer([rows[0]]), delayMs: 800 });
    const list = screen.getByTestId('my-devices-list');
    // Queries again at each call, because the element held in list keeps the props of the render
    // it came from.
    const refreshing = () => screen.getByTestId('my-devices-list').props.refreshControl.props.refreshing;
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(api.current.requests(LIST)).toHaveLength(2));
    expect(refreshing()).toBe(true);
    // Two headings and the three old rows: the previous list stays on screen during the reload.
    expect(shown()).toHaveLength(5);
    await waitFor(() => expect(refreshing()).toBe(false), { timeout: 4000 });
    // The new answer holds only Pixel 7, another device, so the first group is left empty.
    expect(shown()).toEqual(['This Devices', 'Other Devices', 'Pixel 7']);
  });
});

describe('"3" on a device list', () => {
  // The two pages get the dealer's number differently: the first reads it from the store, the
  // second takes it as a page argument.
  it.each([
    { screen: 'My_Devices_View', args: [] },
    { screen: 'DevicesDetailView', args: [{ Dealer_Number: '9000000002' }] },
  ])('shows the signed-out dialog on $screen, whose "Yes" signs out', async ({ screen: name, args }) => {
    // Stored for both cases, so that the empty store at the end shows an erasure and not a store
    // that was empty all along.
    fakes.keyValueStore.data.set('dealer_mobile_number', '9000000002');
    api.current.script(LIST, { json: { status: '3', error: 'Session expired' } });
    render(<StackHost pages={pages} initialRoute="Home" />);
    act(() => void Nav.push(name, args));
    expect(await screen.findByText('Your data not found please login')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['LoginView']);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});
