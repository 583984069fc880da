/*
 * Drives the real order page through a stack of pages against a scripted API double and checks
 * what it shows, what it sends and where it leads. Each test goes through open(), which stores a
 * dealer id, scripts the answers, pushes the page and waits until its two loads are in. The test
 * then presses or types, and reads the result from the screen, the recorded requests, the page
 * stack or the fake stores. An answer has to be scripted before the action that asks for it. Slow
 * answers of 800 ms keep a request pending while a second press is tried.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { spyOnRequests } from '../../test/requestSpy';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { OrderView } from '../Order_List_Page/OrderView';
import { Order_Detail_View } from './Order_Detail_View';
import { OrderController } from '../Order_List_Page/OrderController';
import { Order_Detail_Controller } from './Order_Detail_Controller';

/**
 * Tests read the double through api.current at the moment of use rather than keeping a copy of it
 * here.
 */
const api = useApiDouble();
const DETAILS = 'order_details.php';
const UPDATE = 'update_order.php';
const CANCEL = 'cancel_orderd.php';
const DRIVER = 'order_driver_detail.php';
const FOLDER = 'file:///storage/emulated/0/Download/Quorvel Driver';
/**
 * Gives a page that renders only its own name, enough for a test to see that it was reached
 * without loading anything.
 */
const stub = (name: string) => () => <Text>{`${name} page`}</Text>;
/**
 * The order list and the order page are the real ones because the cancel test needs both. The
 * other names only have to exist so that a push to them can succeed.
 */
const pages = {
  Home: stub('home'),
  LoginView: stub('sign-in'),
  OrderView,
  Order_Detail_View,
  ...Object.fromEntries(
    ['Bank_Detail_View', 'My_Protfolio_View', 'Product_Detail_View', 'Product_List_View', 'My_Notificaiton_View', 'More_View', 'Home_View', 'PdfWebViewPage', 'MediaPreviewScreen'].map((n) => [n, stub(n)]),
  ),
};

let requests: ReturnType<typeof spyOnRequests>;
// The request spy is made anew before each test, so the counts read through sent() belong to the
// test that is running.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = spyOnRequests();
});
// Puts console.log back, and with it whatever else was replaced through jest.spyOn.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete order header in the shape the server sends. The extra fields are spread last, so a
 * test can override any default, for example blank out one file address and keep the rest.
 */
const header = (status: string, extra: Record<string, unknown> = {}) => ({
  order_status: status,
  order_date: '2026-12-20 10:00:00',
  order_due_date: '2027-01-19',
  order_description: 'Deliver after the holidays',
  order_final_total: '1000.00',
  order_cgst: '90.00',
  order_sgst: '90.00',
  order_freight_charge_with_gst: '50.00',
  order_final_total_with_gst: '1230.00',
  order_total_paid: '200.00',
  order_remaining_amount: '1030.00',
  overdue_in_days: '4',
  total_box: '12 Box',
  total_weight_kg: '336.0 Kg',
  total_weight_ton: '0.336 Ton',
  order_loading_photo1: 'https://files.example/photo-1.png',
  order_loading_photo2: 'https://files.example/slip.PDF',
  order_invoice_file: 'https://files.example/docs/invoice-7.pdf',
  order_packing_list_file: 'https://files.example/docs/packing.png',
  pi_pdf_attechment: 'https://files.example/docs/pi-7.pdf',
  order_dispatched_images: [],
  order_loading_point: '',
  order_factory_person_name: '',
  order_driver_mobile: '',
  order_truck_number: '',
  order_transport_remark: '',
  ...extra,
});
/**
 * One order line. The row id follows from the product id, so '301' gives 'd-301'. A null quantity
 * stays null in order_details_qty, the field the stepper tests depend on, while the box text is
 * just built around it.
 */
const line = (qty: string | null, productId = '301') => ({
  order_details_id: `d-${productId}`,
  product_id: productId,
  product_design_name: `Design ${productId}`,
  series_name: 'Glossy',
  size_name: '600x1200',
  product_total_box: `${qty} Box`,
  order_details_mrp: '150.00',
  order_details_dealer_price: '120.00',
  order_details_total_price: '1440.00',
  order_details_qty: qty,
  product_image: 'https://files.example/p.png',
});
/**
 * Wraps lines and header as a successful answer: the lines go in result, and the header is the
 * single element of general_info.
 */
