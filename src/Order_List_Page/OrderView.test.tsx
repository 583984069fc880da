/*
 * Drives the order list screen against a scripted server double and checks both the form fields
 * sent and the text drawn. A typical test queues answers, mounts the page stack, pushes the screen
 * and waits for the list to settle before it looks. Answers for one endpoint are used up in
 * request order, so their place in a script array is the order of the loads. Their delays decide
 * which reply lands first and run on real timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Order_List_Response } from '../models';
import { Order_Detail_View } from '../Order_Detail_Page/Order_Detail_View';
import { OrderView } from './OrderView';
import { contrastRatio } from '../ui/theme';
import { getStatusColor, OrderController } from './OrderController';

const api = useApiDouble();
const LIST = 'order_list.php';
const stub = (name: string) => () => <Text>{`${name} page`}</Text>;
/**
 * The list and the order detail page are real; the other routes are stubs, enough for a push to
 * succeed and its page name to be checked.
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

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Without this a fixed date or a spy's call count would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Amount and overdue text are built from the id, so a test can tell which row it sees: id '7'
 * gives '7.50' and '7-days'. `extra` is spread last and so overrides the defaults.
 */
const order = (id: string, status: string, extra: Record<string, string> = {}) => ({
  order_id: id,
  order_status: status,
  order_date: '2026-12-20 10:00:00',
  order_final_total_with_gst: `${id}.50`,
  order_remaining_amount: '100.00',
  overdue_in_days: `${id}-days`,
  total_weight_ton: '1.2 Ton',
  total_box: '18 Box',
  ...extra,
});
const listAnswer = (result: unknown[], delayMs = 0): ScriptedAnswer => ({ json: { status: '1', error: '', result }, delayMs });
const dealer = (priceSet: unknown): ScriptedAnswer => ({
  json: { status: '1', error: '', result: [{ dealer_price_set: priceSet, dealer_notification_count: '3', items_in_cart: '2' }] },
});

const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));
const list = () => controllers.find(OrderController);
/** Waits until `n` list answers have been handled and no dialog is left open. */
const answered = (n: number) => until(() => api.current.requests(LIST).length >= n && !Nav.isDialogOpen() && list()?.order_list_response != null);

/**
 * Stores the dealer id before mounting, because the first load sends it. The controller starts the
 * dealer check without awaiting it, so that reply may come after the list; `dealerReply` waits for
 * it too. Unsuitable when a test must act while the first load is still running.
 */
async function open(answers: ScriptedAnswer | ScriptedAnswer[] = listAnswer([]), { dealerReply = false } = {}) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(LIST, answers);
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('OrderView'));
  await answered(1);
  if (dealerReply) await until(() => list()?.check_dealer_response != null);
}

/**
 * The picker's answer must be set before the press that asks for it. The empty `act` at the end
 * lets the resolved pick reach the controller and render before the caller goes on.
 */
const pick = async (which: 'from-date' | 'to-date', day: Date) => {
  fakes.datePicker.answer = day;
  fireEvent.press(within(screen.getByTestId(which)).getByTestId('date-field'));
  await until(() => fakes.datePicker.requests.length > 0);
  await act(async () => undefined);
};

const sentRange = (at = 0) => {
  const fields = Object.fromEntries(api.current.requests(LIST)[at].fields);
  return [fields.from, fields.to];
};

