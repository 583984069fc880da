/*
 * Drives the profile form through a real page stack, with scripted server replies and fakes for
 * storage, files, the picture picker and connectivity. The form has two modes, picked by the
 * `from` argument. Opened from 'more', it saves the profile and closes. Opened from 'mycart', it
 * saves the dealer details, then places an order and gives its place to the order list. A test
 * opens the form, queues the replies it needs, presses controls by test ID, then checks the
 * requests sent, the toast, the stack and the stored keys. Replies must be queued before the press
 * that triggers their request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { controllers } from '../core/controllers';
import { Nav, navigationRef } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { toasts } from '../core/toastHost';
import { More_Controller } from '../More_Page/More_Controller';
import { OrderController } from '../Order_List_Page/OrderController';
import { isValidEmail, Update_Profile_Controller } from './Update_Profile_Controller';
import { Update_Profile_View } from './Update_Profile_View';

/**
 * Read through `api.current` at the time of use, not kept in a local. `script` queues an answer
 * for an endpoint, `requests` returns what was sent to one endpoint, and `journal` lists the calls
 * to all of them.
 */
const api = useApiDouble();

/**
 * Only the form is the real page. The others are one-line stubs, so they send no requests of their
 * own and the journal holds just what the form sent. The keys are route names, and the stack
 * assertions compare against them.
 */
const pages = {
  More_View: () => <Text>more page</Text>,
  My_Cart_View: () => <Text>cart page</Text>,
  Update_Profile_View,
  OrderView: () => <Text>order list page</Text>,
  LoginView: () => <Text>sign-in page</Text>,
  MediaPreviewScreen: () => <Text>preview page</Text>,
};

/**
 * The GST, cheque and showroom documents are empty and only PAN has a stored URL, so one load
 * covers both kinds of document box. Retailer type '1' gives the layout with a firm name. The OTP
 * and password are there so that the load test can prove they are dropped.
 */
const PROFILE = {
  company_id: '1',
  dealer_id: '41',
  dealer_firm_name: 'Demo Motors',
  dealer_login_mobile: '9000000002',
  dealer_email: 'accounts@demomotors.in',
  dealer_address: '14 Ashram Road',
  dealer_pincode: '380009',
  dealer_pan_number: 'AAECD4321K',
  dealer_gst_number: '24AAECD4321K1Z5',
  dealer_gst_document: '',
  dealer_pan_document: 'https://files.example.invalid/pan.png',
  dealer_pdc_check: '',
  dealer_showroom_image: '',
  dealer_owner_name: 'Rakesh Patel',
  dealer_owner_contact: '9825012345',
  dealer_remark: 'stored remark',
  dealer_is_retailer: '1',
  dealer_state_id: '7',
  dealer_city_id: '701',
  dealer_sub_city_id: '70101',
  state_name: 'Gujarat',
  city_name: 'Ahmedabad',
  sub_city_name: 'Navrangpura',
  dealer_otp: '654321',
  dealer_password: 'pw-never-logged',
};

/**
 * Holds the profile's own state '7' and one other, so choosing Maharashtra is a real change that
 * must clear the city and area.
 */
const STATES = [
  { state_id: '7', state_name: 'Gujarat' },
  { state_id: '14', state_name: 'Maharashtra' },
];
/**
 * The rows belong to state '14', yet the picker test asks for them with state '7'; the reply is
 * scripted and does not depend on the fields sent. That lets the test show that choosing Pune
 * leaves the state at Gujarat, whatever state the row carries.
 */
const CITIES = [
  { city_id: '1401', city_name: 'Mumbai', state_id: '14', state_name: 'Maharashtra' },
  { city_id: '1402', city_name: 'Pune', state_id: '14', state_name: 'Maharashtra' },
];
const AREAS = [
  { sub_city_id: '140201', sub_city_name: 'Kothrud', city_id: '1402', city_name: 'Pune' },
  { sub_city_id: '140202', sub_city_name: 'Baner', city_id: '1402', city_name: 'Pune' },
];

/**
 * Reply envelope of a list endpoint. The status is the string '1', not a number, and the rows sit
 * in `result`.
 */
const ok = (result: unknown[]) => ({ json: { status: '1', error: '', result } });
/**
 * Lets 20 ms of real time pass inside `act`, so pending promises and the renders they cause are
 * finished. It matters most before checking that something did not happen, since such a check
 * would pass too early without the wait.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Reads the value prop given to the input, and throws when the field is not in the current layout.
 * Use `queryByTestId` to check that a field is absent.
 */
