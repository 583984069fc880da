/*
 * Drives the real sign-in screen inside a StackHost and checks what it posts, which routes it
 * opens and what it stores. A test scripts the double's answers first, then mounts and walks
 * through toOtpStage and, where a password is checked, verify. Those helpers only press and wait,
 * so each test still waits for its own outcome before asserting. Nav, the controller registry, the
 * key-value store and the fakes are shared with the screen, which is how results are read without
 * reaching into the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { DevicesDetailView } from '../Device_Detail_Seceen/DevicesDetailView';
import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

const api = useApiDouble();
/**
 * Both the password request and the check post here, so request counts cover the two together; the
 * form's `type` field, '1' or '2', tells them apart.
 */
const LOGIN = 'quorvel_driver_login.php';
/**
 * Captured at load, before the countdown tests install fake timers. Looked up later, it would be
 * the faked one and `until` would wait on a clock that nobody moves.
 */
const realTimeout = globalThis.setTimeout;

/**
 * The keys are the route names Nav uses. Only the portal is a stub, so the device-limit road runs
 * through the real DevicesDetailView.
 */
const pages = {
  LoginView,
  MyWebviewView: () => <Text>portal page</Text>,
  DevicesDetailView,
};

const sent = () => ({ status: '1', message: 'OTP sent successfully.', result: [] });
/**
 * `driver_otp` differs from the '4321' typed in the memory test, so finding it there could only
 * mean that the server's echo was kept.
 */
const driverItem = {
  driver: { driver_id: '17', driver_name: 'Ravi', driver_otp: '123456' },
  company_settings: null,
  quorvel_url: 'https://portal.example.invalid/',
  quorvel_logout_url: null,
};

function mount() {
  render(<StackHost pages={pages} initialRoute="LoginView" />);
}

/** Waits on real time for answers from the double, without moving a faked clock. */
async function until(cond: () => boolean) {
  // Up to 400 rounds of 5 ms give an answer at least two seconds of real time; a condition that
  // already holds costs no wait.
  for (let i = 0; i < 400 && !cond(); i++) {
    // Waiting inside act lets state changes made by an arriving answer reach the rendered tree
    // before the next look.
    await act(() => new Promise<void>((r) => realTimeout(r, 5)));
  }
  // Without this a wait that ran out would end quietly and the test would carry on from the wrong
  // state.
  expect(cond()).toBe(true);
}

/**
 * Needs a mounted page in its number stage and a scripted answer with status '1'; a refused
 * request never shows "Verify OTP" and fails in `until`.
 */
async function toOtpStage(number = '9000000001') {
  fireEvent.changeText(screen.getByTestId('login-number'), number);
  fireEvent.press(screen.getByText('Login'));
  await until(() => screen.queryByText('Verify OTP') !== null);
}

/**
 * Returns once the check has reached the double, not once its answer has been handled.
 */
async function verify(otp = '123456') {
  fireEvent.changeText(screen.getByTestId('login-otp'), otp);
  // Counted before the press because the password request is already in the list: after toOtpStage
  // this is 1, and the wait ends at 2.
  const before = api.current.requests(LOGIN).length;
  fireEvent.press(screen.getByText('Verify OTP'));
  await until(() => api.current.requests(LOGIN).length > before);
}

describe('sign-in: the two requests', () => {
  it('sends the password request and the check with their exact forms, identity from the device', async () => {
    fakes.deviceInfo.details = { id: 'BUILD.42', manufacturer: 'Acme', model: 'Rocket 5' };
    fakes.pushMessaging.token = 'push-abc';
    // An array hands out its answers in order, here the password request's and then the check's. A
    // bare object, as in the countdown tests, serves repeated requests.
    api.current.script(LOGIN, [{ json: sent() }, { json: { status: '1', error: '', result: [driverItem] } }]);
    mount();
    await toOtpStage('9876543210');
    await verify('4321');
    await until(() => Nav.pageNames()[0] === 'MyWebviewView');
    // The pairs are compared as ordered lists, so a moved field fails as surely as a changed one.
    // Manufacturer and model arrive joined by a space: 'Acme' and 'Rocket 5' give 'Acme Rocket 5'.
    expect(api.current.requests(LOGIN).map((r) => r.fields)).toEqual([
      [
        ['driver_mobile_number', '9876543210'],
        ['company_id', ApiUrls.companyId],
        ['driver_otp', ''],
        ['type', '1'],
      ],
      [
        ['company_id', ApiUrls.companyId],
        ['driver_mobile_number', '9876543210'],
        ['driver_otp', '4321'],
        ['driver_android_token', 'push-abc'],
        ['driver_ios_token', ''],
        ['driver_device_name', 'Acme Rocket 5'],
        ['driver_device_id', 'BUILD.42'],
        ['type', '2'],
      ],
    ]);
  });

  it('sends an empty token when the push service has not given one yet', async () => {
    // This promise never settles, so the check can go out only if it does not wait for the token.
    fakes.pushMessaging.getToken = () => new Promise<string>(() => undefined);
    api.current.script(LOGIN, [{ json: sent() }, { json: { status: '0', error: 'Invalid OTP.' } }]);
    mount();
    await toOtpStage();
    await verify();
    const [, check] = api.current.requests(LOGIN);
    expect(check.fields).toContainEqual(['driver_android_token', '']);
  });

  it('keeps at most ten characters in either field, and the number is locked once a password is sent', async () => {
    api.current.script(LOGIN, { json: sent() });
    mount();
    // Eleven characters go straight to the handler, as fireEvent does not apply the native
    // `maxLength`; the cut to '1234567890' is therefore the controller's own.
    fireEvent.changeText(screen.getByTestId('login-number'), '12345678901');
    expect(screen.getByTestId('login-number').props.value).toBe('1234567890');
    await toOtpStage('5550001111');
    fireEvent.changeText(screen.getByTestId('login-otp'), '99999999999');
    expect(screen.getByTestId('login-otp').props.value).toBe('9999999999');
    expect(screen.getByTestId('login-number').props.editable).toBe(false);
    // Calls the controller directly because fireEvent skips a field that is not editable. The lock
    // has to hold in setNumber too.
    controllers.find(LoginController)!.setNumber('1');
    expect(screen.getByTestId('login-number').props.value).toBe('5550001111');
  });
});

