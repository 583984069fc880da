/*
 * Runs the complaint list page inside a StackHost with scripted server answers, and checks what it
 * draws and what it sends. Each test goes through open, which stores a dealer id, scripts the list
 * answers and pushes the page; later loads and deletions use further scripted answers. Sent
 * requests are read back by path, so a test can compare their fields and count reloads. A small
 * form page shows the arguments it was given.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { dateText, today } from '../core/dates';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { contrastRatio } from '../ui/theme';
import { Complain_View } from './Complain_View';

const api = useApiDouble();
const LIST = 'complain.php';
const DELETE = 'delete_complain.php';

/**
 * Prints its navigation arguments as JSON after the word "form", so a test can read back what the
 * list handed over.
 */
function FormPage() {
  return <Text>{`form ${JSON.stringify(Nav.arguments())}`}</Text>;
}
const pages = { Home: () => <Text>home page</Text>, Complain_View, Add_Complain_View: FormPage };

/**
 * One server row under its raw field names. The extras are spread last, so a test can override a
 * default.
 */
export const complaint = (id: string, status: string | null, extra: Record<string, string | null> = {}) => ({
  complain_id: id,
  complain_status: status,
  complain_status_text: `Status ${status}`,
  complain_nature_of_issue: `Broken tiles ${id}`,
  product_name: 'Marble Grey 600x600',
  order_id: '5012',
  order_date: '2026-12-10',
  order_title: '5012 - 2026-12-10 - 48200.00',
  complain_product_id: '880',
  complain_issued_quantity: '3',
  complain_supplied_quantity: '40',
  complain_dealer_review: 'Corners chipped',
  complain_issue_image: 'http://img/c.png',
  complain_issue_video: null,
  dealer_password: 'secret-pass',
  dealer_otp: '654321',
  ...extra,
});
/**
 * Without an argument the result key is missing altogether, which differs from list([]), where it
 * is present and empty.
 */
const list = (result?: unknown[]) => ({ json: { status: '1', error: '', ...(result ? { result } : {}) } });

