/**
 * Add-to-cart under a reordering server: 50 runs of a burst of five plus taps on one product,
 * each request answered after its own random delay (40 to 140 ms, taps 0 to 10 ms apart), so that answers come back out of order
 * and the server keeps the request it finished last. Reports the requests per burst (aim: 2
 * or less) and in how many runs the server ends with the quantity shown (aim: every run).
 * `npm run bench:cart`.
 */
import { useApiDouble } from '../test/apiDouble';
import { CartBindings } from '../src/core/cartBindings';

const api = useApiDouble();
const RUNS = 50;
const TAPS = 5;

// A small seeded generator, so every run of the bench meets the same delays.
let seed = 13;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

jest.setTimeout(300000);

it('add-to-cart: requests per 5-tap burst and the server ending on the shown quantity', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const perBurst: number[] = [];
  let agreed = 0;
  for (let run = 0; run < RUNS; run++) {
    api.current.reset();
    const delays = Array.from({ length: TAPS }, () => 40 + Math.round(random() * 100));
    api.current.script('add_cart.php', delays.map((delayMs) => ({ delayMs, json: { status: '1', error: '', result: [] } })));
    const cart = new CartBindings({ dealerId: () => '41' }, () => undefined);
    const record = { productId: `p${run}`, productQuantity: 0 as number | null };
    const binding = cart.binding(record);
    for (let tap = 0; tap < TAPS; tap++) {
      binding.set(binding.get() + 1);
      binding.send(binding.get());
      await wait(Math.round(random() * 10));
    }
    await cart.queue.settled();
    const requests = api.current.requests('add_cart.php');
    perBurst.push(requests.length);
    // the server keeps the quantity of the request it finished last
    const finished = requests.map((r, i) => ({ qty: Object.fromEntries(r.fields).qty, end: r.at + delays[i] }));
    const kept = finished.reduce((a, b) => (b.end >= a.end ? b : a)).qty;
    if (kept === String(record.productQuantity)) agreed += 1;
  }
  const mean = perBurst.reduce((a, b) => a + b, 0) / RUNS;
  const most = Math.max(...perBurst);
  process.stdout.write(
    `add-to-cart, ${RUNS} bursts of ${TAPS} taps: requests per burst mean ${mean.toFixed(2)}, most ${most} ` +
      `(ratio to taps ${(mean / TAPS).toFixed(2)}; aim <= 2 ${most <= 2 ? 'ok' : 'OVER'}); ` +
      `server quantity equal to the shown one in ${agreed}/${RUNS} runs (ratio ${(agreed / RUNS).toFixed(2)}) ${agreed === RUNS ? 'ok' : 'MISMATCH'}\n`,
  );
});