describe('sign-in: one request per action', () => {
  it.each([
    { name: '"Login"', button: 'Login', otp: false },
    { name: '"Verify OTP"', button: 'Verify OTP', otp: true },
  ])('$name tapped again after a tap outside closed "Loading..." sends nothing more', async ({ button, otp }) => {
    // The 800 ms delay keeps the request in flight while the dialog appears, is closed, and the
    // button is tapped twice more.
    const slow = { json: otp ? { status: '0', error: 'Invalid OTP.' } : sent(), delayMs: 800 };
    api.current.script(LOGIN, otp ? [{ json: sent() }, slow] : [slow]);
    mount();
    if (otp) await toOtpStage();
    else fireEvent.changeText(screen.getByTestId('login-number'), '9000000001');
    // 0 for "Login" and 1 for "Verify OTP", whose password request came earlier, so the expected
    // totals are 1 and 2.
    const before = api.current.requests(LOGIN).length;
    fireEvent.press(screen.getByText(button));
    await until(() => screen.queryByTestId('progress-dialog') !== null);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await until(() => screen.queryByTestId('progress-dialog') === null);
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    await until(() => api.current.requests(LOGIN).length > before);
    // Counting waits until the answer is stored. In the OTP case loginResponse is set from the
    // first step already, so verifyResponse is the one that shows the slow request has ended.
    await until(() => controllers.find(LoginController)!.loginResponse !== null && (otp ? controllers.find(LoginController)!.verifyResponse !== null : true));
    expect(api.current.requests(LOGIN).length).toBe(before + 1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('sign-in: the roads the answer opens', () => {
  it.each([
    { name: 'a driver', answer: { status: '1', error: '', result: [driverItem] } },
    { name: 'a dealer', answer: { status: '4', error: '', result: [driverItem] } },
  ])('the password the server echoes for $name is not kept in memory', async ({ answer }) => {
    api.current.script(LOGIN, [{ json: sent() }, { json: answer }]);
    api.current.script('check_dealer_login.php', { json: { status: '1', error: '', result: [] } });
    mount();
    await toOtpStage();
    // Taken before the check, since a driver answer replaces the route and the registry then no
    // longer holds this controller.
    const c = controllers.find(LoginController)!;
    await verify('4321');
    await until(() => c.verifyResponse !== null);
    expect(c.verifyResponse!.result![0].driver!.driverOtp).toBeNull();
    // Searching the serialised answer also catches the echo under a field other than driverOtp.
    expect(JSON.stringify(c.verifyResponse)).not.toContain(driverItem.driver.driver_otp);
  });


  // Status '1' alone decides the sign-in; missing parts of the answer become '' instead of a
  // missing key or the text "null".
  it.each([
    {
      name: 'a driver answer stores the four keys',
      answer: { status: '1', error: 'Login successfully.', result: [driverItem] },
      keys: { IsVerify: 'yes', driver_id: '17', driver_name: 'Ravi', driver_url: 'https://portal.example.invalid/' },
    },
    {
      name: 'an answer without result stores empty texts',
      answer: { status: '1', error: '' },
      keys: { IsVerify: 'yes', driver_id: '', driver_name: '', driver_url: '' },
    },
    {
      name: 'an item without driver or portal address stores empty texts',
      answer: { status: '1', error: '', result: [{ driver: null }] },
      keys: { IsVerify: 'yes', driver_id: '', driver_name: '', driver_url: '' },
    },
  ])('$name and leaves the portal as the only route', async ({ answer, keys }) => {
    api.current.script(LOGIN, [{ json: sent() }, { json: answer }]);
    mount();
    await toOtpStage();
    await verify();
    // Joins the whole stack, so a sign-in page left underneath would give
    // 'LoginView,MyWebviewView' and never match.
    await until(() => Nav.pageNames().join() === 'MyWebviewView');
    expect(fakes.keyValueStore.snapshot()).toEqual(keys);
    // the sign-in's controller went with its route, its countdown with it
    expect(controllers.isRegistered(LoginController)).toBe(false);
  });

  it('"4" opens the device-limit screen with the number, and going back finds an empty number entry', async () => {
    api.current.script(LOGIN, [{ json: sent() }, { json: { status: '4', error: 'Dealer login.', result: [] } }]);
    api.current.script('check_dealer_login.php', { json: { status: '1', error: '', result: [] } });
    mount();
    await toOtpStage('9000000002');
    await verify();
    // The sign-in page stays below this time and keeps its controller, which is why its fields
    // must have been emptied for the way back.
    await until(() => Nav.pageNames().join() === 'LoginView,DevicesDetailView');
    expect(Nav.arguments()).toEqual([{ Dealer_Number: '9000000002' }]);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
    act(() => Nav.back());
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Verify OTP')).toBeNull();
    expect(screen.getByTestId('login-number').props.value).toBe('');
    expect(screen.getByTestId('login-number').props.editable).toBe(true);
    expect(controllers.find(LoginController)!.otpText).toBe('');
  });

  // The text comes from `message` when the password request is refused, but from `error` when the
  // check is.
  it.each([
    { name: 'a refused password request toasts its message', answers: [{ json: { status: '0', message: 'Mobile number not registered.' } }], text: 'Mobile number not registered.', otp: false },
    { name: 'a refused check toasts its error', answers: [{ json: sent() }, { json: { status: '0', error: 'Invalid OTP.' } }], text: 'Invalid OTP.', otp: true },
  ])('$name and stays', async ({ answers, text, otp }) => {
    api.current.script(LOGIN, answers);
    mount();
    fireEvent.changeText(screen.getByTestId('login-number'), '9000000009');
    fireEvent.press(screen.getByText('Login'));
    if (otp) {
      await until(() => screen.queryByText('Verify OTP') !== null);
      await verify('1');
    }
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['LoginView']);
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});

describe('sign-in: resend countdown and the edit dialog', () => {
  // Promise callbacks and setImmediate stay real, so answers can settle while the countdown's
  // clock stands still between calls to `advance`.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts 59 s down to "Resend OTP", which asks again and restarts at 59', async () => {
    api.current.script(LOGIN, { json: sent() });
    mount();
    await toOtpStage();
    expect(screen.getByText('Resend OTP in 59s')).toBeTruthy();
    advance(58_000);
    expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
    // 59 s less 58 s leaves "1s"; this last second brings the count to 0, where the text gives way
    // to the link.
    advance(1000);
    fireEvent.press(screen.getByText('Resend OTP'));
    await until(() => api.current.requests(LOGIN).length === 2 && screen.queryByText('Resend OTP in 59s') !== null);
    expect(api.current.requests(LOGIN)[1].fields).toContainEqual(['type', '1']);
  });

  it('"Yes" goes back to the number entry; "Login" then starts again at 59', async () => {
    api.current.script(LOGIN, { json: sent() });
    mount();
    await toOtpStage();
    advance(10_000);
    fireEvent.press(screen.getByTestId('login-edit'));
    expect(screen.getByText('Are you sure you want to edit?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    // Ten seconds from 59 leave 49: neither opening the dialog nor "No" restarts the count.
    expect(screen.getByText('Resend OTP in 49s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-edit'));
    fireEvent.press(screen.getByText('Yes'));
    expect(Nav.isDialogOpen()).toBe(false);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByTestId('login-otp')).toBeNull();
    expect(screen.getByTestId('login-number').props.editable).toBe(true);
    fireEvent.press(screen.getByText('Login'));
    await until(() => screen.queryByText('Resend OTP in 59s') !== null);
  });

  it('stops the countdown when the screen closes', async () => {
    api.current.script(LOGIN, { json: sent() });
    mount();
    await toOtpStage();
    // Kept in hand because closing the route removes the controller from the registry.
    const c = controllers.find(LoginController)!;
    advance(5000);
    act(() => void Nav.offAll('MyWebviewView'));
    advance(10_000);
    // 59 less the 5 s before closing is 54; a timer still running would have reached 44.
    expect(c.resendCountdown).toBe(54);
  });
});
