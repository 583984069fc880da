/*
 * Runs the cart queue against a scripted API double and compares three things: the requests sent,
 * the quantity left on a card, and the outcomes reported when a product's queue drains. Taps go
 * through a helper that changes the card first and then sends, and the refusal and failure cases
 * depend on the queue writing the accepted quantity back into that same card. The tests script
 * their answers before the first tap, then await `settled()` before reading results.
 */
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from './ApiUrls';
import { AddToCartQueue, type DrainOutcome } from './addToCartQueue';
import type { DialogHandle } from './dialogs';
import { toasts } from './toastHost';
import type { Add_Cart_Response } from '../models';
import type { ScriptedAnswer } from '../../api-double/server';

const api = useApiDouble();
const ADD = 'add_cart.php';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A card's record and a queue, with a tap that changes the shown quantity and sends it. */
function setup() {
  const drained: Array<[string, DrainOutcome]> = [];
  const alerts: Add_Cart_Response[] = [];
  // Does nothing until an alert opens; each alert then swaps in its own resolver, and the returned
  // wrapper looks the variable up at call time, so it closes the latest one.
  let closeAlert: () => void = () => undefined;
  const queue = new AddToCartQueue({
    dealerId: () => '41',
    onDrained: (id, outcome) => drained.push([id, outcome]),
    dealerInfoAlert: (answer) => {
      alerts.push(answer);
      let resolve!: () => void;
      const closed = new Promise<unknown>((r) => (resolve = () => r(undefined)));
      closeAlert = resolve;
      return { id: 'a', isOpen: true, close: resolve, closed } as DialogHandle;
    },
  });
  // p2 starts at 4 rather than 0, so a restored quantity can be told apart from an empty card.
  const cards: Record<string, { qty: number }> = { p1: { qty: 0 }, p2: { qty: 4 } };
  // Reads the old quantity before overwriting it, because the queue takes `previous` as what the
  // server holds when the product is idle.
  const set = (id: string, next: number) => {
    const card = cards[id];
    const previous = card.qty;
    card.qty = next;
    queue.send({ productId: id, quantity: next, previous, restore: (q) => (card.qty = q) });
  };
  return { queue, cards, set, drained, alerts, closeAlert: () => closeAlert() };
}

const ok: ScriptedAnswer = { json: { status: '1', error: 'Added.', result: [] } };
/**
 * The "qty" text of each add-to-cart request, in the order the double recorded them.
 */
const sentQty = () => api.current.requests(ADD).map((r) => Object.fromEntries(r.fields).qty);

describe('add-to-cart queue', () => {
  it('ends a burst of five taps with the server holding the shown quantity, in at most two requests', async () => {
    const { queue, cards, set, drained } = setup();
    // Early answers are slow and later ones quick: sent one per tap, they would be handled
    // out of order and the server would keep an older quantity than the one shown.
    const delays = [200, 150, 100, 50, 5];
    api.current.script(ADD, delays.map((delayMs) => ({ ...ok, delayMs })));
    // The first tap sends 1 at once; 2, 3 and 4 each wait and are replaced, so only 5 follows when
    // the first answer is in.
    for (let i = 0; i < 5; i++) set('p1', cards.p1.qty + 1);
    await queue.settled();

    const requests = api.current.requests(ADD);
    expect(requests.length).toBeLessThanOrEqual(2);
    // the server keeps the request whose answer it finished last
    const finished = requests.map((r, i) => ({ qty: Object.fromEntries(r.fields).qty, end: r.at + delays[i] }));
    // On equal end times the later request wins.
    const last = finished.reduce((a, b) => (b.end >= a.end ? b : a));
    expect(last.qty).toBe('5');
    expect(cards.p1.qty).toBe(5);
    expect(requests[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', 'p1'],
      ['qty', '1'],
    ]);
    // One entry for five taps: the outcome is reported when the burst is over, not per request.
    expect(drained).toEqual([['p1', { answered: true, accepted: true }]]);
  });

  it('keeps products apart: each has its own request in flight', async () => {
    const { queue, set } = setup();
    api.current.script(ADD, { ...ok, delayMs: 50 });
    set('p1', 1);
    set('p2', 5);
    // Holds right after the calls, since `send` registers the product before anything is awaited.
    expect([queue.busy('p1'), queue.busy('p2')]).toEqual([true, true]);
    await queue.settled();
    // Sorted because the two requests are independent and their arrival order is not what is
    // tested.
    expect(sentQty().sort()).toEqual(['1', '5']);
  });

  // `answered` is true only for the rows with an HTTP 200 answer that could be read, even when
  // that answer is a refusal; the other rows yield no answer at all.
  it.each([
    { name: 'a refusal', answer: { json: { status: '0', error: 'Stock over.', result: [] } }, toast: 'Stock over.', answered: true },
    { name: 'a refusal without text or result', answer: { json: { status: '0' } }, toast: null, answered: true },
    { name: 'HTTP 500', answer: { status: 500, json: {} }, toast: null, answered: false },
    { name: 'a lost connection', answer: { drop: true }, toast: null, answered: false },
    { name: 'a body that is no JSON', answer: { body: 'oops' }, toast: null, answered: false },
  ])('shows the last accepted quantity again after $name', async ({ answer, toast, answered }) => {
    const { queue, cards, set, drained } = setup();
    api.current.script(ADD, [ok, answer as ScriptedAnswer]);
    set('p2', 5); // accepted
    await queue.settled();
    set('p2', 6); // refused or failed
    await queue.settled();
    // The first change moved the server from 4 to 5, so the failed 6 falls back to 5.
    expect(cards.p2.qty).toBe(5);
    expect(toasts.current?.text ?? null).toBe(toast);
    // The last entry is checked because the accepted change drained the queue once already.
    expect(drained.at(-1)).toEqual(['p2', { answered, accepted: false }]);
  });

  it('restores what the server held before a burst whose last change fails', async () => {
    const { queue, cards, set } = setup();
    api.current.script(ADD, [{ ...ok, delayMs: 40 }, { status: 500, json: {} }]);
    set('p2', 5);
    set('p2', 6);
    set('p2', 7);
    await queue.settled();
    // 6 was replaced by 7 while 5 was in flight. The failed 7 then restores 5, accepted within
    // this burst, and not the 4 shown before it.
    expect(sentQty()).toEqual(['5', '7']);
    expect(cards.p2.qty).toBe(5);
  });

  it('opens one dealer-info alert at a time, only for a refusal with dealer data', async () => {
    const { queue, set, alerts, closeAlert } = setup();
    const refusal = { json: { status: '0', error: 'Ask your dealer.', result: [{ dealer_firm_name: 'North Depot' }] } };
    api.current.script(ADD, refusal);
    set('p1', 1);
    set('p2', 5);
    await queue.settled();
    // Both products are refused, but the second refusal arrives while the first alert is still
    // open and is dropped.
    expect(alerts).toHaveLength(1);
    expect(alerts[0].result?.[0].dealerFirmName).toBe('North Depot');
    closeAlert();
    // Gives the callback waiting on `closed` its turn, which lets the queue open an alert again.
    await Promise.resolve();
    set('p1', 1);
    await queue.settled();
    expect(alerts).toHaveLength(2);
  });

  it('sends nothing for a product without an id', async () => {
    const { queue } = setup();
    queue.send({ productId: '', quantity: 1, previous: 0, restore: () => undefined });
    await queue.settled();
    // `settled()` resolves at once here, as no queue was registered, so the request count is the
    // real check.
    expect(api.current.requests(ADD)).toHaveLength(0);
  });
});
