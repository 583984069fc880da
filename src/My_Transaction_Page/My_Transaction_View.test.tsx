/*
 * Checks the statement's date range on a bare controller, and the rest through the real page in a
 * page stack against scripted answers. The helper `open` seeds the dealer id and scripts both
 * endpoints before it pushes the page, because the page sends its requests as soon as it starts.
 * The list and the dealer check answer separately, so the tests wait for rows and balances on
 * their own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { backFromToday, dateText, today } from '../core/dates';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { My_Transaction_Controller } from './My_Transaction_Controller';
import { MONEY_IN_COLOR, MONEY_OUT_COLOR, My_Transaction_View } from './My_Transaction_View';

const api = useApiDouble();
const LIST = 'transaction_list.php';
const CHECK = 'check_dealer.php';
const pages = { Home: () => <Text>home page</Text>, LoginView: () => <Text>sign-in page</Text>, My_Transaction_View };

/**
 * An undefined id or direction leaves its key out of the record altogether, which is how the tests
 * cover a field the server did not send.
 */
const movement = (id: string | undefined, amount: string, inOut?: string) => ({
  ...(id === undefined ? {} : { transaction_id: id }),
  transaction_amount: amount,
  ...(inOut === undefined ? {} : { transaction_in_out: inOut }),
  transaction_remark: `Remark ${amount}`,
  transaction_date: '2026-12-01',
});
/**
 * Called without rows, the answer has no "result" key at all; status "0" also brings the text that
 * the refusal toast shows.
 */
const statement = (result?: unknown[], status = '1') => ({ json: { status, error: status === '0' ? 'No transactions.' : '', ...(result ? { result } : {}) } });
const balances = { json: { status: '1', error: '', result: [{ overdue_amount: '12,400.00', dealer_os: '86,950.50', dealer_notification_count: '4' }] } };

/**
 * Home is opened first and the statement pushed over it, so a test can tell from the page names
 * whether the statement is still open.
 */
async function open(list: Parameters<typeof api.current.script>[1], check: Parameters<typeof api.current.script>[1] = balances) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(LIST, list);
  api.current.script(CHECK, check);
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('My_Transaction_View'));
  await screen.findByText('My Transcation');
}
const rows = () => screen.queryAllByTestId('transaction-row');

describe('Transaction statement', () => {
  // The last case lands on 2 March because 2027 has no 30 February: the two days beyond the 28th
  // carry into March.
  it.each([
    ['15 March', new Date(2027, 2, 15, 16, 30), '2027-02-15', '2027-03-15'],
    ['10 January', new Date(2027, 0, 10, 8), '2026-12-10', '2027-01-10'],
    ['31 May', new Date(2027, 4, 31), '2027-05-01', '2027-05-31'],
    ['30 March after a short February', new Date(2027, 2, 30), '2027-03-02', '2027-03-30'],
  ])('opened on %s, the range runs one calendar month back', (_, now, from, to) => {
    const c = new My_Transaction_Controller();
    c.calculateLeaveDates(now);
    expect([dateText(c.fromDate), dateText(c.toDate)]).toEqual([from, to]);
  });

  it('sends the default range, shows balances as sent, and marks money out in pink and money in in green', async () => {
    // The scripted dealer check carries a count of "4", so finding "9" at the end shows that this
    // page leaves the shared count alone.
    ApiUrls.notificationCount = '9';
    await open(statement([movement('301', '5,000.00', '2'), movement('302', '1,200.00', '1'), movement(undefined, '80.00')]));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['from', dateText(backFromToday(1, 0))],
      ['to', dateText(today())],
      ['dealer_id', '41'],
    ]);
    await waitFor(() => expect(screen.getByTestId('balance-overdue').props.children).toBe('12,400.00'));
    expect(screen.getByTestId('balance-outstanding').props.children).toBe('86,950.50');
    expect(ApiUrls.notificationCount).toBe('9');
    // The second entry of the style array is the object holding the row's own colour, so this
    // index depends on the order in which Row lists its styles.
    const colours = screen.getAllByTestId('transaction-amount').map((t) => t.props.style[1].color);
    // The third movement names no direction and is still drawn as money in.
    expect(colours).toEqual([MONEY_OUT_COLOR, MONEY_IN_COLOR, MONEY_IN_COLOR]);
    expect(within(rows()[0]).getByTestId('icon-arrow_upward')).toBeTruthy();
    expect(within(rows()[1]).getByTestId('icon-arrow_downward')).toBeTruthy();
    expect(within(rows()[2]).getByText('# ')).toBeTruthy();
  });

  it('a newer range wins over an older answer that lands later', async () => {
    await open(statement([movement('1', '10.00')]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The first change gets two rows after 150 ms and the second gets one row at once, so the
    // answers land in the opposite order to their requests.
    api.current.script(LIST, [{ ...statement([movement('2', '20.00'), movement('3', '30.00')]), delayMs: 150 }, statement([movement('4', '40.00')])]);
    fakes.datePicker.answer = new Date(2026, 5, 1);
    fireEvent.press(within(screen.getByTestId('transaction-from')).getByTestId('date-field'));
    // The opening load was the first request, so a count of two means the "from" change is on its
    // way before "to" is touched.
    await waitFor(() => expect(api.current.requests(LIST)).toHaveLength(2));
    fakes.datePicker.answer = new Date(2026, 6, 1);
    fireEvent.press(within(screen.getByTestId('transaction-to')).getByTestId('date-field'));
    await waitFor(() => expect(screen.getByText('#4 ')).toBeTruthy());
    // Waiting 200 ms outlasts the 150 ms delay; had the older answer won, two rows would now be
    // showing instead of one.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(rows()).toHaveLength(1);
    // Only "to" was picked for this third request, yet it also carries the "from" date chosen
    // before it.
    expect(api.current.requests(LIST)[2].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['from', '2026-06-01'],
      ['to', '2026-07-01'],
      ['dealer_id', '41'],
    ]);
  });

  it('a refusal toasts and still shows the balances; a stale dealer check only becomes the kept reply', async () => {
    // The list is refused with "0" while the dealer check answers "3": that status on the check
    // fills the balances and does not sign out, unlike the same status on the list.
    await open(statement(undefined, '0'), { json: { status: '3', error: '', result: [{ overdue_amount: '1.00', dealer_os: '2.00' }] } });
    expect(await screen.findByText('No transactions.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('balance-overdue').props.children).toBe('1.00'));
    expect(rows()).toHaveLength(0);
    expect(Nav.pageNames()).toEqual(['Home', 'My_Transaction_View']);
  });

  it('a stale sign-in on the statement signs out at once', async () => {
    await open(statement([], '3'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  it('a failed load ends the spinner with a toast, balances empty when the check fails too', async () => {
    // Both requests fail in different ways, the list with a server error and the check with a
    // dropped connection, so no dealer result exists to read a balance from.
    await open({ status: 500, json: {} }, { drop: true });
    expect(await screen.findByText('Error please try again.')).toBeTruthy();
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
    expect(screen.getByTestId('balance-overdue').props.children).toBe('');
  });
});
