/**
 * How much decoding adds to parsing: for each answer, the median time of JSON.parse alone and
 * of JSON.parse plus the record decode, over repeated runs in this one process, and their
 * ratio. The aim is a ratio of at most 1.5 (decoding costs at most half of parsing).
 */
import { Order_Detail_Response, Order_List_Response, Products_Response } from '../src/models';
import { catalogueAnswer, orderDetailAnswer, orderListAnswer } from './fixtures';

const AIM = 1.5;
const ROUNDS = 61;
const WARMUP = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

let sink = 0;

function measure(name: string, body: string, decode: (json: unknown) => { status: string | null }) {
  const parseTimes: number[] = [];
  const bothTimes: number[] = [];
  for (let r = 0; r < WARMUP + ROUNDS; r++) {
    // Alternate the two measurements so that drift in the machine's speed hits both alike.
    let t = performance.now();
    const parsed = JSON.parse(body) as { status: string };
    const parseTime = performance.now() - t;
    sink += parsed.status.length;

    t = performance.now();
    const record = decode(JSON.parse(body));
    const bothTime = performance.now() - t;
    sink += record.status?.length ?? 0;

    if (r >= WARMUP) {
      parseTimes.push(parseTime);
      bothTimes.push(bothTime);
    }
  }
  const parse = median(parseTimes);
  const both = median(bothTimes);
  const ratio = both / parse;
  const kb = Math.round(body.length / 1024);
  console.log(
    `${name} (${kb} KB): parse ${parse.toFixed(2)} ms, parse+decode ${both.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)} (aim <= ${AIM}) ${ratio <= AIM ? 'ok' : 'OVER'}`,
  );
  return ratio;
}

const ratios = [
  measure('products_with_cart.php, 5000 products', JSON.stringify(catalogueAnswer(5000)), Products_Response.fromJson),
  measure('order_details.php, 3000 lines', JSON.stringify(orderDetailAnswer(3000)), Order_Detail_Response.fromJson),
  measure('order_list.php, 2000 orders', JSON.stringify(orderListAnswer(2000)), Order_List_Response.fromJson),
];
if (sink < 0) console.log(sink);
console.log(ratios.every((r) => r <= AIM) ? 'all within the aim' : 'some answers over the aim');