const value = (field: string) => screen.getByTestId(`field-${field}`).props.value as string;
/**
 * The cast leaves out the case where no controller is registered, so call this only once the form
 * is mounted, after `open`.
 */
const controller = () => controllers.find(Update_Profile_Controller) as Update_Profile_Controller;
/**
 * Undefined while no toast has been shown; the HTTP 500 rows depend on that to state that nothing
 * was toasted.
 */
const toastText = () => toasts.current?.text;

/**
 * Storage and the profile reply are prepared before the push, because the form starts loading when
 * it opens. The base page is mounted first, so that closing the form has a page to return to. The
 * route takes two argument objects: the first says where the dealer came from, the second carries
 * the cart's remark.
 */
async function open(from: 'more' | 'mycart', { profile = PROFILE as Record<string, string>, remark = '' } = {}) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  fakes.keyValueStore.data.set('dealer_mobile_number', '9000000002');
  api.current.script('my_profile.php', ok([profile]));
  render(<StackHost pages={pages} initialRoute={from === 'more' ? 'More_View' : 'My_Cart_View'} />);
  act(() => void Nav.push('Update_Profile_View', [{ from }, { remark }]));
  // The PAN field shows that the load has arrived. With an empty PAN the field matches from the
  // start, so this wait ends at once and the `settle` after it is what gives the load time to
  // finish.
  await waitFor(() => expect(value('panNumberInput')).toBe(profile.dealer_pan_number ?? ''));
  await settle();
}

/** Picks a picture for a document box through its dialog's "Select". */
async function pick(code: string, path: string, bytes = 4) {
  // The file must exist before the pick, and its length is the size the upload later reports: 3
  // bytes here give a part of size 3. The picker's answer is queued before the dialog is touched,
  // and the helper returns only when the box shows the picture, so a save pressed next includes
  // it.
  await fakes.files.write(path, new Uint8Array(bytes).fill(1));
  fakes.mediaPicker.answers.push(path);
  fireEvent.press(screen.getByTestId(`document-box-${code}`));
  fireEvent.press(screen.getByTestId('picture-select'));
  await screen.findByTestId(`document-picked-${code}`);
}

describe('profile load', () => {
  it('fills the form, marks the missing documents and keeps no secret', async () => {
    const lines: string[] = [];
    // Logging is captured before the form opens, so the lines written during the load are searched
    // for the password and the OTP too.
    jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(String(l)));
    await open('more');
    expect(api.current.requests('my_profile.php')[0].fields).toEqual([
      ['company_id', '1'],
      ['dealer_mobile', '9000000002'],
    ]);
    expect([value('firmNameInput'), value('emailInput'), value('pincodeInput'), value('gstNumberInput')]).toEqual([
      'Demo Motors',
      'accounts@demomotors.in',
      '380009',
      '24AAECD4321K1Z5',
    ]);
    const c = controller();
    // A document without a stored URL is flagged 'noimage' and a stored one has an empty flag.
    // With only PAN stored, the second flag alone is empty.
    expect([c.gstDocumentFlag, c.panDocumentFlag, c.pdcCheckFlag, c.showroomImageFlag]).toEqual(['noimage', '', 'noimage', 'noimage']);
    expect([c.stateId, c.cityId, c.areaId, c.dealerIsRetailer]).toEqual(['7', '701', '70101', '1']);
    // The parsed reply stays on the controller after the load, so both secrets must be blanked
    // there as well as kept out of the log.
    expect(c.profileResponse?.result?.[0]).toMatchObject({ dealerPassword: '', dealerOtp: '' });
    expect(lines.join('\n')).not.toMatch(/pw-never-logged|654321/);
    expect(Nav.isDialogOpen()).toBe(false);
    jest.restoreAllMocks();
  });

  it('a failed load closes its progress dialog and leaves the form as it was', async () => {
    fakes.keyValueStore.data.set('dealer_mobile_number', '9000000002');
    // The 800 ms delay keeps the progress dialog up long enough to be seen before the failure
    // closes it. The test does not use `open`, which would wait for a PAN number that never
    // arrives.
    api.current.script('my_profile.php', { status: 500, body: 'down', delayMs: 800 });
    render(<StackHost pages={pages} initialRoute="More_View" />);
    act(() => void Nav.push('Update_Profile_View', [{ from: 'more' }, { remark: '' }]));
    await screen.findByTestId('progress-dialog');
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false), { timeout: 4000 });
    expect(value('firmNameInput')).toBe('');
    expect(Nav.pageNames()).toEqual(['More_View', 'Update_Profile_View']);
  });
});

