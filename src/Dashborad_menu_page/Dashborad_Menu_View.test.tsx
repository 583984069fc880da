/*
 * Runs the dashboard's start-up chain and controls through the real page stack, with the API
 * double answering requests and fakes standing in for the device. Each test scripts its answers
 * first, then mounts the dashboard, then waits for the chain to come to rest before pressing
 * anything. The double's journal shows which requests went out and in what order, while the
 * screen, Nav and the fakes show what the dealer would see. The cart count lives on the shared
 * ApiUrls object, so it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { settings } from '../core/settings';
import { Nav, navigationRef } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Home_View } from '../Home_Page_2/Home_View';
import { Dashborad_Menu_View } from './Dashborad_Menu_View';
import { STORE_UNAVAILABLE } from '../ui/versionCheck';
import { DashboradMenuController } from './DashboradMenuController';

const api = useApiDouble();

const Stub = ({ name }: { name: string }) => <Text>{`${name} page`}</Text>;
/**
 * Home_View is the real page, since one test follows its own version check; sign-in and portal are
 * stubs that send no requests.
 */
const pages = {
  Dashborad_Menu_View,
  Home_View,
  LoginView: () => <Stub name="LoginView" />,
  MyWebviewView: () => <Stub name="MyWebviewView" />,
};

const banner = (n: number) => ({ banner_image: `${api.current.origin}/static/banners/banner-${n}.png` });
const ok = (json: unknown): ScriptedAnswer => ({ json });

/**
 * Scripts a healthy chain by default. The overrides are spread last, so a test names only the
 * endpoint it changes. An array gives successive answers to repeated requests for the same
 * endpoint.
 */
function script(answers: Partial<Record<'check_version.php' | 'banners.php' | 'check_user.php', ScriptedAnswer | ScriptedAnswer[]>>) {
  const all = {
    'check_version.php': ok({ status: '0', error: '', result: [], android_store_link: 'market://details?id=app' }),
    'banners.php': ok({ status: '1', error: '', result: [banner(1), banner(2), banner(3)] }),
    'check_user.php': ok({ status: '1', error: '', result: [{ cart_count: '4', quorvel_url: 'http://portal.test/p?a=1' }] }),
    ...answers,
  };
  for (const [endpoint, answer] of Object.entries(all)) api.current.script(endpoint, answer);
}

const endpoints = () => api.current.journal.map((e) => e.endpoint);
/**
 * The "!" only silences the type checker: before the page has mounted, this still yields
 * undefined.
 */
const controller = () => controllers.find(DashboradMenuController)!;

/**
 * The store has to be filled before rendering, because the controller reads the dealer id and firm
 * name as soon as it starts. The call returns once the controller is registered, which is well
 * before the chain has finished.
 */
async function openDashboard(stored: Record<string, string> = { dealer_id: '77', dealer_firm_name: 'Lakeside Tiles' }) {
  for (const [k, v] of Object.entries(stored)) fakes.keyValueStore.data.set(k, v);
  render(<StackHost pages={pages} initialRoute="Dashborad_Menu_View" />);
  await waitFor(() => expect(controller()).toBeDefined());
}

/** Waits until the start-up chain has settled: no request under way and no progress dialog. */
async function settle(expected: string[]) {
  // The journal is compared first, because the progress dialog is also absent before the chain has
  // begun. The full list has to match, so an extra or reordered request fails as well.
  await waitFor(() => expect(endpoints()).toEqual(expected), { timeout: 4000 });
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull(), { timeout: 4000 });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The count outlives a single test, so without this an earlier test's '4' could show up in the
  // refused user check, which expects '0'.
  ApiUrls.cartItemCount = '0';
});
afterEach(() => jest.restoreAllMocks());

