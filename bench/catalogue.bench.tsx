/**
 * Answer to the first 20 cards: how much longer a 5,000-product catalogue takes than a
 * 20-product one, from the answer's arrival (an in-memory response, made before the clock
 * starts: no network in the figure) through reading, decoding, paging and the real masonry
 * grid's render to the first 20 cards, in the screen test environment. Median of alternating
 * rounds; the aim is 1.3 or less. `npm run bench:catalogue`.
 *
 * Fair to both sides: the two answers' bytes are made once, before any round, so making the
 * 5,000 products, writing their JSON and encoding it (the server's work; a response built
 * from a text encodes it only when read) is in neither figure; the heap is collected before
 * each timed answer, so neither side pays for the garbage of the round before it; and the
 * clock is the process's high-resolution one (the test environment's `performance.now`
 * counts whole milliseconds).
 */
import { act, render, screen } from '@testing-library/react-native';
import { controllers } from '../src/core/controllers';
import { Nav } from '../src/core/navigation';
import { StackHost } from '../src/core/StackHost';
import { Product_List_Controller } from '../src/Product_List_Page/Product_List_Controller';
import { Product_List_View } from '../src/Product_List_Page/Product_List_View';
import { catalogueAnswer } from './fixtures';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

const AIM = 1.3;
const ROUNDS = 15;
const WARMUP = 3;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const now = () => Number(process.hrtime.bigint()) / 1e6;

// The collector, reached without a command-line flag: every new context gets it once exposed.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const bodies = new Map<number, Uint8Array>();
const bodyOf = (size: number) => {
  if (!bodies.has(size)) bodies.set(size, new TextEncoder().encode(JSON.stringify(catalogueAnswer(size))));
  return bodies.get(size)!;
};

let arrived: Response | null = null;
const never = () => new Promise<Response>(() => undefined);
const answer = () => Promise.resolve(arrived as Response);

async function once(size: number): Promise<number> {
  const body = bodyOf(size);
  // The start's own loads never answer: only the timed answer fills the grid.
  globalThis.fetch = never as typeof fetch;
  act(() => void Nav.push('Product_List_View'));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const c = controllers.find(Product_List_Controller)!;
  // A copy per answer: reading a response hands its buffer over to the reader.
  arrived = new Response(body.slice(), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
  globalThis.fetch = answer as typeof fetch;
  collect();
  const t = now();
  await act(() => c.getProduct());
  const took = now() - t;
  const cards = screen.getAllByTestId(/^product-card-\d+$/).length;
  if (cards !== 20) throw new Error(`expected 20 cards, got ${cards}`);
  act(() => Nav.back());
  return took;
}

jest.setTimeout(300000);

it('catalogue: answer to first 20 cards, 5,000 vs 20 products', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<StackHost pages={{ Opener: () => null, Product_List_View }} initialRoute="Opener" />);
  bodyOf(20);
  bodyOf(5000);
  const small: number[] = [];
  const large: number[] = [];
  for (let r = 0; r < WARMUP + ROUNDS; r++) {
    const a = await once(20);
    const b = await once(5000);
    if (r >= WARMUP) {
      small.push(a);
      large.push(b);
    }
  }
  const ratio = median(large) / median(small);
  process.stdout.write(
    `answer to first 20 cards: 20 products ${median(small).toFixed(1)} ms, 5,000 products ${median(large).toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (aim <= ${AIM}) ${ratio <= AIM ? 'ok' : 'OVER'}\n`,
  );
});