describe('order list range', () => {
  // Only the date is fixed: the double, the dialogs and the waits keep real timers.
  const onlyDate = { doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const };

  // One month and one day back, with the calendar's carry: 31 March 2025 gives 30 February, which
  // becomes 2 March, and 1 January 2026 gives day 0 of December, which is 30 November. The times
  // close to midnight would show a neighbouring day in some time zones if the dates were sent as
  // UTC.
  it.each([
    ['1 March', new Date(2025, 2, 1, 9, 30), '2025-01-31', '2025-03-01'],
    ['31 March, February of 28 days', new Date(2025, 2, 31, 23, 59), '2025-03-02', '2025-03-31'],
    ['1 January', new Date(2026, 0, 1, 0, 5), '2025-11-30', '2026-01-01'],
    ['30 March of a leap year', new Date(2024, 2, 30, 12, 0), '2024-02-29', '2024-03-30'],
  ])('on %s the default range is sent as local dates', async (_name, now, from, to) => {
    // The clock is fixed before the screen opens, since the default range is worked out once, when
    // the controller starts.
    jest.useFakeTimers({ now, doNotFake: [...onlyDate.doNotFake] });
    await open();
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['from', from],
      ['to', to],
      ['type', ''],
      ['dealer_id', '41'],
    ]);
  });

  it('a picked date reloads that end of the range; a from date after the to date is sent unchanged', async () => {
    await open();
    await pick('from-date', new Date(2030, 4, 9));
    await until(() => api.current.requests(LIST).length === 2);
    expect(sentRange(1)[0]).toBe('2030-05-09');
    expect(screen.getByText('09-05-2030')).toBeTruthy();
  });

  it('shows only the newest request\'s answer when an older one lands later, and leaves no dialog', async () => {
    // One answer per request: the opening load, the from-date reload held for 250 ms and the
    // to-date reload held for 10 ms, so the third overtakes the second.
    await open([listAnswer([order('1', 'Order Pending')]), listAnswer([order('2', 'Order Pending')], 250), listAnswer([order('3', 'Order Pending')], 10)]);
    // Set after the first load, so just the two reloads are counted. The second decode shows that
    // the slow answer really arrived; without that, the absence of #2 would prove nothing.
    const decoded = jest.spyOn(Order_List_Response, 'fromJson');
    // both picked before the first reload's dialog covers the page
    fakes.datePicker.answer = new Date(2026, 0, 2);
    fireEvent.press(within(screen.getByTestId('from-date')).getByTestId('date-field'));
    fakes.datePicker.answer = new Date(2026, 0, 3);
    fireEvent.press(within(screen.getByTestId('to-date')).getByTestId('date-field'));
    await screen.findByText('#3 ');
    // the slow answer to the second request lands last and is dropped
    await until(() => decoded.mock.calls.length === 2 && !Nav.isDialogOpen());
    expect(screen.getByText('#3 ')).toBeTruthy();
    expect(screen.queryByText('#2 ')).toBeNull();
    expect(Nav.isDialogOpen()).toBe(false);
  });

  // In the first row the failure lands before the first answer, in the second row after it. A
  // failed request never reaches `newest.take`, so it does not mark the earlier ticket as
  // overtaken.
  it.each([
    ['fails before the first answer lands', 250, 0],
    ['fails after the first answer has landed', 150, 400],
  ])('a newer request that %s leaves the first answer up, with no spinner', async (_name, firstDelay, failDelay) => {
    // Mounted by hand because `open` waits for the first answer, and here the second request must
    // go out while the first is still pending.
    fakes.keyValueStore.data.set('dealer_id', '41');
    api.current.script(LIST, [listAnswer([order('1', 'Order Pending')], firstDelay), { status: 500, body: 'down', delayMs: failDelay }]);
    render(<StackHost pages={pages} initialRoute="Home" />);
    act(() => void Nav.push('OrderView'));
    await until(() => api.current.requests(LIST).length === 1);
    // the first load's dialog is dismissed with a tap outside, and a date picked under it
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fakes.datePicker.answer = new Date(2026, 0, 2);
    fireEvent.press(within(screen.getByTestId('from-date')).getByTestId('date-field'));
    await until(() => api.current.requests(LIST).length === 2);
    await until(() => !Nav.isDialogOpen() && list()?.order_list_response != null);
    // Outlasts the longest delay, 400 ms, so the checks below run after both replies have had time
    // to land.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
    expect(screen.getByText('#1 ')).toBeTruthy();
    expect(Nav.isDialogOpen()).toBe(false);
  });
});