const orderAnswer = (status: string, lines: unknown[] = [line('12')], extra: Record<string, unknown> = {}): ScriptedAnswer => ({
  json: { status: '1', error: '', result: lines, general_info: [header(status, extra)] },
});
/**
 * Polls a condition until it holds. Without a timeout the library's default applies, which is why
 * tests with an 800 ms answer pass 4000.
 */
const until = (check: () => boolean, timeout?: number) => waitFor(() => expect(check()).toBe(true), { timeout });
/**
 * Counts requests the app has started, which can be read straight after a press.
 * api.current.requests() lists what has reached the double, so that one may need a wait.
 */
const sent = (endpoint: string) => requests.started(endpoint);
const page = () => controllers.find(Order_Detail_Controller);
const stack = () => Nav.pageNames().join(' > ');
/**
 * Returns the form fields as ordered name and value pairs, so comparing them with toEqual checks
 * the order of the fields as well as their values.
 */
const fieldsOf = (endpoint: string, at = 0) => api.current.requests(endpoint)[at].fields;

/**
 * Brings the order page up, ready for use, on top of Home and the pages named in below. An array
 * of answers serves successive loads, the first for opening and the second for a reload. priceSet
 * is the dealer's flag that shows or hides prices.
 */
async function open(answers: ScriptedAnswer | ScriptedAnswer[], priceSet: unknown = 1, below: string[] = []) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(DETAILS, answers);
  api.current.script('check_dealer.php', { json: { status: '1', error: '', result: [{ dealer_price_set: priceSet }] } });
  render(<StackHost pages={pages} initialRoute="Home" />);
  for (const name of below) act(() => void Nav.push(name));
  // The order list loads by itself when pushed. Waiting for it here keeps its request and its
  // dialog from overlapping with those of the order page.
  if (below.includes('OrderView')) await until(() => controllers.find(OrderController)?.order_list_response != null && !Nav.isDialogOpen());
  act(() => void Nav.push('Order_Detail_View', [{ order_id: '7' }]));
  // Both answers are needed before a test may look: the order answer fills the sections and lines,
  // the dealer answer decides on prices. An open dialog would mean that work is still going on.
  await until(() => page()?.order_detail_response != null && page()?.check_dealer_response != null && !Nav.isDialogOpen());
}

