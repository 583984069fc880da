/*
 * Tests the device-limit screen through the real controller and navigation stack, with scripted
 * answers in place of the server. Each test opens the screen on top of the sign-in page, acts on
 * it as a dealer would, then checks the requests sent, the pages left on the stack and the stored
 * keys. The cases cover the list and its reload, a sign-out that succeeds, answers that leave the
 * dealer where they were, repeated taps and the back button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { DevicesDetailController } from './DevicesDetailController';
import { DevicesDetailView, LIMIT_MESSAGE } from './DevicesDetailView';

const api = useApiDouble();
const LIST = 'check_dealer_login.php';
const LOGOUT = 'dealer_logout.php';

/**
 * The sign-in and the dashboard are plain text here, enough to tell which page is showing without
 * running their own controllers.
 */
const pages = {
  LoginView: () => <Text>sign-in page</Text>,
  DevicesDetailView,
  Dashborad_Menu_View: () => <Text>dashboard page</Text>,
};

/**
 * The number runs through the fields a test looks for: row(2) is shown as "Device 2" and has
 * check_id "102", the value the sign-out request must carry.
 */
const row = (n: number) => ({
  company_id: '1',
  check_id: String(100 + n),
  dealer_device_name: `Device ${n}`,
  check_dealer_id: '41',
  check_device_token: `tok-${n}`,
  last_login_time: '2026-12-01 09:15:00',
  dealer_device_id: `dev-${n}`,
  is_deleted: '0',
  c_date: '2026-12-01',
});

/**
 * Carries a password and an OTP on purpose, so that the checks on the log and on the kept answer
 * have something to find if either gets through.
 */
const dealer = {
  company_id: '1',
  dealer_id: '41',
  dealer_firm_name: 'Demo Motors',
  dealer_login_mobile: '9000000002',
  dealer_otp: '123456',
  dealer_password: 'secret-pw',
  dealer_email: 'dealer@example.invalid',
  promotion_attechment_upload: 'https://files.example.invalid/promo/',
  login_url: 'https://portal.example.invalid/',
};

/**
 * The list answer is scripted before the push because the controller asks for it as soon as it
 * starts. Waiting for "Device 1" makes sure there are buttons to press; with no rows there is
 * nothing to wait for.
 */
async function open(rows = [row(1), row(2)]) {
  api.current.script(LIST, { json: { status: '1', error: '', result: rows } });
  render(<StackHost pages={pages} initialRoute="LoginView" />);
  act(() => void Nav.push('DevicesDetailView', [{ Dealer_Number: '9000000002' }]));
  if (rows.length) await screen.findByText('Device 1');
}