describe('e-mail rule', () => {
  // The last label may have two to four letters as far as these rows go: 'in', 'com' and 'info'
  // pass, while 'c' with one and 'travel' with six do not. Nothing is trimmed, so a single leading
  // or trailing space is enough to refuse an address. A plus sign and letters outside ASCII are
  // refused as well.
  it.each([
    ['dealer@example.com', true],
    ['first.last-name_1@mail.example.co.in', true],
    ['a@b.info', true],
    ['a@b.c', false],
    ['a@b.travel', false],
    [' dealer@example.com', false],
    ['dealer@example.com ', false],
    ['', false],
    ['dealer@@example.com', false],
    ['dealer+tag@example.com', false],
    ['dëaler@example.com', false],
    ['dealer@example', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('a bad e-mail toasts and sends nothing; a good one with every other field empty saves', async () => {
    // The profile has just these two keys, so the other fields load empty. The second half of the
    // test then shows that the e-mail is the only field that can hold back this save.
    await open('more', { profile: { dealer_email: 'not-an-email', dealer_pan_number: '' } });
    fireEvent.press(screen.getByTestId('update-profile'));
    // Read without waiting: the e-mail check runs within the press itself, before any request is
    // started.
    expect(toastText()).toBe('Please Enter Valid Email');
    expect(api.current.requests('update_profile.php')).toHaveLength(0);
    api.current.script('update_profile.php', { json: { status: '1', message: 'Saved' } });
    fireEvent.changeText(screen.getByTestId('field-emailInput'), 'ok@example.com');
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(api.current.requests('update_profile.php')).toHaveLength(1));
  });
});

describe('profile save', () => {
  // Pairs in an array instead of an object, so `toEqual` also fixes the order in which the fields
  // are sent. The firm name is the one typed in the test, the rest come from the loaded profile.
  const TEXTS = [
    ['dealer_id', '41'],
    ['company_id', '1'],
    ['dealer_firm_name', 'Demo Motors Pvt'],
    ['dealer_email', 'accounts@demomotors.in'],
    ['dealer_address', '14 Ashram Road'],
    ['dealer_pincode', '380009'],
    ['dealer_pan_number', 'AAECD4321K'],
    ['dealer_gst_number', '24AAECD4321K1Z5'],
  ];
  const part = (field: string, filename: string, size: number) => ({ field, filename, contentType: 'application/octet-stream', size });

  // Box codes map to slots: '1' is GST, '2' is PAN, '3' is the cheque. In the last row they are
  // picked as 3, 1, 2 with sizes 5, 2, 3, and the parts must still go out as GST 2, PAN 3, cheque
  // 5. A slot without a new picture adds no part at all, not an empty one.
  it.each([
    { name: 'no picture', picks: [] as Array<[string, string, number]>, files: [] as unknown[] },
    { name: 'only a PAN picture', picks: [['2', 'file:///cache/ImagePicker/pan-7.jpg', 3]], files: [part('dealer_pan_document', 'pan-7.jpg', 3)] },
    {
      name: 'all three, picked out of order',
      picks: [
        ['3', 'file:///cache/ImagePicker/cheque.jpg', 5],
        ['1', 'file:///cache/ImagePicker/gst.jpg', 2],
        ['2', 'file:///cache/ImagePicker/pan.jpg', 3],
      ],
      files: [part('dealer_gst_document', 'gst.jpg', 2), part('dealer_pan_document', 'pan.jpg', 3), part('dealer_pdc_check', 'cheque.jpg', 5)],
    },
  ])('$name: the text fields in order, then one part per picked picture in slot order', async ({ picks, files }) => {
    await open('more');
    // The stub page registers no controller, so one is put in place for the save to find. Its
    // reload is replaced by a spy that resolves at once, which keeps a further profile request out
    // of the test while still counting the call.
    const more = controllers.obtain(new More_Controller(), null);
    const reload = jest.spyOn(more, 'getUserDetail').mockResolvedValue();
    for (const [code, path, size] of picks as Array<[string, string, number]>) await pick(code, path, size);
    // `every` is true for an empty list, so this line proves nothing in the row without pictures;
    // the other two rows carry the check.
    expect(fakes.mediaPicker.calls.every((c) => c.source === 'gallery' && c.options?.quality === 30)).toBe(true);
    fireEvent.changeText(screen.getByTestId('field-firmNameInput'), 'Demo Motors Pvt');
    // The reply has no message on purpose, so the toast falls back to 'Update Successfully'. When
    // the server does send one, as in the next test, that text is shown instead.
    api.current.script('update_profile.php', { json: { status: '1' } });
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['More_View']));
    const [req] = api.current.requests('update_profile.php');
    expect(req.fields).toEqual(TEXTS);
    expect(req.files).toEqual(files);
    expect(toastText()).toBe('Update Successfully');
    // A successful save also writes the submitted values to local storage. The firm name was never
    // stored by `open`, so finding the typed value here proves the write.
    expect(fakes.keyValueStore.data.get('dealer_firm_name')).toBe('Demo Motors Pvt');
    expect(fakes.keyValueStore.data.get('dealer_email')).toBe('accounts@demomotors.in');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('the save closes only the form, even when the dealer has already left it', async () => {
    await open('more');
    // The answer is held long enough for the dealer to dismiss the dialog and leave, even on
    // a loaded machine.
    api.current.script('update_profile.php', { json: { status: '1', message: 'Profile updated' }, delayMs: 1500 });
    fireEvent.press(screen.getByTestId('update-profile'));
    await screen.findByTestId('progress-dialog');
    // Pressing the barrier dismisses the progress dialog without cancelling the request, and the
    // dealer then leaves the form. The stack is already down to More_View when the answer comes,
    // so a save that simply popped the top page would remove the wrong one.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => Nav.back());
    await waitFor(() => expect(toastText()).toBe('Profile updated'), { timeout: 5000 });
    // The toast may appear before the closing step has run, so the stack is checked only after a
    // pause in which a stray pop would show up.
    await settle();
    expect(api.current.requests('update_profile.php')).toHaveLength(1);
    expect(Nav.pageNames()).toEqual(['More_View']);
  });
});

describe('dealer details and the first order', () => {
  it('sends the twelve fields and four parts, then the order, and gives way to a fresh order list', async () => {
    await open('mycart', { remark: 'deliver before Diwali' });
    expect(value('remarkInput')).toBe('deliver before Diwali');
    // Stands for a controller left over from an earlier visit to the order list. It has to be
    // dropped before the list opens, or the new page would find the old one and its data; the
    // check near the end of the test confirms it is no longer registered.
    controllers.obtain(new OrderController(), null);
    // Picked as showroom, then GST, and expected in the upload as GST, then showroom. Only the
    // slots that were filled produce parts.
    await pick('4', 'file:///cache/showroom.jpg', 6);
    await pick('1', 'file:///cache/gst.jpg', 2);
    api.current.script('update_dealer_details.php', { json: { status: '1', message: 'Details saved' } });
    // The order endpoint puts its text in `error` even on success, and that text is what the
    // dealer sees. The text in `message` from the details save does not stay on screen, because
    // the order's toast comes last.
    api.current.script('add_order.php', { json: { status: '1', error: 'Order placed successfully.', result: { order_id: 9001 } } });
    fireEvent.press(screen.getByTestId('submit-details'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['My_Cart_View', 'OrderView']));
    const [save] = api.current.requests('update_dealer_details.php');
    expect(save.fields).toEqual([
      ['dealer_id', '41'],
      ['company_id', '1'],
      ['dealer_firm_name', 'Demo Motors'],
      ['dealer_owner_name', 'Rakesh Patel'],
      ['dealer_owner_contact', '9825012345'],
      ['dealer_remark', 'deliver before Diwali'],
      ['dealer_pan_number', 'AAECD4321K'],
      ['dealer_gst_number', '24AAECD4321K1Z5'],
      ['dealer_is_retailer', '1'],
      ['dealer_state_id', '7'],
      ['dealer_city_id', '701'],
      ['dealer_sub_city_id', '70101'],
    ]);
    expect(save.files.map((f) => [f.field, f.filename])).toEqual([
      ['dealer_gst_document', 'gst.jpg'],
      ['dealer_showroom_image', 'showroom.jpg'],
    ]);
    // The order goes out once and only after the details were accepted. Its date and description
    // are sent as empty strings, not left out.
    expect(api.current.requests('add_order.php').map((r) => r.fields)).toEqual([
      [
        ['company_id', '1'],
        ['dealer_id', '41'],
        ['order_date', ''],
        ['order_description', ''],
      ],
    ]);
    expect(controllers.isRegistered(OrderController)).toBe(false);
    expect(toastText()).toBe('Order placed successfully.');
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('a retailer still sends every field; the stored remark stands when the cart gave none', async () => {
    // No remark comes from the cart, so the field keeps the profile's 'stored remark'. In the test
    // before, a remark from the cart took precedence over the same stored text.
    await open('mycart');
    fireEvent.press(screen.getByTestId('type-2'));
    // The firm name is hidden for type '2' but still sent with its loaded value: the request is
    // built from the form's full state, not from the fields on screen.
    expect(screen.queryByTestId('field-firmNameInput')).toBeNull();
    expect(value('ownerNameInput')).toBe('Rakesh Patel');
    api.current.script('update_dealer_details.php', { json: { status: '0', message: 'GST number is invalid.' } });
    fireEvent.press(screen.getByTestId('submit-details'));
    await waitFor(() => expect(toastText()).toBe('GST number is invalid.'));
    const [save] = api.current.requests('update_dealer_details.php');
    expect(save.fields.map(([k]) => k)).toHaveLength(12);
    expect(Object.fromEntries(save.fields)).toMatchObject({ dealer_is_retailer: '2', dealer_remark: 'stored remark', dealer_firm_name: 'Demo Motors' });
    // A refused details save must stop the chain, so no order is placed for a dealer whose data
    // was rejected.
    expect(api.current.requests('add_order.php')).toHaveLength(0);
  });

  it('status "3" on the order signs the dealer out', async () => {
    await open('mycart');
    api.current.script('update_dealer_details.php', { json: { status: '1', message: 'ok' } });
    // Status '3' differs from a plain refusal: the whole stack is replaced by the login page and
    // local storage is emptied. The two are awaited separately because they need not finish at the
    // same moment.
    api.current.script('add_order.php', { json: { status: '3', error: 'Session expired' } });
    fireEvent.press(screen.getByTestId('submit-details'));
    await waitFor(() => expect(Nav.pageNames()).toEqual(['LoginView']));
    await waitFor(() => expect(fakes.keyValueStore.data.size).toBe(0));
  });

  it('an order refused with "0" shows its text and keeps the form', async () => {
    await open('mycart');
    api.current.script('update_dealer_details.php', { json: { status: '1', message: 'ok' } });
    api.current.script('add_order.php', { json: { status: '0', error: 'Your cart is empty.' } });
    fireEvent.press(screen.getByTestId('submit-details'));
    await waitFor(() => expect(toastText()).toBe('Your cart is empty.'));
    expect(Nav.pageNames()).toEqual(['My_Cart_View', 'Update_Profile_View']);
    expect(Nav.isDialogOpen()).toBe(false);
  });
});

describe('the saves under taps and failures', () => {
  // `as const` keeps `from` as the literal type that `open` accepts; a plain string would not
  // compile.
  const SAVES = [
    { name: 'profile save', from: 'more' as const, button: 'update-profile', endpoint: 'update_profile.php' },
    { name: 'dealer-details save', from: 'mycart' as const, button: 'submit-details', endpoint: 'update_dealer_details.php' },
  ];

  it.each(SAVES)('$name: a double tap behind the dismissed dialog sends one request, one order', async ({ from, button, endpoint }) => {
    await open(from);
    // The first save is still waiting for its answer when the second tap arrives. Dismissing the
    // dialog makes the button reachable again, so the dialog alone cannot prevent a repeat; the
    // save itself has to ignore the second tap.
    api.current.script(endpoint, { json: { status: '1', message: 'ok' }, delayMs: 800 });
    api.current.script('add_order.php', { json: { status: '1', error: 'placed' }, delayMs: 40 });
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('progress-dialog');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(Nav.pageNames()).not.toContain('Update_Profile_View'), { timeout: 4000 });
    await settle();
    expect(api.current.requests(endpoint)).toHaveLength(1);
    expect(api.current.requests('add_order.php')).toHaveLength(from === 'mycart' ? 1 : 0);
  });

  // The order list must replace the form wherever the form sits in the stack. A picture dialog
  // above it goes away with it, a preview page above it stays on top of the new list, and if the
  // form is already gone nothing is added. Replacing whatever is on top would fail the last two
  // rows.
  it.each([
    { over: 'the picture dialog above the form', meanwhile: () => fireEvent.press(screen.getByTestId('document-box-1')), after: ['My_Cart_View', 'OrderView'] },
    {
      over: 'the stored picture opened from the form',
      meanwhile: () => fireEvent.press(screen.getByTestId('document-show-2')),
      after: ['My_Cart_View', 'OrderView', 'MediaPreviewScreen'],
    },
    // Gone back to the cart: the order is placed, the cart stays as it was.
    { over: 'the form gone', meanwhile: () => act(() => Nav.back()), after: ['My_Cart_View'] },
  ])('an order answer that finds $over puts the order list in the form\'s place only', async ({ meanwhile, after }) => {
    await open('mycart');
    api.current.script('update_dealer_details.php', { json: { status: '1', message: 'ok' } });
    api.current.script('add_order.php', { json: { status: '1', error: 'placed' }, delayMs: 1200 });
    fireEvent.press(screen.getByTestId('submit-details'));
    // Waits until the order is on its way, so `meanwhile` runs between the request and its answer.
    // Acting sooner would change the stack during the details save and test something else.
    await waitFor(() => expect(api.current.requests('add_order.php')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    meanwhile();
    await waitFor(() => expect(toastText()).toBe('placed'), { timeout: 4000 });
    // the whole stack, dialogs included: none is left behind the order list
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(after);
  });

  // Two saves times two answers give four rows. An HTTP error shows no toast here, while status
  // '0' shows the server's message; in both cases the dialog has to close.
  it.each(
    SAVES.flatMap((s) => [
      { ...s, label: 'HTTP 500', answer: { status: 500, body: 'Internal Server Error', delayMs: 800 }, shows: undefined },
      { ...s, label: '"0"', answer: { json: { status: '0', message: 'PAN number is invalid.' }, delayMs: 800 }, shows: 'PAN number is invalid.' },
    ]),
  )('$name answered $label: the dialog closes, the form keeps what was typed', async ({ from, button, endpoint, answer, shows }) => {
    await open(from);
    // Differs from the loaded AAECD4321K, so a form that was reset or reloaded after the failure
    // would be noticed.
    fireEvent.changeText(screen.getByTestId('field-panNumberInput'), 'ABCDE1234F');
    api.current.script(endpoint, answer);
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('progress-dialog');
    await waitFor(() => expect(api.current.requests(endpoint)).toHaveLength(1));
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false), { timeout: 4000 });
    await settle();
    expect(toastText()).toBe(shows);
    expect(value('panNumberInput')).toBe('ABCDE1234F');
    expect(Nav.pageNames().at(-1)).toBe('Update_Profile_View');
    expect(api.current.requests('add_order.php')).toHaveLength(0);
  });

  it('offline: "No internet!", nothing sent, no dialog', async () => {
    await open('more');
    // Switched off only after `open`, since the profile load needs a connection. The saves report
    // being offline with a toast, whereas the pickers below use a dialog.
    fakes.reachability.online = false;
    fireEvent.press(screen.getByTestId('update-profile'));
    await waitFor(() => expect(toastText()).toBe('No internet!'));
    expect(api.current.requests('update_profile.php')).toHaveLength(0);
    expect(Nav.isDialogOpen()).toBe(false);
  });
});

describe('state, city and area pickers', () => {
  const rows = () => screen.queryAllByTestId('selection-row-text').map((t) => t.props.children as string);
  // Rows are drawn with a space after the name, so the lookup needs it too: 'Pune' is found as
  // 'Pune '. The dialog has to be closed before the next step, or the following press would land
  // while it is still open.
  const choose = async (box: string, name: string) => {
    fireEvent.press(screen.getByTestId(box));
    await screen.findByTestId('selection-dialog');
    fireEvent.press(screen.getByText(`${name} `));
    await waitFor(() => expect(Nav.isDialogOpen()).toBe(false));
  };
  const shown = () => [controller().stateInput, controller().cityInput, controller().areaInput];

  // Ordinary answers for the three lists. Tests that need another one script the same endpoint
  // again and rely on the later answer being used.
  beforeEach(() => {
    api.current.script('state.php', ok(STATES));
    api.current.script('city.php', ok(CITIES));
    api.current.script('sub_city.php', ok(AREAS));
  });

  it('each choice clears only the choices below it, and the save sends the cleared ids empty', async () => {
    await open('mycart');
    // The city list opens with the state the profile gave, without a state chosen here.
    await choose('pick-city', 'Pune');
    expect(api.current.requests('city.php')[0].fields).toEqual([
      ['company_id', '1'],
      ['state_id', '7'],
      ['dealer_id', '41'],
    ]);
    const c = controller();
    // A new city clears the area name and its ID together: 'Navrangpura' and '70101' are both
    // empty now. An ID left behind would be sent with a city it does not belong to.
    expect([c.cityInput, c.areaInput, c.cityId, c.areaId]).toEqual(['Pune', '', '1402', '']);
    await choose('pick-area', 'Baner');
    expect([c.stateInput, c.cityInput, c.areaInput, c.areaId]).toEqual(['Gujarat', 'Pune', 'Baner', '140202']);
    await choose('pick-state', 'Maharashtra');
    expect([c.stateInput, c.cityInput, c.areaInput]).toEqual(['Maharashtra', '', '']);
    expect([c.stateId, c.cityId, c.areaId]).toEqual(['14', '', '']);
    // A refusal is enough here, because only the submitted fields matter. It also keeps an order
    // from following.
    api.current.script('update_dealer_details.php', { json: { status: '0', message: 'Select area' } });
    fireEvent.press(screen.getByTestId('submit-details'));
    await waitFor(() => expect(api.current.requests('update_dealer_details.php')).toHaveLength(1));
    expect(Object.fromEntries(api.current.requests('update_dealer_details.php')[0].fields)).toMatchObject({
      dealer_state_id: '14',
      dealer_city_id: '',
      dealer_sub_city_id: '',
    });
  });

  it('searches the state list as the dealer types; closing changes nothing', async () => {
    await open('mycart');
    fireEvent.press(screen.getByTestId('pick-state'));
    await screen.findByTestId('selection-dialog');
    expect(screen.getByPlaceholderText('Search State')).toBeTruthy();
    expect(rows()).toEqual(['Gujarat ', 'Maharashtra ']);
    // Matching ignores case, so 'MAHA' finds Maharashtra. The rows are read right after typing
    // because the filter works on the loaded list and sends no request.
    fireEvent.changeText(screen.getByTestId('selection-search'), 'MAHA');
    expect(rows()).toEqual(['Maharashtra ']);
    fireEvent.press(screen.getByTestId('selection-close'));
    expect(shown()).toEqual(['Gujarat', 'Ahmedabad', 'Navrangpura']);
    expect(Nav.pageNames().at(-1)).toBe('Update_Profile_View');
  });

  it.each([
    { name: 'an empty result', answer: ok([]) },
    { name: 'no result at all', answer: { json: { status: '1', error: '' } } },
  ])('$name opens an empty list', async ({ answer }) => {
    await open('mycart');
    api.current.script('state.php', answer);
    fireEvent.press(screen.getByTestId('pick-state'));
    await screen.findByTestId('selection-dialog');
    expect(rows()).toEqual([]);
  });

  it('"0" shows the list\'s own error; the gates toast before a state or city is known', async () => {
    // Only the IDs are emptied; the names Gujarat and Ahmedabad still come with the profile. The
    // gates therefore go by the ID, and a name on screen is not enough to open the next list.
    await open('mycart', { profile: { ...PROFILE, dealer_state_id: '', dealer_city_id: '' } });
    fireEvent.press(screen.getByTestId('pick-city'));
    expect(toastText()).toBe('Please select state first!');
    fireEvent.press(screen.getByTestId('pick-area'));
    expect(toastText()).toBe('Please select city first!');
    expect(api.current.requests('city.php')).toHaveLength(0);
    // List endpoints give their refusal text in `error`, while the two save endpoints use
    // `message`.
    api.current.script('state.php', { json: { status: '0', error: 'No states for this dealer.' } });
    fireEvent.press(screen.getByTestId('pick-state'));
    await waitFor(() => expect(toastText()).toBe('No states for this dealer.'));
    expect(Nav.isDialogOpen()).toBe(false);
  });

  it('offline: the no-connection dialog alone, nothing sent', async () => {
    await open('mycart');
    fakes.reachability.online = false;
    fireEvent.press(screen.getByTestId('pick-state'));
    await screen.findByText('No internet connection');
    await settle();
    // The pause before this line gives a progress dialog time to appear, so its absence means it
    // was not left underneath the notice.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(api.current.requests('state.php')).toHaveLength(0);
  });
});

describe('layouts and document boxes', () => {
  it('an unknown dealer type shows only the shared rows; switching keeps every typed value', async () => {
    // An empty type selects neither layout, so the rows specific to type '1' or '2' must be
    // absent, not fall back to one of them.
    await open('mycart', { profile: { ...PROFILE, dealer_is_retailer: '' } });
    const ids = ['field-ownerNameInput', 'field-firmNameInput', 'field-ownerContactInput', 'field-remarkInput', 'field-gstNumberInput', 'document-box-4', 'document-box-1'];
    for (const id of ids) expect(screen.queryByTestId(id)).toBeNull();
    for (const id of ['pick-state', 'pick-city', 'pick-area', 'field-panNumberInput', 'document-box-2', 'submit-details']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('delete-account')).toBeNull();
    fireEvent.press(screen.getByTestId('type-1'));
    expect(screen.getByTestId('field-firmNameInput').props.keyboardType).toBe('numeric');
    // the contact holds digits: their keyboard, and nothing else kept
    expect(screen.getByTestId('field-ownerContactInput').props.keyboardType).toBe('number-pad');
    // The letter, the space, the dash and the emoji are dropped and the digits keep their order,
    // giving '987654'. The emoji takes two code units in a JavaScript string, and neither may
    // remain.
    fireEvent.changeText(screen.getByTestId('field-ownerContactInput'), '98a 76-54😀');
    expect(value('ownerContactInput')).toBe('987654');
    fireEvent.changeText(screen.getByTestId('field-ownerNameInput'), 'Meena Shah');
    fireEvent.press(screen.getByTestId('type-2'));
    expect(screen.getByText('Contact Person Name')).toBeTruthy();
    // Both layouts edit the same owner name, so text typed under type '1' appears under type '2'
    // although the label changes.
    expect(value('ownerNameInput')).toBe('Meena Shah');
    expect(screen.queryByTestId('document-box-1')).toBeNull();
    fireEvent.press(screen.getByTestId('type-1'));
    expect(value('firmNameInput')).toBe('Demo Motors');
  });

  it('"Show" and "View Image" open the stored picture, also after a new pick', async () => {
    await open('mycart');
    expect(screen.queryByTestId('document-show-1')).toBeNull();
    await pick('2', 'file:///cache/new-pan.jpg');
    fireEvent.press(screen.getByTestId('document-show-2'));
    expect(Nav.pageNames().at(-1)).toBe('MediaPreviewScreen');
    // The preview gets the URL from the profile and not the path of the picture just picked, which
    // is not uploaded until a save.
    expect(Nav.arguments()[0]).toEqual({ imageUrl: 'https://files.example.invalid/pan.png' });
  });

  it('the profile layout offers "View Image" only for a stored document', async () => {
    await open('more');
    fireEvent.press(screen.getByTestId('document-box-1'));
    expect(screen.queryByTestId('picture-view')).toBeNull();
    fireEvent.press(screen.getByTestId('picture-cancel'));
    fireEvent.press(screen.getByTestId('document-box-2'));
    fireEvent.press(screen.getByTestId('picture-view'));
    expect(Nav.pageNames().at(-1)).toBe('MediaPreviewScreen');
  });

  it('a cancelled pick, a failed camera and an unknown code leave the slots as they were', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(String(l)));
    await open('more');
    fireEvent.press(screen.getByTestId('document-box-1'));
    // No answer is queued, so this capture ends without a picture. The next attempt throws
    // instead, and both must leave the slot flagged 'noimage' with no file.
    fireEvent.press(screen.getByTestId('picture-capture'));
    await settle();
    fakes.mediaPicker.failWith = new Error('camera unavailable');
    fireEvent.press(screen.getByTestId('document-box-1'));
    fireEvent.press(screen.getByTestId('picture-capture'));
    await settle();
    const c = controller();
    fakes.mediaPicker.answers.push('file:///cache/x.jpg');
    // Called on the controller directly, since '9' is not one of the box codes '1' to '4'. The
    // picker still opens, as the third recorded call shows, but no slot takes a file.
    await act(() => c.pickImageForCustomerFromGallery('9'));
    expect([c.gstDocumentFlag, c.gstDocumentFile]).toEqual(['noimage', null]);
    expect([c.panDocumentFile, c.pdcCheckFile, c.showroomImageFile]).toEqual([null, null, null]);
    expect(fakes.mediaPicker.calls.map((call) => call.source)).toEqual(['camera', 'camera', 'gallery']);
    // The camera is called without options, unlike the gallery, which asks for quality 30.
    expect(fakes.mediaPicker.calls[0].options).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error picking image: camera unavailable\n'))).toBe(true);
    jest.restoreAllMocks();
  });
});

describe('delete account', () => {
  // The count of 2 is the pair of keys that `open` stores, so 'No' leaves them alone and 'Yes'
  // removes them.
  it.each([
    { button: 'No', pages: ['More_View', 'Update_Profile_View'], stored: 2 },
    { button: 'Yes', pages: ['LoginView'], stored: 0 },
  ])('"$button": $pages, no request', async ({ button, pages: expected, stored }) => {
    await open('more');
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(screen.getByText('Delete Account!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete your account? This action is irreversible.')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(Nav.pageNames()).toEqual(expected));
    await waitFor(() => expect(fakes.keyValueStore.data.size).toBe(stored));
    // The journal covers all endpoints, so it shows that confirming works on this device alone:
    // storage is emptied and the login page takes over, with the profile load as the only call
    // made.
    expect(api.current.journal.map((e) => e.endpoint)).toEqual(['my_profile.php']);
  });
});