/**
 * The queryAll form returns an empty list when nothing matches, so absence reads as false instead
 * of throwing as a getBy query would.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;
const hasText = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('order page sections by status', () => {
  // dispatch summary, vehicle form, due date, description, ready line, photos and documents,
  // line quantity row, stepper, "Cancel Order"
  it.each([
    ['Order Pending', [0, 0, 0, 0, 0, 0, 1, 1, 1]],
    ['Order Approved', [0, 0, 0, 0, 1, 0, 1, 0, 0]],
    ['In Production', [0, 0, 0, 0, 1, 0, 1, 0, 0]],
    ['Ready For Dispatched', [0, 1, 0, 0, 1, 0, 1, 0, 0]],
    ['Order On Hold', [0, 0, 0, 1, 1, 0, 1, 0, 0]],
    ['Order Dispatched', [1, 0, 1, 0, 1, 1, 0, 0, 0]],
    ['Order Rejected', [0, 0, 0, 0, 0, 0, 1, 0, 0]],
    ['Order Cancelled', [0, 0, 0, 0, 0, 0, 1, 0, 0]],
    ['Order Lost', [0, 0, 0, 0, 0, 0, 1, 0, 0]],
  ])('%s', async (status, expected) => {
    await open(orderAnswer(status));
    // The entries must stay in the column order of the table. Number turns each boolean into 0 or
    // 1 to match it. The sixth entry needs all three texts at once, so losing one of them already
    // turns it into 0.
    const shown = [
      has('dispatch-summary'),
      has('vehicle-form'),
      hasText('Due Date : 2027-01-19'),
      hasText('Deliver after the holidays'),
      hasText('Your order will be ready in days 4'),
      hasText('Loading Images:') && hasText('Invoice') && hasText('Packing List'),
      has('line-qty'),
      has('line-stepper'),
      hasText('Cancel Order'),
    ].map(Number);
    // Comparing the whole row at once shows in the failure message which sections differ for that
    // status.
    expect(shown).toEqual(expected);
    // always there
    expect(screen.getByText('#7 ')).toBeTruthy();
    // Weight and proforma invoice are checked outside the table because they depend on the data in
    // the header, not on the status.
    expect(screen.getByText('0.336 Ton')).toBeTruthy();
    expect(screen.getByText('Proforma Invoice')).toBeTruthy();
  });

  // The flag governs the totals in the order card and the prices and total on each line. The
  // stepper is expected in both cases, since it follows the pending status alone.
  it.each([
    ['set', 1, true],
    ['clear', 0, false],
  ])('prices and totals follow the price flag (%s)', async (_name, priceSet, shown) => {
    await open(orderAnswer('Order Pending'), priceSet);
    expect(has('order-totals')).toBe(shown);
    expect(hasText('Final Total:')).toBe(shown);
    expect(has('line-prices')).toBe(shown);
    expect(has('line-total')).toBe(shown);
    expect(has('line-stepper')).toBe(true);
  });

  it('shows only the documents it has; a PDF photo (capital extension) opens the viewer, a picture the preview', async () => {
    // Two of the four file addresses are blank, so their buttons must be missing while the packing
    // list, which keeps its default address, remains.
    await open(orderAnswer('Order Dispatched', [], { order_invoice_file: '', pi_pdf_attechment: '' }));
    expect(screen.queryByText('Invoice')).toBeNull();
    expect(screen.queryByText('Proforma Invoice')).toBeNull();
    expect(screen.getByText('Packing List')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-photo'));
    expect(Nav.pageNames().at(-1)).toBe('MediaPreviewScreen');
    expect(Nav.arguments()[0]).toEqual({ imageUrl: 'https://files.example/photo-1.png' });
    // The preview now covers the order page. Going back uncovers it, so the second press starts
    // from the same stack as the first.
    act(() => Nav.back());
    fireEvent.press(screen.getByTestId('loading-photo-pdf'));
    expect(Nav.pageNames().at(-1)).toBe('PdfWebViewPage');
    // The viewer gets the address with its capital extension unchanged; lower case is used just
    // for telling the kind of file.
    expect(Nav.arguments()).toEqual([{ url: 'https://files.example/slip.PDF' }, { title: 'View PDF' }]);
  });

  it('a line opens its product over the order page', async () => {
    await open(orderAnswer('Order Approved', [line('5', '304')]));
    fireEvent.press(screen.getByText('Design 304'));
    // The order page stays underneath, so going back from the product returns to it.
    expect(Nav.pageNames()).toEqual(['Home', 'Order_Detail_View', 'Product_Detail_View']);
    expect(Nav.arguments()).toEqual([{ product_id: '304' }]);
  });

  it('empty photo addresses leave out the heading and the boxes', async () => {
    await open(orderAnswer('Order Dispatched', [], { order_loading_photo1: '', order_loading_photo2: '' }));
    expect(screen.queryByText('Loading Images:')).toBeNull();
    // The pattern matches by prefix and so covers both the picture box and the PDF box.
    expect(screen.queryAllByTestId(/^loading-photo/)).toHaveLength(0);
    expect(screen.getByText('Invoice')).toBeTruthy();
  });
});

describe('line quantity steps', () => {
  it('plus sends the next quantity and reloads on "1"; the reload shows the server\'s quantity', async () => {
    // The reload answers 11, not the 10 that was sent, so seeing 11 proves that the number came
    // from the server and not from the local step.
    await open([orderAnswer('Order Pending', [line('9')]), orderAnswer('Order Pending', [line('11')])]);
    api.current.script(UPDATE, { json: { status: '1', error: '', result: { order_id: '7' } } });
    fireEvent.press(screen.getByTestId('line-stepper-plus'));
    // Read without waiting: the step from 9 to 10 shows before the server has answered.
    expect(screen.getByTestId('line-stepper-qty').props.children).toBe('10');
    await waitFor(() => expect(screen.getByTestId('line-stepper-qty').props.children).toBe('11'));
    expect(fieldsOf(UPDATE)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['order_id', '7'],
      ['product_id', '301'],
      ['qty', '10'],
    ]);
    // One load for opening the page and one for the reload after the update.
    expect(api.current.requests(DETAILS)).toHaveLength(2);
    // Lets the reload finish before the test ends, so that it does not run on into the next one.
    await until(() => !Nav.isDialogOpen());
  });

  // Three ways for an update to fail. Only the refusal brings a text from the server, so only
  // there is a message looked for.
  it.each([
    ['a refusal', { json: { status: '0', error: 'Stock is short.' } }, 'Stock is short.'],
    ['an HTTP 500', { status: 500, json: {} }, null],
    ['a dropped connection', { drop: true }, null],
  ])('%s shows the last confirmed quantity again', async (_name, answer, toast) => {
    await open(orderAnswer('Order Pending', [line('4')]));
    api.current.script(UPDATE, answer as ScriptedAnswer);
    fireEvent.press(screen.getByTestId('line-stepper-minus'));
    expect(screen.getByTestId('line-stepper-qty').props.children).toBe('3');
    // The quantity goes from 4 to 3 on the press and must return to 4 once the update has failed.
    await waitFor(() => expect(screen.getByTestId('line-stepper-qty').props.children).toBe('4'));
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    await until(() => !Nav.isDialogOpen());
  });

  // Text that is not a whole number counts as 0: plus on '2.5' or 'abc' sends 1, and minus has
  // nothing to take away. Minus on '1' would reach 0 and is turned down too.
  it.each([
    ['1', 'minus', null],
    ['2.5', 'minus', null],
    [null, 'minus', null],
    ['2.5', 'plus', '1'],
    ['abc', 'plus', '1'],
  ])('quantity %p, %s: sends %p', async (qty, sign, qtySent) => {
    await open(orderAnswer('Order Pending', [line(qty)]));
    api.current.script(UPDATE, { json: { status: '0', error: 'no' } });
    fireEvent.press(screen.getByTestId(`line-stepper-${sign}`));
    // Checked right after the press, because a step that is turned down must not start a request
    // at all.
    expect(sent(UPDATE)).toBe(qtySent === null ? 0 : 1);
    if (qtySent !== null) {
      await until(() => api.current.requests(UPDATE).length === 1);
      // Turned into an object here because just the quantity matters, not the order of the fields.
      expect(Object.fromEntries(api.current.requests(UPDATE)[0].fields).qty).toBe(qtySent);
    } else {
      expect(screen.getByText("Product Can't Remove")).toBeTruthy();
      // A step that was turned down leaves the text as the server sent it, so '2.5' stays '2.5'
      // and null shows as empty.
      expect(screen.getByTestId('line-stepper-qty').props.children).toBe(qty ?? '');
    }
  });

  it('a step while the line\'s change is on its way sends nothing more', async () => {
    await open(orderAnswer('Order Pending', [line('5')]));
    api.current.script(UPDATE, { json: { status: '0', error: 'no' }, delayMs: 800 });
    fireEvent.press(screen.getByTestId('line-stepper-plus'));
    // The answer takes 800 ms, so pressing the dialog's barrier and then plus again happens while
    // the first change is still pending.
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    fireEvent.press(screen.getByTestId('line-stepper-plus'));
    expect(sent(UPDATE)).toBe(1);
    await screen.findByText('no', {}, { timeout: 4000 });
    // Counted again after the answer has arrived, which shows that the second press was dropped
    // and not kept for later.
    expect(sent(UPDATE)).toBe(1);
  });
});

describe('cancel', () => {
  it('asks first; "Yes" sends the form once, closes the page and reloads the open order list', async () => {
    // Scripted before open(), because the list page asks for its orders as soon as it is pushed.
    api.current.script('order_list.php', { json: { status: '1', error: '', result: [] } });
    await open(orderAnswer('Order Pending'), 1, ['OrderView']);
    api.current.script(CANCEL, { json: { status: '1', error: '', result: [] }, delayMs: 800 });
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('No'));
    // Answering "No" must leave the order alone, so nothing may have reached the server yet.
    expect(api.current.requests(CANCEL)).toHaveLength(0);
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('Yes'));
    // With the first cancel still pending, the whole path of button and "Yes" is walked again. The
    // count must stay at one.
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('Yes'));
    expect(sent(CANCEL)).toBe(1);
    // Waits for the complete end state in one condition: the order page gone, the list loaded a
    // second time and no dialog left.
    await until(() => stack() === 'Home > OrderView' && api.current.requests('order_list.php').length === 2 && !Nav.isDialogOpen(), 4000);
    expect(sent(CANCEL)).toBe(1);
    expect(fieldsOf(CANCEL)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['order_id', '7'],
    ]);
    expect(Nav.pageNames()).toEqual(['Home', 'OrderView']);
    expect(api.current.requests('order_list.php')).toHaveLength(2);
    // The list page is still in the stack, so its controller must have survived the closing of the
    // page above it.
    expect(controllers.isRegistered(OrderController)).toBe(true);
  });

  it('a refusal toasts and keeps the page; opened without a list, success only closes it', async () => {
    await open(orderAnswer('Order Pending'));
    // The answers are used in turn: the first "Yes" meets the refusal, the second one succeeds.
    api.current.script(CANCEL, [{ json: { status: '0', error: 'Too late to cancel.' } }, { json: { status: '1', error: '' } }]);
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Too late to cancel.')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Home', 'Order_Detail_View']);
    fireEvent.press(screen.getByText('Cancel Order'));
    fireEvent.press(screen.getByText('Yes'));
    await until(() => stack() === 'Home');
    // No list page was open below, so closing the order page must not request the list.
    expect(sent('order_list.php')).toBe(0);
  });
});

describe('vehicle details', () => {
  // Finds an input by its accessibility label, which the form sets to the same text as the visible
  // label.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  it('sends the five texts as typed, once; "1" locks the form with "Submitted Details"', async () => {
    await open(orderAnswer('Ready For Dispatched'));
    // The delay leaves room to press the button a second time before the form has been locked by
    // the answer.
    api.current.script(DRIVER, { json: { status: '1', error: 'Vehicle details submitted.', result: { order_id: 7 } }, delayMs: 800 });
    type('Loading Point', 'Gate 2');
    type('Driver Mobile', '9812345670');
    type('Transport Remark', 'Fragile\nTop load only');
    fireEvent.press(screen.getByText('Update Vehicle Details'));
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Update Vehicle Details'));
    expect(sent(DRIVER)).toBe(1);
    await screen.findByText('Submitted Details', {}, { timeout: 4000 });
    // Fields left alone go out as empty strings instead of being dropped, and the line break in
    // the remark is kept.
    expect(fieldsOf(DRIVER)).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['order_loading_point', 'Gate 2'],
      ['order_factory_person_name', ''],
      ['order_driver_mobile', '9812345670'],
      ['order_truck_number', ''],
      ['order_transport_remark', 'Fragile\nTop load only'],
      ['order_id', '7'],
    ]);
    expect(screen.getByText('Vehicle details submitted.')).toBeTruthy();
    expect(screen.getByText('Submitted Details')).toBeTruthy();
    expect(screen.getByLabelText('Loading Point').props.editable).toBe(false);
    // The button can still be pressed after submitting, but it must not send the form again.
    fireEvent.press(screen.getByText('Submitted Details'));
    expect(sent(DRIVER)).toBe(1);
  });

  it('a refusal keeps the typed values editable; a stored driver mobile locks the form on load', async () => {
    await open(orderAnswer('Ready For Dispatched'));
    api.current.script(DRIVER, { json: { status: '0', error: 'Truck number missing.' } });
    type('Truck Number', 'GJ03');
    fireEvent.press(screen.getByText('Update Vehicle Details'));
    expect(await screen.findByText('Truck number missing.')).toBeTruthy();
    // The typed text must survive the refusal, so the user can correct it without entering
    // everything again.
    expect(screen.getByLabelText('Truck Number').props.value).toBe('GJ03');
    expect(screen.getByLabelText('Truck Number').props.editable).toBe(true);
  });

  // A mobile number on file means the details were already submitted. It may arrive as a number;
  // empty and null both count as not given.
  it.each([
    [9876543210, 'Submitted Details'],
    ['', 'Update Vehicle Details'],
    [null, 'Update Vehicle Details'],
  ])('driver mobile %p on file: %s', async (mobile, button) => {
    await open(orderAnswer('Ready For Dispatched', [], { order_driver_mobile: mobile, order_truck_number: 42 }));
    expect(screen.getByText(button)).toBeTruthy();
    // The truck number is sent as the number 42 and has to appear as text in the input.
    expect(screen.getByLabelText('Truck Number').props.value).toBe('42');
  });
});

describe('a stale sign-in ("3") on each action', () => {
  // The actions are functions because they query the screen, which exists only after open(). The
  // cancel entry does its two presses in one expression, first the button and then "Yes".
  it.each([
    ['the line update', UPDATE, () => fireEvent.press(screen.getByTestId('line-stepper-plus')), 'Order Pending'],
    ['the cancel', CANCEL, () => (fireEvent.press(screen.getByText('Cancel Order')), fireEvent.press(screen.getByText('Yes'))), 'Order Pending'],
    ['the vehicle details', DRIVER, () => fireEvent.press(screen.getByText('Update Vehicle Details')), 'Ready For Dispatched'],
  ])('%s signs out at once', async (_name, endpoint, act1, status) => {
    await open(orderAnswer(status));
    api.current.script(endpoint, { json: { status: '3', error: '' } });
    act1();
    // The sign-in page must be the whole stack, so there is no way back to the order.
    await until(() => stack() === 'LoginView');
    // Signing out also empties the stored values, including the dealer id that open() had put
    // there.
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  it('the order load itself does not act on "3"', async () => {
    // open() waits for a response, so by the time the stack is read the "3" has been received and
    // the page is still there.
    await open({ json: { status: '3', error: '' } });
    expect(Nav.pageNames()).toEqual(['Home', 'Order_Detail_View']);
  });
});

describe('document downloads', () => {
  // The file name is taken after decoding: '..%2F..%2F..%2Fdata%2Fsecret.pdf' becomes a path whose
  // last part is secret.pdf. An address ending in a slash has no last part, so the name falls back
  // to 'download'.
  it.each([
    ['a plain name', 'https://files.example/docs/invoice-7.pdf', 'invoice-7.pdf'],
    ['a traversal', 'https://files.example/docs/..%2F..%2F..%2Fdata%2Fsecret.pdf', 'secret.pdf'],
    ['an empty last segment', 'https://files.example/docs/', 'download'],
  ])('"Invoice" with %s saves inside the download folder', async (_name, url, name) => {
    await open(orderAnswer('Order Dispatched', [], { order_invoice_file: url }));
    fakes.fileDownload.scripted.set(url, { status: 200, body: '%PDF-1.4' });
    fireEvent.press(screen.getByText('Invoice'));
    expect(await screen.findByText('Download Successfully!')).toBeTruthy();
    // Compares the complete list of written files, so a file saved anywhere else would fail the
    // test too.
    expect([...fakes.downloadFolder.files.keys()]).toEqual([`${FOLDER}/${name}`]);
    expect(Nav.pageNames()).toContain('Order_Detail_View');
  });

  it('"Packing List" and "Proforma Invoice" download their own addresses', async () => {
    await open(orderAnswer('Order Dispatched', []));
    fakes.fileDownload.scripted.set('https://files.example/docs/packing.png', { status: 200, body: 'png' });
    fakes.fileDownload.scripted.set('https://files.example/docs/pi-7.pdf', { status: 200, body: 'pdf' });
    fireEvent.press(screen.getByText('Packing List'));
    // Closes the first success dialog. Otherwise the wait for the same text below could be met by
    // the first download while the second is still running.
    fireEvent.press(within(await screen.findByTestId('download-done-dialog')).getByText('Not Now'));
    fireEvent.press(screen.getByText('Proforma Invoice'));
    await screen.findByText('Download Successfully!');
    // Sorted because the map lists its keys in the order in which they were written, which is not
    // what this test is about.
    expect([...fakes.downloadFolder.files.keys()].sort()).toEqual([`${FOLDER}/packing.png`, `${FOLDER}/pi-7.pdf`]);
  });
});