describe('order cards', () => {
  it.each([
    ['Order Pending', '#C9BC00'],
    ['Order Approved', '#28A745'],
    ['Order Dispatched', '#007BFF'],
    ['Order On Hold', '#FFA500'],
    ['Order Rejected', '#DC3545'],
    ['Order Cancelled', '#EBEBEB'],
    ['In Production', '#17A2B8'],
    ['Ready For Dispatched', '#6F42C1'],
    ['order pending', '#000000'],
    ['', '#000000'],
    [null, '#000000'],
  ])('status %p is drawn in %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });

  it('draws each status in its colour on a chip it reads on, and the ready line only for dispatched, approved and on-hold orders', async () => {
    const statuses = ['Order Pending', 'Order Approved', 'Order Dispatched', 'Order On Hold', 'Order Rejected', 'Order Cancelled', 'In Production', 'Ready For Dispatched', 'Lost'];
    await open(listAnswer(statuses.map((s, i) => order(String(i + 1), s))));
    const cards = screen.getAllByTestId('order-card');
    const drawn = cards.map((card) => {
      const status = within(card).getByTestId('order-status');
      const ready = within(card).queryByText(/^Your order will be ready in days /);
      const look = StyleSheet.flatten(status.props.style);
      // The text keeps the exact status colour, so the chip's background has to supply the
      // contrast. No single background reaches 4.5 against both black and the pale #EBEBEB.
      const readable = contrastRatio(look.color, look.backgroundColor) >= 4.5;
      return [status.props.children, look.color, readable, ready?.props.children ?? null];
    });
    // The days text follows the card's position: 'Order Approved' is second, so its id is 2 and
    // its line ends in '2-days'.
    expect(drawn).toEqual(
      statuses.map((s, i) => [
        s,
        getStatusColor(s),
        true,
        ['Order Approved', 'Order Dispatched', 'Order On Hold'].includes(s) ? `Your order will be ready in days ${i + 1}-days` : null,
      ]),
    );
    // the cards take the record screens' dark look
    expect(new Set(cards.map((card) => StyleSheet.flatten(card.props.style).backgroundColor))).toEqual(new Set(['#21252A']));
  });

  // The flag may come as a number or as text, and 2 counts as off, so a plain truthiness check
  // would not do.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the number 2', 2, false],
  ])('amounts show only while the price flag is set: %s', async (_name, priceSet, shown) => {
    api.current.script('check_dealer.php', dealer(priceSet));
    // Without the wait for the dealer reply, the queries below could run before the flag is known.
    await open(listAnswer([order('7', 'Order Pending')]), { dealerReply: true });
    expect(screen.queryByText('7.50') !== null).toBe(shown);
    expect(screen.queryByText('Remaining Amount : 100.00') !== null).toBe(shown);
    expect(ApiUrls.notificationCount).toBe('3');
  });

  it('a refusal shows its text in place of the cards; a later answer shows cards again', async () => {
    await open([{ json: { status: '0', error: 'No orders found.' } }, listAnswer([order('9', 'Order Pending')])]);
    expect(screen.getByText('No orders found.')).toBeTruthy();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    await pick('from-date', new Date(2026, 0, 2));
    await screen.findByText('#9 ');
    expect(screen.queryByText('No orders found.')).toBeNull();
  });

  it('keeps the spinner through a first answer of another status', async () => {
    // `open` still returns, because the controller stores an answer of any status in
    // `order_list_response`. Status '3' never reaches `shown_response`, so its row is not drawn
    // and `loading` stays true.
    await open({ json: { status: '3', error: 'x', result: [order('4', 'Order Pending')] } });
    expect(screen.getByTestId('record-list-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
  });

  // Order 5001 stays open below the list while 5002 is tapped. If the new page took over the lower
  // page's controller, the ids asked for would not be 5001 and then 5002.
  it('a card opens its own order even while an order page lower in the stack holds another', async () => {
    api.current.script('order_details.php', { json: { status: '1', error: '', result: [], general_info: [{ order_status: 'Order Pending' }] } });
    fakes.keyValueStore.data.set('dealer_id', '41');
    api.current.script(LIST, listAnswer([order('5002', 'Order Pending')]));
    render(<StackHost pages={pages} initialRoute="Home" />);
    act(() => void Nav.push('Order_Detail_View', [{ order_id: '5001' }]));
    await until(() => api.current.requests('order_details.php').length === 1 && !Nav.isDialogOpen());
    act(() => void Nav.push('OrderView'));
    fireEvent.press(await screen.findByText('#5002 '));
    await until(() => api.current.requests('order_details.php').length === 2 && !Nav.isDialogOpen());
    const asked = api.current.requests('order_details.php').map((r) => Object.fromEntries(r.fields).order_id);
    expect(asked).toEqual(['5001', '5002']);
    expect(Nav.pageNames()).toEqual(['Home', 'Order_Detail_View', 'OrderView', 'Order_Detail_View']);
    // The lower page keeps showing its own order.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(await screen.findByText('#5001 ')).toBeTruthy();
  });

  it('"Bank Detail", "My Portfolio" and the bar open their screens over the list', async () => {
    await open();
    fireEvent.press(screen.getByText('Bank Detail'));
    expect(Nav.pageNames()).toEqual(['Home', 'OrderView', 'Bank_Detail_View']);
    act(() => Nav.back());
    fireEvent.press(screen.getByText('My Portfolio'));
    expect(Nav.pageNames()).toEqual(['Home', 'OrderView', 'My_Protfolio_View']);
    act(() => Nav.back());
    // This screen's own tab is a no-op, so the stack must not gain a second list.
    fireEvent.press(screen.getByTestId('tab-My Orders'));
    expect(Nav.pageNames()).toEqual(['Home', 'OrderView']);
  });
});
