/**
 * The one test command: type check, lint, Jest, the Android bundle, the generated Android
 * project, web export, browser tests. Each stage counts
 * as tests passed or failed; the last line is "N passed, N failed" over all of them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildAndroidBundle, prebuildAndCheck } from './android-build';
import { exportWeb } from './export-web';

const root = path.resolve(__dirname, '..');
const tmp = path.join(root, '.tmp');
// Has to come before the first stage, since the child processes inherit TMPDIR and Jest writes its
// results here.
mkdirSync(tmp, { recursive: true });
// Metro and Jest cache under the system temp folder: keep them inside the project.
process.env.TMPDIR = tmp;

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

const jestJson = path.join(tmp, 'jest-results.json');
// Removes the last run's results, so that if Jest dies before writing, the read below fails
// instead of counting old numbers.
rmSync(jestJson, { force: true });
const jestOk = run('unit and screen tests', 'npx', ['jest', '--json', `--outputFile=${jestJson}`]);
try {
  const results = JSON.parse(readFileSync(jestJson, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  passed += results.numPassedTests;
  // A suite that could not run at all has no failed tests, so it is added separately.
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
  // Covers a non-zero exit that the numbers do not explain: 120 passed, 0 failed and exit code 1
  // still adds one failure.
  if (!jestOk && results.numFailedTests + results.numRuntimeErrorTestSuites === 0) failed += 1;
} catch {
  failed += 1;
}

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

// After a failed export there is no fresh build to test; the failure is already counted by the
// stage above.
if (exported) {
  process.stdout.write('\n=== browser tests\n');
  // Output is captured because the totals are parsed from it, which needs a buffer well above
  // Node's default.
  const r = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...listE2E()],
    { cwd: root, env: process.env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  process.stdout.write(r.stdout + r.stderr);
  // Reads the summary lines of the TAP output, such as "# pass 12". A missing line gives NaN,
  // which counts as one failure below.
  const pass = Number(/^# pass (\d+)/m.exec(r.stdout)?.[1] ?? 'NaN');
  const fail = Number(/^# fail (\d+)/m.exec(r.stdout)?.[1] ?? 'NaN');
  if (Number.isNaN(pass) || Number.isNaN(fail)) failed += 1;
  else {
    passed += pass;
    failed += fail;
    if (r.status !== 0 && fail === 0) failed += 1;
  }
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
