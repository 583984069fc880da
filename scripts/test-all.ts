/**
 * The one test command: type check, lint, Jest, the Android bundle, the generated Android
 * project, web export, browser tests, then the date-sensitive tests again at a few pinned
 * days. Each stage counts as tests passed or failed; the last line is "N passed, N failed"
 * over all of them.
 *
 * The whole run lives on one day: DEMO_TODAY (YYYY-MM-DD) when given, else the machine's day
 * at the start, so a run that crosses midnight does not change its calendar half-way.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildAndroidBundle, prebuildAndCheck } from './android-build';
import { exportWeb } from './export-web';
import { pinnedDay } from '../api-double/today';

const root = path.resolve(__dirname, '..');
const tmp = path.join(root, '.tmp');
// Has to come before the first stage, since the child processes inherit TMPDIR and Jest writes its
// results here.
mkdirSync(tmp, { recursive: true });
// Metro and Jest cache under the system temp folder: keep them inside the project.
process.env.TMPDIR = tmp;

pinnedDay(); // a malformed DEMO_TODAY stops the run here, before any stage
if (!process.env.DEMO_TODAY?.trim()) {
  const d = new Date();
  process.env.DEMO_TODAY = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
process.stdout.write(`Tests run on ${process.env.DEMO_TODAY}\n`);

/**
 * Days the demo's dating rules meet month and year ends on: the 1st and 8th (the statement's
 * monthly 19th falls inside a "last 20 days" range), the 19th and 20th, the last day of a
 * 30-day and of a 31-day month, the turn of the year, 29 February and the 1st after it.
 */
const PINNED_DAYS = ['2027-04-01', '2027-04-08', '2027-05-19', '2027-05-20', '2027-06-30', '2027-12-31', '2028-01-01', '2028-02-29', '2028-03-01'];
/** The tests whose data or default ranges are dated from today. */
const DATED_JEST = ['api-double/', 'src/Order_List_Page/', 'src/Order_Detail_Page/', 'src/My_Transaction_Page/', 'src/Complain_Page/', 'src/Notification_Page/', 'src/core/dates'];
const DATED_E2E = ['e2e/cart-orders.e2e.ts', 'e2e/records.e2e.ts'];

let passed = 0;
let failed = 0;

/**
 * Only reports success and leaves counting to the caller. A command that could not start has a
 * null status and so counts as unsuccessful.
 */
function run(label: string, cmd: string, args: string[]): boolean {
  process.stdout.write(`\n=== ${label}\n`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function stage(label: string, ok: boolean): void {
  if (ok) passed += 1;
  else failed += 1;
  process.stdout.write(`--- ${label}: ${ok ? 'ok' : 'FAILED'}\n`);
}

stage('type check', run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
stage('lint', run('lint', 'npx', ['eslint', '.']));

/** Runs Jest (all of it, or the paths given) and counts its tests; a suite that did not run counts as failed. */
function jest(label: string, paths: string[] = [], env: NodeJS.ProcessEnv = process.env): void {
  const jestJson = path.join(tmp, 'jest-results.json');
  rmSync(jestJson, { force: true });
  process.stdout.write(`\n=== ${label}\n`);
  const r = spawnSync('npx', ['jest', '--json', `--outputFile=${jestJson}`, ...paths], { cwd: root, stdio: 'inherit', env });
  try {
    const results = JSON.parse(readFileSync(jestJson, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed += results.numPassedTests;
    failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
    if (r.status !== 0 && results.numFailedTests + results.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

jest('unit and screen tests');

/**
 * A check that throws is turned into a single problem, so the later stages still run and the total
 * is still printed.
 */
function checked(label: string, check: () => string[]): void {
  process.stdout.write(`\n=== ${label}\n`);
  let problems: string[];
  try {
    problems = check();
  } catch (e) {
    problems = [String(e)];
  }
  for (const p of problems) process.stdout.write(`problem: ${p}\n`);
  stage(label, problems.length === 0);
}

checked('android bundle (Hermes)', buildAndroidBundle);
checked('android native project (prebuild)', prebuildAndCheck);

let exported = false;
try {
  process.stdout.write('\n=== web export (test build)\n');
  exportWeb('e2e');
  exported = true;
} catch (e) {
  process.stdout.write(`${String(e)}\n`);
}
stage('web export', exported);

/** Runs browser test files one at a time and counts their tests. */
function browserTests(label: string, files: string[], env: NodeJS.ProcessEnv = process.env): void {
  process.stdout.write(`\n=== ${label}\n`);
  const r = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
    { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  process.stdout.write(r.stdout + r.stderr);
  const pass = Number(/^# pass (\d+)/m.exec(r.stdout)?.[1] ?? 'NaN');
  const fail = Number(/^# fail (\d+)/m.exec(r.stdout)?.[1] ?? 'NaN');
  if (Number.isNaN(pass) || Number.isNaN(fail)) failed += 1;
  else {
    passed += pass;
    failed += fail;
    if (r.status !== 0 && fail === 0) failed += 1;
  }
}

if (exported) browserTests('browser tests', listE2E());

for (const day of PINNED_DAYS) {
  const env = { ...process.env, DEMO_TODAY: day };
  jest(`dated unit and screen tests on ${day}`, DATED_JEST, env);
  if (exported) browserTests(`dated browser tests on ${day}`, DATED_E2E, env);
}

/**
 * Called above its definition, which works because function declarations are hoisted. Sorting
 * keeps the file order the same on each machine.
 */
function listE2E(): string[] {
  const { readdirSync } = require('node:fs') as typeof import('node:fs');
  return readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
}

process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
