/*
 * Runs the dealer and user checks against scripted server answers and faked device and storage
 * values, then reads what they left behind: the shared counters in `ApiUrls`, the kept reply, the
 * toast and the page stack. The counters and the stack are set afresh before each test, and
 * `checksFor` brings a `DealerChecks` to the point where it has both ids to send. The last group
 * needs none of that and feeds parsed replies straight to the two flag functions.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from './ApiUrls';
import { DealerChecks, SCREEN_KINDS, priceFlagOf, orderCountIsZeroOf, type ScreenKind } from './dealerChecks';
import { Nav } from './navigation';
import { StackHost } from './StackHost';
import { toasts } from './toastHost';
import { Check_Dealer_Response } from '../models';

const api = useApiDouble();

const pages = { Start: () => <Text>start</Text>, LoginView: () => <Text>sign-in</Text> };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The counters outlive a test, so each one starts from a marker that no scripted answer carries:
  // finding "before" afterwards proves nothing was written, which differs from a written empty
  // text or "0".
  ApiUrls.notificationCount = 'before';
  ApiUrls.cartItemCount = 'before';
  render(<StackHost pages={pages} initialRoute="Start" />);
});
// Also undoes the spy on the `checkUser` prototype, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The fakes are filled before the two steps read them, since a check sends whatever ids it holds
 * and would send empty text. For the catalogue, the second step also starts a user check that is
 * not awaited here.
 */
async function checksFor(kind: ScreenKind) {
  fakes.deviceInfo.details = { id: 'dev-9', manufacturer: 'Acme', model: 'Rocket' };
  fakes.keyValueStore.data.set('dealer_id', '41');
  const checks = new DealerChecks(kind);
  await checks.readDealerId();
  await checks.getPhoneName();
  return checks;
}

/**
 * Without `result` the key is absent from the answer; an empty array is truthy and so is still
 * sent as an empty list.
 */
const dealerAnswer = (status: string, result?: unknown[]) => ({
  json: { status, error: '', ...(result ? { result } : {}) },
});

// What each screen kind's dealer check leaves in the counters after a "1" answer carrying
// "3" unread and "2" in the cart, and whether a "3" answer signs out.
const table: Array<{ kind: ScreenKind; unread: string; cart: string; signsOut: boolean }> = [
  { kind: 'home', unread: '3', cart: '2', signsOut: true },
  { kind: 'cart', unread: '3', cart: '2', signsOut: true },
  { kind: 'orderList', unread: '3', cart: '2', signsOut: true },
  { kind: 'orderDetail', unread: '3', cart: '2', signsOut: true },
  { kind: 'notifications', unread: '0', cart: '2', signsOut: true },
  { kind: 'transactions', unread: 'before', cart: 'before', signsOut: false },
  { kind: 'catalogue', unread: 'before', cart: 'before', signsOut: false },
  { kind: 'productDetail', unread: 'before', cart: 'before', signsOut: false },
  { kind: 'dashboard', unread: 'before', cart: 'before', signsOut: false },
];

describe('dealer check by screen kind', () => {
  it('covers every screen kind', () => {
    // A kind added to the rules without a row here fails this test; both lists are sorted because
    // their orders differ.
    expect(table.map((r) => r.kind).sort()).toEqual(Object.keys(SCREEN_KINDS).sort());
  });

  it.each(table)('$kind: counters of a "1" answer, kept reply, "3"', async ({ kind, unread, cart, signsOut }) => {
    const checks = await checksFor(kind);
    // Two answers for two checks in turn: the "1" fills the counters, the "3" shows whether this
    // kind signs out.
    api.current.script('check_dealer.php', [
      dealerAnswer('1', [{ dealer_notification_count: '3', items_in_cart: '2', dealer_price_set: 1, order_count: 0 }]),
      dealerAnswer('3', []),
    ]);
    await checks.doCheckDealer();
    // For notifications the answer's "3" unread is dropped for "0", while its cart count of "2" is
    // taken over.
    expect([ApiUrls.notificationCount, ApiUrls.cartItemCount]).toEqual([unread, cart]);
    expect(checks.keptDealerReply?.status).toBe('1');
    // Both flags are derived from the kept reply, so they hold even for kinds that write no
    // counters.
    expect([checks.priceSet, checks.orderCountIsZero]).toEqual([true, true]);
    expect(api.current.requests('check_dealer.php')[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['device_token', 'dev-9'],
    ]);

    await act(() => checks.doCheckDealer());
    // every HTTP 200 answer becomes the kept reply, whatever its status
    expect(checks.keptDealerReply?.status).toBe('3');
    expect(Nav.pageNames()).toEqual(signsOut ? ['LoginView'] : ['Start']);
  });

  it('takes empty text from an answer without result, and keeps the last reply on a failure', async () => {
    const checks = await checksFor('cart');
    // An answer without a result, then a failed status, which resolves and changes nothing, then a
    // dropped connection, which rejects.
    api.current.script('check_dealer.php', [dealerAnswer('1'), { status: 500, json: {} }, { drop: true }]);
    await checks.doCheckDealer();
    expect([ApiUrls.notificationCount, ApiUrls.cartItemCount]).toEqual(['', '']);
    const kept = checks.keptDealerReply;
    await checks.doCheckDealer();
    await expect(checks.doCheckDealer()).rejects.toThrow(Error);
    // Identity, not equality: neither failure may replace the reply object.
    expect(checks.keptDealerReply).toBe(kept);
    expect([ApiUrls.notificationCount, ApiUrls.cartItemCount]).toEqual(['', '']);
  });

  it('says nothing on "0"', async () => {
    const checks = await checksFor('orderList');
    api.current.script('check_dealer.php', { json: { status: '0', error: 'Dealer blocked.', result: [] } });
    await checks.doCheckDealer();
    // The answer does carry an error text; the dealer check leaves it unshown, unlike the user
    // check below.
    expect(toasts.current).toBeNull();
    expect(ApiUrls.cartItemCount).toBe('before');
  });
});