describe('dashboard start-up chain', () => {
  it('checks the version, then loads banners, then checks the user, with the forms in order', async () => {
    script({});
    await openDashboard();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    const [version, banners, user] = api.current.journal;
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(version.fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['version_code', '1.0.0.1'],
    ]);
    expect(banners.fields).toEqual([['company_id', ApiUrls.companyId]]);
    expect(user.fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '77'],
      ['dealer_device_id', 'TEST.DEVICE.01'],
    ]);
    // the pager is virtualized: the first pages are drawn, all three are listed
    expect((await screen.findAllByTestId('banner-page')).length).toBeGreaterThan(0);
    expect(controller().bannerList.map((b) => b.bannerImage)).toEqual([1, 2, 3].map((n) => banner(n).banner_image));
    expect(screen.getByTestId('firm-name')).toHaveTextContent('Lakeside Tiles');
    // The chain does not await the user check, so its results may land after the firm name and the
    // closed dialog.
    await waitFor(() => expect(ApiUrls.cartItemCount).toBe('4'));
    expect(controller().portalUrl).toBe('http://portal.test/p?a=1');
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('keeps the version check\'s one "Loading..." dialog up until the banners answer', async () => {
    // The 800 ms delay holds the banner request open long enough to look at the dialog while it is
    // pending.
    script({ 'banners.php': { json: { status: '1', error: '', result: [banner(1)] }, delayMs: 800 } });
    await openDashboard();
    await waitFor(() => expect(endpoints()).toEqual(['check_version.php', 'banners.php']));
    // A count of one shows that the banner load reuses the version check's dialog and does not
    // stack its own on top.
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('"1" blocks the app with the update dialog and sends nothing more', async () => {
    script({ 'check_version.php': ok({ status: '1', error: 'Please update the app', result: [], android_store_link: 'market://details?id=app' }) });
    fakes.urlLauncher.openable = () => true;
    await openDashboard();
    expect(await screen.findByText('Please update the app')).toBeOnTheScreen();
    // back key, tap outside, and the store button all leave it up
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Update Now'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['market://details?id=app']));
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(Nav.isDialogOpen()).toBe(true);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Neither banners nor the user check is requested, as both are started only from the version
    // check's onCurrent callback.
    expect(endpoints()).toEqual(['check_version.php']);
  });

  // In the intent and plain http rows the launcher accepts every address, so the store page can
  // only result from the link's scheme being turned down. In the second row the market scheme
  // itself is allowed and it is the launcher that refuses it, which also produces a log line.
  it.each([
    { name: 'an openable store link opens itself', link: 'market://details?id=app', openable: /^(market|https):/, opened: ['market://details?id=app'] },
    { name: 'a store link nothing takes falls back to the store page', link: 'market://details?id=app', openable: /^https?:/, opened: [settings.storeWebPage], log: '❌ Could not launch market://details?id=app' },
    { name: 'an https link opens in the browser', link: 'https://store.test/app', openable: /^https?:/, opened: ['https://store.test/app'] },
    { name: 'a link of another kind is never opened', link: 'intent://x#Intent;end', openable: /./, opened: [settings.storeWebPage] },
    { name: 'a plain http link is never opened', link: 'http://store.test/app', openable: /./, opened: [settings.storeWebPage] },
    { name: 'no link logs that there is none and opens the store page', link: '', openable: /./, opened: [settings.storeWebPage], log: '⚠️ No store link available' },
  ])('"Update Now": $name, and the dialog stays', async ({ link, openable, opened, log }) => {
    // An empty link leaves the field out of the answer altogether, so that row covers a missing
    // link and not a blank one.
    script({ 'check_version.php': ok({ status: '1', error: 'Update', result: [], ...(link ? { android_store_link: link } : {}) }) });
    fakes.urlLauncher.openable = (url) => openable.test(url);
    await openDashboard();
    fireEvent.press(await screen.findByText('Update Now'));
    // Comparing the whole list also proves that a link which opened is not followed by the
    // fallback page.
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(opened));
    if (log) expect(console.log).toHaveBeenCalledWith(log);
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  it('"Update Now" with nothing to open it tells the dealer so', async () => {
    script({ 'check_version.php': ok({ status: '1', error: 'Update', result: [], android_store_link: 'market://details?id=app' }) });
    fakes.urlLauncher.openable = () => false;
    await openDashboard();
    fireEvent.press(await screen.findByText('Update Now'));
    expect(await screen.findByText(STORE_UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  it('a device read that fails after a current version still closes "Loading..."', async () => {
    script({});
    // The rejection skips the banner load, so only the finally block in checkVersion can close the
    // dialog. The error then passes through getUserDetail, whose own finally still sets the firm
    // name, and ends in the log call of onInit.
    jest.spyOn(fakes.deviceInfo, 'getDetails').mockRejectedValue(new Error('no device information'));
    await openDashboard();
    await waitFor(() => expect(screen.getByTestId('firm-name')).toHaveTextContent('Lakeside Tiles'));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('"3" shows the signed-out dialog, whose "Yes" leaves only the sign-in screen and an empty store', async () => {
    script({ 'check_version.php': ok({ status: '3', error: '', result: [] }) });
    await openDashboard();
    expect(await screen.findByText('Your data not found please login')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['LoginView']));
    expect(Nav.isDialogOpen()).toBe(false);
    // The store was seeded with two keys, so a size of 0 means that signing out removed both the
    // dealer id and the firm name.
    expect(fakes.keyValueStore.data.size).toBe(0);
    expect(endpoints()).toEqual(['check_version.php']);
  });

  // The two banner failures differ on purpose. After a 500, getBanners returns normally and the
  // user check follows. A body that is not JSON makes it throw, and the error leaves onCurrent
  // before checkUser is reached.
  it.each([
    {
      name: 'banners failing at HTTP level still run the user check',
      answers: { 'banners.php': { status: 500, json: { status: '0' } } },
      sent: ['check_version.php', 'banners.php', 'check_user.php'],
    },
    {
      name: 'a version check answered with 503 ends the chain',
      answers: { 'check_version.php': { status: 503 } },
      sent: ['check_version.php'],
    },
    {
      name: 'an unknown version status ends the chain',
      answers: { 'check_version.php': ok({ status: '2', error: '', result: [] }) },
      sent: ['check_version.php'],
    },
    {
      name: 'a banner answer that is not JSON ends the chain before the user check',
      answers: { 'banners.php': { body: '<html>oops</html>', contentType: 'text/html' } },
      sent: ['check_version.php', 'banners.php'],
    },
  ])('$name, with the progress dialog closed and no banners', async ({ answers, sent }) => {
    // The spy sits on the prototype and is set before mounting, so it catches the call on the
    // instance the page creates; the real method still runs. It also notices a check that has
    // begun but has not reached the journal yet.
    const userCheck = jest.spyOn(DashboradMenuController.prototype, 'checkUser');
    script(answers);
    await openDashboard();
    await settle(sent);
    // The firm name shows when the chain has ended; the user check starts before that or never.
    await waitFor(() => expect(screen.getByTestId('firm-name')).toHaveTextContent('Lakeside Tiles'));
    expect(userCheck).toHaveBeenCalledTimes(sent.includes('check_user.php') ? 1 : 0);
    // Checked again after the chain has ended, so that a late request or a dialog that reopens
    // would be noticed.
    await settle(sent);
    expect(Nav.isDialogOpen()).toBe(false);
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(0);
    expect(screen.getByTestId('firm-name')).toHaveTextContent('Lakeside Tiles');
  });

  // An accepted answer without a count overwrites the '0' from beforeEach with an empty string,
  // while a refusal leaves the count at '0' and shows the error as a toast.
  it.each([
    { name: 'without count or portal address', user: ok({ status: '1', error: '', result: [{}] }), cart: '', toast: null },
    { name: 'refused', user: ok({ status: '0', error: 'Dealer blocked', result: [] }), cart: '0', toast: 'Dealer blocked' },
  ])('a user check $name', async ({ user, cart, toast }) => {
    script({ 'check_user.php': user });
    await openDashboard();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    // The journal lists a request before its answer has been handled, so settling alone is not
    // enough here. The refused row also relies on the answer being stored whatever its status,
    // with the portal address taken only on '1'.
    await waitFor(() => expect(controller().userAnswer).not.toBeNull());
    expect(ApiUrls.cartItemCount).toBe(cart);
    expect(controller().portalUrl).toBe('');
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
  });
});

describe('dashboard controls', () => {
  it('the home tile pushes the home hub over the dashboard', async () => {
    // The hub runs a chain of its own: its version answer ends it at once, and the test waits
    // for that answer, so no request of the hub is still on its way into the next test.
    const current = ok({ status: '0', error: '', result: [], android_store_link: 'market://details?id=app' });
    script({ 'check_version.php': [current, ok({ status: '2', error: '', result: [] })] });
    await openDashboard();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    fireEvent.press(screen.getByTestId('home-tile'));
    expect(Nav.pageNames()).toEqual(['Dashborad_Menu_View', 'Home_View']);
    // The dashboard stays in the stack beneath the hub, so its controller must survive the push.
    expect(controllers.isRegistered(DashboradMenuController)).toBe(true);
    await settle(['check_version.php', 'banners.php', 'check_user.php', 'check_version.php']);
  });

  it('the portal tile runs the location check first and opens the portal with the user-check address', async () => {
    script({});
    // With permission permanently denied the location check raises a dialog. Answering "Not Now"
    // lets openPortal go on, because it awaits the check but ignores the outcome.
    fakes.permissions.location = 'deniedForever';
    await openDashboard();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    // The address is passed on as it stands when the portal opens, so pressing the tile before the
    // user check has answered would send an empty one.
    await waitFor(() => expect(controller().portalUrl).not.toBe(''));
    fireEvent.press(screen.getByTestId('portal-tile'));
    fireEvent.press(await screen.findByText('Not Now'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['Dashborad_Menu_View', 'MyWebviewView']));
    expect(Nav.arguments()).toEqual([{ quorvel_url: 'http://portal.test/p?a=1' }]);
  });

  it('the back key asks before leaving: "No" or back again keeps the dashboard, "Yes" ends the app', async () => {
    script({});
    await openDashboard();
    await settle(['check_version.php', 'banners.php', 'check_user.php']);
    // The fake back key goes through the page's own handler, which opens the exit dialog and
    // leaves the page where it is.
    act(() => void fakes.backKey.press());
    fireEvent.press(await screen.findByText('No'));
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
    expect(Nav.pageNames()).toEqual(['Dashborad_Menu_View']);
    act(() => void fakes.backKey.press());
    expect(await screen.findByText('Are you sure you want to exit?')).toBeOnTheScreen();
    // while the dialog is up the dashboard does not take the back key: it closes the dialog
    act(() => void fakes.backKey.press());
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
    // Zero exits shows that the second back press only dismissed the dialog and was not taken as a
    // "Yes".
    expect([Nav.pageNames(), fakes.appExit.exits]).toEqual([['Dashborad_Menu_View'], 0]);
    act(() => void fakes.backKey.press());
    fireEvent.press(await screen.findByText('Yes'));
    expect(fakes.appExit.exits).toBe(1);
  });
});