describe('device-limit screen', () => {
  it('lists the devices by the number it was opened with', async () => {
    fakes.deviceInfo.details = { id: 'BUILD.42', manufacturer: 'Acme', model: 'Rocket 5' };
    await open();
    expect(screen.getByText(LIMIT_MESSAGE)).toBeTruthy();
    expect(LIMIT_MESSAGE).toContain('limit of  devices');
    expect(screen.getAllByTestId('device-row')).toHaveLength(2);
    expect(api.current.requests(LIST).map((r) => r.fields)).toEqual([
      [
        ['dealer_mobile', '9000000002'],
        ['company_id', ApiUrls.companyId],
      ],
    ]);
  });

  it('scrolls to a device far down a long list, and reloads on a pull', async () => {
    await open(Array.from({ length: 40 }, (_, i) => row(i + 1)));
    // FlatList mounts only a first batch of rows, so row 40 is absent until the list scrolls. The
    // test renderer measures nothing, so the layout, content size and scroll position are fed in
    // by hand.
    expect(screen.queryByText('Device 40')).toBeNull();
    const list = screen.getByTestId('devices-detail-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 400, 2700);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2600 },
        contentSize: { width: 400, height: 2700 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
    expect(await screen.findByText('Device 40')).toBeTruthy();
    // The pull is made by calling the refresh control's handler. It must send a second list
    // request and then take the indicator down again.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(api.current.requests(LIST)).toHaveLength(2));
    await waitFor(() => expect(controllers.find(DevicesDetailController)!.refreshing).toBe(false));
  });

  // The second record has no e-mail, and the key must still be written, as '', so that the store
  // holds the same eight keys in both cases.
  it.each([
    { name: 'the full record', record: dealer, email: 'dealer@example.invalid' },
    { name: 'a record without "dealer_email"', record: { ...dealer, dealer_email: undefined }, email: '' },
  ])('signing a device out stores the dealer keys in order from $name and leaves the dashboard alone', async ({ record, email }) => {
    fakes.deviceInfo.details = { id: 'BUILD.42', manufacturer: 'Acme', model: 'Rocket 5' };
    fakes.pushMessaging.token = 'push-abc';
    api.current.script(LOGOUT, { json: { status: '1', error: 'Logout successfully.', result: [record] } });
    const logged = jest.spyOn(console, 'log');
    await open();
    // Taken before the press, because the page is gone by the time the kept answer is checked at
    // the end.
    const c = controllers.find(DevicesDetailController)!;
    // Index 1 is the second row, hence check_id "102" in the request below.
    fireEvent.press(screen.getAllByText('Log Out')[1]);
    expect(await screen.findByText('dashboard page')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Dashborad_Menu_View']);
    expect(api.current.requests(LOGOUT)[0].fields).toEqual([
      ['check_id', '102'],
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['dealer_android_token', 'push-abc'],
      ['dealer_ios_token', ''],
      ['dealer_device_name', 'Acme Rocket 5'],
      ['dealer_device_id', 'BUILD.42'],
    ]);
    // Compared as an ordered array, so a change in the order of the writes fails the test as well
    // as a changed value.
    expect([...fakes.keyValueStore.data.entries()]).toEqual([
      ['IsVerify', 'yes'],
      ['dealer_id', '41'],
      ['login_url', 'https://portal.example.invalid/'],
      ['dealer_firm_name', 'Demo Motors'],
      ['dealer_email', email],
      ['dealer_mobile_number', '9000000002'],
      ['ImagePath', 'https://files.example.invalid/promo/'],
      ['tocken', 'push-abc'],
    ]);
    // the answer's password and OTP reach neither the log nor the controller
    const lines = logged.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).toContain('Logout successfully.');
    expect(lines).not.toMatch(/secret-pw|123456|push-abc/);
    const kept = c.logOutModal?.result?.[0];
    expect(kept?.dealerLoginMobile).toBe('9000000002');
    expect([kept?.dealerPassword, kept?.dealerOtp]).toEqual([null, null]);
  });

  it.each([
    { name: 'a refusal toasts its text', answer: { status: '0', error: 'Device not found.' }, toast: 'Device not found.' },
    { name: '"3" from a sign-out does nothing', answer: { status: '3', error: 'gone' }, toast: null },
  ])('$name and keeps the list', async ({ answer, toast }) => {
    api.current.script(LOGOUT, { json: answer });
    await open();
    fireEvent.press(screen.getAllByText('Log Out')[0]);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // The "3" case shows no toast, so the kept answer is the sign that the reply has been handled;
    // without this wait the checks below could pass before it arrived.
    await waitFor(() => expect(controllers.find(DevicesDetailController)!.logOutModal).not.toBeNull());
    expect(api.current.requests(LOGOUT)).toHaveLength(1);
    expect(Nav.pageNames()).toEqual(['LoginView', 'DevicesDetailView']);
    // A "3" opens the signed-out dialog only for the device list, which passes a signedOut
    // handler; the sign-out request passes none.
    expect(Nav.isDialogOpen()).toBe(false);
    expect(screen.getAllByTestId('device-row')).toHaveLength(2);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  it('"Log Out" tapped again after a tap outside closed "Loading..." sends nothing more', async () => {
    // The delay keeps the request running while the dialog is dismissed and the buttons are tapped
    // again.
    api.current.script(LOGOUT, { json: { status: '0', error: 'Device not found.' }, delayMs: 800 });
    await open();
    fireEvent.press(screen.getAllByText('Log Out')[0]);
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    fireEvent.press(screen.getAllByText('Log Out')[0]);
    // A different row this time: the guard covers the whole screen, not one device.
    fireEvent.press(screen.getAllByText('Log Out')[1]);
    // The longer timeout leaves ample room for the 800 ms answer; the library's default wait is
    // 1000 ms.
    expect(await screen.findByText('Device not found.', {}, { timeout: 4000 })).toBeTruthy();
    expect(api.current.requests(LOGOUT)).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('the back button returns to the sign-in with nothing stored', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(Nav.pageNames()).toEqual(['LoginView']);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});