async function open(answers: Parameters<typeof api.current.script>[1]) {
  // The id and the answers must be in place before the push, because the page loads as soon as it
  // opens.
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(LIST, answers);
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('Complain_View'));
  await screen.findByText('Complain List');
}
const cards = () => screen.queryAllByTestId('complain-card');
/**
 * Waits 60 ms of real time inside act, so that a request that should not happen has a chance to
 * show up before it is counted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('Complaint list', () => {
  it('starts on today for both dates, spins until the answer, then shows one card per complaint', async () => {
    // The 800 ms delay keeps the spinner up long enough to be seen, and the wait for the cards
    // gets 4000 ms because the default of one second would leave little room.
    await open({ ...list([complaint('7', '1'), complaint('8', '2')]), delayMs: 800 });
    expect(screen.getByTestId('record-list-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 4000 });
    const day = dateText(today());
    expect(api.current.requests(LIST)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['from', day],
      ['to', day],
      ['type', ''],
      ['dealer_id', '41'],
    ]);
    const first = within(cards()[0]);
    for (const line of ['Broken tiles 7 ', 'Marble Grey 600x600 ', 'Order ID : 5012 ', 'Date : 2026-12-10 ', '3 / 40 ', 'Corners chipped ']) {
      expect(first.getByText(line)).toBeTruthy();
    }
  });

  it.each([
    ['an empty list', list([]), null],
    ['no result list', list(), null],
    ['a refusal', { json: { status: '0', error: 'No complaints found.' } }, 'No complaints found.'],
  ])('%s: no cards, and a refusal shows its text in their place', async (_, answer, text) => {
    await open(answer);
    // The spinner must be gone first, since a page still loading its first list has no cards
    // either and would pass the count of zero.
    await waitFor(() => expect(screen.queryByTestId('record-list-loading')).toBeNull());
    expect(cards()).toHaveLength(0);
    if (text) expect(screen.getByTestId('complain-refusal').props.children).toBe(text);
  });

  it.each([
    ['an HTTP failure', { status: 500, json: {} }],
    ['a lost connection', { drop: true }],
  ])('%s leaves the spinner, toasts, and keeps the rows shown before', async (_, failure) => {
    // Answers are used in order: the opening load gets the one card, and the reload set off by the
    // date change gets the failure.
    await open([list([complaint('7', '1')]), failure]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The picker answers with the date set beforehand, so it is assigned before the press. Months
    // count from 0, making this 1 January 2026.
    fakes.datePicker.answer = new Date(2026, 0, 1);
    fireEvent.press(within(screen.getByTestId('complain-from')).getByTestId('date-field'));
    expect(await screen.findByText('Error please try again.')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('a first load that fails ends the spinner with the toast', async () => {
    await open({ status: 502, json: {} });
    expect(await screen.findByText('Error please try again.')).toBeTruthy();
    expect(screen.queryByTestId('record-list-loading')).toBeNull();
  });

  it('draws each status in its colour on a chip it reads on; only status "1" offers edit and delete', async () => {
    // Five listed codes, then an unlisted one, an empty one and null, which should all three come
    // out black.
    const codes = ['1', '2', '3', '4', '5', '6', '', null];
    await open(list(codes.map((code, i) => complaint(String(i), code))));
    await waitFor(() => expect(cards()).toHaveLength(codes.length));
    const drawn = cards().map((card) => {
      const look = StyleSheet.flatten(within(card).getByTestId('complain-status').props.style);
      return [look.color, contrastRatio(look.color, look.backgroundColor) >= 4.5];
    });
    expect(drawn).toEqual(['#C9BC00', '#28A745', '#007BFF', '#FFA500', '#DC3545', '#000000', '#000000', '#000000'].map((c) => [c, true]));
    // the cards take the record screens' dark look
    expect(new Set(cards().map((card) => StyleSheet.flatten(card.props.style).backgroundColor))).toEqual(new Set(['#21252A']));
    expect(screen.getAllByTestId('complain-edit')).toHaveLength(1);
    expect(within(cards()[0]).getByTestId('complain-delete')).toBeTruthy();
  });

  it('edit hands the ten fields by position, nulls included; the button always adds', async () => {
    await open(list([complaint('7', '1')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('complain-edit'));
    const args = JSON.parse((await screen.findByText(/^form /)).props.children.slice(5));
    expect(args).toEqual([
      { complainId: '7' },
      { orderId: '5012' },
      { orderTitle: '5012 - 2026-12-10 - 48200.00' },
      { complainProductId: '880' },
      { productName: 'Marble Grey 600x600' },
      { complainIssuedQuantity: '3' },
      { complainNatureOfIssue: 'Broken tiles 7' },
      { complainDealerReview: 'Corners chipped' },
      { complainIssueVideo: null },
      { complainIssueImage: 'http://img/c.png' },
    ]);
    act(() => Nav.back());
    fireEvent.press(await screen.findByTestId('complain-add'));
    expect(await screen.findByText('form [{"complainId":""}]')).toBeTruthy();
  });

  it('a confirmed delete toasts the answer\'s error text and reloads the same dates', async () => {
    // The second answer is for the reload and lacks complaint 7, so the drop from two cards to one
    // shows that the list was fetched again.
    await open([list([complaint('7', '1'), complaint('8', '1')]), list([complaint('8', '1')])]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    api.current.script(DELETE, { json: { status: '1', error: 'Complain deleted successfully.', result: [] } });
    fireEvent.press(screen.getAllByTestId('complain-delete')[0]);
    expect(screen.getByText('Are you sure you want to cancel?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Complain deleted successfully.')).toBeTruthy();
    // The reload follows the delete's answer; on a loaded machine it can take past a second.
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 4000 });
    expect(api.current.requests(DELETE)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['complain_id', '7'],
      ['dealer_id', '41'],
    ]);
    const [first, second] = api.current.requests(LIST).map((r) => r.fields);
    expect(second).toEqual(first);
  });

  it('"No" sends nothing; a delete answered "0" toasts and keeps the list', async () => {
    await open(list([complaint('7', '1')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('complain-delete'));
    fireEvent.press(screen.getByText('No'));
    expect(api.current.requests(DELETE)).toHaveLength(0);
    api.current.script(DELETE, { json: { status: '0', error: 'Complain already in process.' } });
    fireEvent.press(screen.getByTestId('complain-delete'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Complain already in process.')).toBeTruthy();
    // Gives a reload time to start, so that the count of one list request means none followed the
    // refused delete.
    await settle();
    expect(api.current.requests(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('an older range\'s answer landing last is dropped', async () => {
    await open(list([complaint('1', '2')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The first new answer is held back 150 ms and the second comes at once, so the replies arrive
    // in the reverse order of their requests.
    api.current.script(LIST, [{ ...list([complaint('2', '2'), complaint('3', '2')]), delayMs: 150 }, list([complaint('4', '2')])]);
    fakes.datePicker.answer = new Date(2026, 0, 1);
    fireEvent.press(within(screen.getByTestId('complain-from')).getByTestId('date-field'));
    // The slow request has to be out before the next press, so that it is the one to take the
    // delayed answer.
    await waitFor(() => expect(api.current.requests(LIST)).toHaveLength(2));
    fakes.datePicker.answer = new Date(2026, 0, 2);
    fireEvent.press(within(screen.getByTestId('complain-from')).getByTestId('date-field'));
    await waitFor(() => expect(screen.getByText('Broken tiles 4 ')).toBeTruthy());
    // 200 ms outlasts the 150 ms delay, so the old answer with its two cards has landed by the
    // time one card is expected.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(cards()).toHaveLength(1);
    // Index 2 is the third list request: the opening load, then 1 January, then 2 January.
    expect(api.current.requests(LIST)[2].fields).toContainEqual(['from', '2026-01-02']);
  });
});