describe('user check', () => {
  // Only "1" writes the cart count, and a missing count then becomes empty text instead of leaving
  // the old value.
  it.each([
    { name: '"1" with a count', answer: { status: '1', error: '', result: [{ cart_count: '7' }] }, cart: '7', toast: null },
    { name: '"1" without a count', answer: { status: '1', error: '', result: [{}] }, cart: '', toast: null },
    { name: '"1" without a result', answer: { status: '1', error: '' }, cart: '', toast: null },
    { name: '"0" toasts its text', answer: { status: '0', error: 'Blocked.', result: [] }, cart: 'before', toast: 'Blocked.' },
    { name: '"0" without text shows nothing', answer: { status: '0', result: [] }, cart: 'before', toast: null },
    { name: '"3" never signs out', answer: { status: '3', error: '', result: [] }, cart: 'before', toast: null },
  ])('$name', async ({ answer, cart, toast }) => {
    // every kind runs the same user check; the cart's starts none of its own
    const checks = await checksFor('cart');
    api.current.script('check_user.php', { json: answer });
    await act(() => checks.checkUser());
    expect(ApiUrls.cartItemCount).toBe(cart);
    expect(toasts.current?.text ?? null).toBe(toast);
    expect(Nav.pageNames()).toEqual(['Start']);
    expect(api.current.requests('check_user.php').at(-1)?.fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['dealer_device_id', 'dev-9'],
    ]);
  });

  it('only the catalogue starts its user check from the device-id step', async () => {
    // Set on the prototype so that it covers the instances `checksFor` makes later. It has to
    // return a promise, because `startUserCheck` attaches a `catch` to the result.
    const started = jest.spyOn(DealerChecks.prototype, 'checkUser').mockResolvedValue(null);
    const starters: ScreenKind[] = [];
    for (const kind of Object.keys(SCREEN_KINDS) as ScreenKind[]) {
      // Without this, the catalogue's call would also count for the kinds after it.
      started.mockClear();
      await checksFor(kind);
      if (started.mock.calls.length > 0) starters.push(kind);
    }
    expect(starters).toEqual(['catalogue']);
  });
});

describe('price flag and order count', () => {
  const reply = (entry?: Record<string, unknown>) =>
    Check_Dealer_Response.fromJson(entry === undefined ? { status: '1' } : { status: '1', result: [entry] });
  // 2 and "yes" show that the flag is a match on 1, not a test for truthiness.
  it.each([
    { value: 1, flag: true },
    { value: '1', flag: true },
    { value: 0, flag: false },
    { value: '0', flag: false },
    { value: 2, flag: false },
    { value: 'yes', flag: false },
    { value: null, flag: false },
  ])('dealer_price_set $value -> $flag', ({ value, flag }) => {
    expect(priceFlagOf(reply({ dealer_price_set: value }))).toBe(flag);
  });
  // Only the number counts here: the text "0" is not zero, though the price flag accepts its text
  // form.
  it.each([
    { value: 0, zero: true },
    { value: '0', zero: false },
    { value: 5, zero: false },
    { value: null, zero: false },
  ])('order_count $value -> zero $zero', ({ value, zero }) => {
    expect(orderCountIsZeroOf(reply({ order_count: value }))).toBe(zero);
  });
  it('counts both as absent without a reply, a result or the key', () => {
    for (const r of [null, reply(), reply({})]) {
      expect([priceFlagOf(r), orderCountIsZeroOf(r)]).toEqual([false, false]);
    }
  });
});
