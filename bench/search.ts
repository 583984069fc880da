/**
 * One search keystroke over a 5,000-product catalogue: the time the catalogue's search takes
 * to fill the shown list for each keystroke of typing and erasing design-name queries, the
 * median reported in milliseconds and as a share of one 16 ms frame. Aim: median under 2 ms.
 * `npm run bench:search`.
 */
import { lazyListAnswer } from '../src/core/lazyRecords';
import { LocalPaging } from '../src/core/localPaging';
import { Products_Response, Products_Result } from '../src/models';
import { catalogueAnswer } from './fixtures';

const AIM_MS = 2;
const FRAME_MS = 16;
const QUERIES = ['glossy', 'qb-12', 'matt 3', 'rustic', 'satin 49', 'carving', 'qb-4999'];
const ROUNDS = 20;

// The paging logs its page loads; the figure is about the search alone.
console.log = () => undefined;

const answer = lazyListAnswer(Products_Response.fromJson, Products_Result.fromJson)(JSON.parse(JSON.stringify(catalogueAnswer(5000))));
const paging = new LocalPaging<Products_Result>('product_design_name');
paging.reset(answer.records);

const times: number[] = [];
let shown = 0;
for (let r = 0; r < ROUNDS; r++) {
  for (const q of QUERIES) {
    // typing the query, then erasing it down to its first letter
    const steps = [...Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)), ...Array.from({ length: q.length - 1 }, (_, i) => q.slice(0, q.length - 1 - i))];
    for (const text of steps) {
      const t = performance.now();
      paging.filter(text);
      times.push(performance.now() - t);
      shown += paging.shown.length;
    }
  }
}
times.sort((a, b) => a - b);
const median = times[times.length >> 1];
const p95 = times[Math.floor(times.length * 0.95)];
process.stdout.write(
  `search keystroke over 5,000 names (${times.length} keystrokes): median ${median.toFixed(3)} ms = ` +
    `${((median / FRAME_MS) * 100).toFixed(1)} % of a 16 ms frame (ratio ${(median / FRAME_MS).toFixed(3)}), ` +
    `95th percentile ${p95.toFixed(3)} ms; aim median < ${AIM_MS} ms ${median < AIM_MS ? 'ok' : 'OVER'}\n`,
);
if (shown < 0) process.stdout.write(String(shown));
