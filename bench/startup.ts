/**
 * Start-up in Chromium, side by side with the bare Expo + React Navigation app in
 * ../shared/reference-app: both are exported for the web (this app as `npm start` builds it),
 * served by the local double, and opened in turns in a fresh browser context at 412x860. For the
 * first screen it prints the JS loaded, the time spent inside the module loader (module
 * evaluation, from a CPU profile), the first contentful paint and the JS heap in use after a
 * forced garbage collection once the first screen's fetches are done (the later pages fetched
 * ahead included): medians and their ratios.
 *
 *   npm run bench:startup            (RUNS=9, BENCH_PORT=8817, REFERENCE_APP=<folder>)
 *
 * APP_DIST=<folder> measures a web export made elsewhere (with --source-maps) in place of this
 * tree's, e.g. an older commit's, to compare before and after beside the same bare app.
 *
 * The bare app is copied into .tmp and installed there on the first run (`npm ci`); it never
 * lands in this tree's own files.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startApiDouble } from '../api-double/server';
import { exportWeb } from '../scripts/export-web';
import { chromiumPath } from '../e2e/harness';
import { kb } from './webExport';

const root = path.resolve(__dirname, '..');
const scratch = path.join(root, '.tmp', 'bench-startup');
const RUNS = Number(process.env.RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 8817);

/** The bare app: REFERENCE_APP, else the nearest shared/reference-app beside a folder above this tree. */
function referenceApp(): string {
  if (process.env.REFERENCE_APP) return path.resolve(process.env.REFERENCE_APP);
  for (let dir = path.dirname(root); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'reference-app');
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error('No bare app found: set REFERENCE_APP');
  }
}
const REFERENCE = referenceApp();
const AIMS = { js: 1.25, evaluation: 1.3, fcp: 1.2, heap: 1.2 };

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { cwd, env: { ...process.env, TMPDIR: path.join(root, '.tmp'), CI: '1', ...env }, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** Copies the bare app into the scratch folder (its lock file decides when to install again). */
function prepareReference(): string {
  const dir = path.join(scratch, 'reference');
  const lock = (d: string) => (existsSync(path.join(d, 'package-lock.json')) ? readFileSync(path.join(d, 'package-lock.json'), 'utf8') : '');
  const installed = existsSync(path.join(dir, 'node_modules')) && lock(dir) === lock(REFERENCE);
  cpSync(REFERENCE, dir, { recursive: true, filter: (src) => !src.split(path.sep).includes('node_modules') });
  if (!installed) {
    process.stdout.write('Installing the bare app into .tmp (npm ci)...\n');
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}

// The minified entry's positions that belong to the module loader, from the source map: the
// loader is one polyfill, so its code is one run of mapped positions.
interface Range {
  url: string;
  from: [number, number];
  to: [number, number];
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function loaderRange(dir: string, scriptUrl: string): Range {
  const file = path.join(dir, new URL(scriptUrl).pathname);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const loader = map.sources.findIndex((s) => /metro-require\/require\.js$|metro-runtime\/src\/polyfills\/require\.js$/.test(s));
  if (loader < 0) throw new Error(`no module loader in ${file}.map`);
  let from: [number, number] | null = null;
  let to: [number, number] = [0, 0];
  let source = 0;
  map.mappings.split(';').forEach((line, li) => {
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const vals: number[] = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = VLQ.indexOf(ch);
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(v & 1 ? -(v >> 1) : v >> 1);
          v = 0;
          shift = 0;
        }
      }
      col += vals[0];
      if (vals.length > 1) source += vals[1];
      if (source === loader) {
        from ??= [li, col];
        to = [li, col];
      }
    }
  });
  if (!from) throw new Error('module loader not mapped');
  return { url: scriptUrl, from, to };
}

const within = (r: Range, line: number, col: number) =>
  (line > r.from[0] || (line === r.from[0] && col >= r.from[1])) && (line < r.to[0] || (line === r.to[0] && col <= r.to[1]));

interface Sample {
  js: number;
  evaluation: number;
  fcp: number;
  heap: number;
}

interface CpuProfile {
  nodes: Array<{ id: number; parent?: number; children?: number[]; callFrame: { url: string; lineNumber: number; columnNumber: number } }>;
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

async function load(browser: Browser, origin: string, dir: string, profiled: boolean): Promise<Partial<Sample>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profiled) {
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30_000 });
    const seen = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.name.endsWith('.js') && e.responseEnd <= fcp,
      );
      return { fcp, js: scripts.reduce((n, e) => n + e.decodedBodySize, 0), urls: scripts.map((e) => e.name) };
    });
    if (!profiled) {
      // The first screen with what it fetches ahead: this app's splash stays 5 s, well past the
      // network's quiet half second that ends the wait.
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return { fcp: seen.fcp, js: seen.js, heap: usedSize };
    }
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Profile times are the browser's monotonic clock in microseconds, as is NavigationStart (s).
    const navigationStart = metrics.find((m) => m.name === 'NavigationStart')!.value * 1e6;
    const cut = navigationStart + seen.fcp * 1000;
    const ranges = seen.urls.map((u) => {
      try {
        return loaderRange(dir, u);
      } catch {
        return null;
      }
    }).filter((r): r is Range => r !== null);
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const inLoader = new Map<number, boolean>();
    const isLoader = (id: number): boolean => {
      const known = inLoader.get(id);
      if (known !== undefined) return known;
      const f = byId.get(id)!.callFrame;
      const own = ranges.some((r) => r.url === f.url && within(r, f.lineNumber, f.columnNumber));
      const up = parent.get(id);
      const result = own || (up !== undefined && isLoader(up));
      inLoader.set(id, result);
      return result;
    };
    let t = profile.startTime;
    let evaluation = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i];
      if (t > cut) break;
      const next = profile.timeDeltas[i + 1] ?? 0;
      if (isLoader(profile.samples[i])) evaluation += next;
    }
    return { evaluation: evaluation / 1000 };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  rmSync(path.join(scratch, 'app'), { recursive: true, force: true });
  rmSync(path.join(scratch, 'reference-dist'), { recursive: true, force: true });
  let appDir = path.join(scratch, 'app');
  if (process.env.APP_DIST) appDir = path.resolve(process.env.APP_DIST);
  else {
    process.stdout.write('Exporting this app as `npm start` builds it...\n');
    exportWeb('start', { outDir: appDir, sourceMaps: true, origin: `http://127.0.0.1:${PORT}` });
  }
  const referenceDir = prepareReference();
  const bareDir = path.join(scratch, 'reference-dist');
  process.stdout.write('Exporting the bare app...\n');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDir, '--clear', '--source-maps'], referenceDir);

  const app = await startApiDouble({ port: PORT, demo: true, staticDir: appDir });
  const bare = await startApiDouble({ port: PORT + 1, demo: true, staticDir: bareDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const targets = [
    { name: 'this app', origin: app.origin, dir: appDir, samples: [] as Sample[] },
    { name: 'bare app', origin: bare.origin, dir: bareDir, samples: [] as Sample[] },
  ];
  try {
    // A warm-up load each, not counted: the first start of a browser costs more than the rest.
    for (const target of targets) await load(browser, target.origin, target.dir, false);
    for (let r = 0; r < RUNS; r++) {
      // Turns alternate which app goes first, so drift in the machine's speed hits both alike.
      for (const target of r % 2 ? [...targets].reverse() : targets) {
        const plain = await load(browser, target.origin, target.dir, false);
        const profiled = await load(browser, target.origin, target.dir, true);
        target.samples.push({ js: plain.js!, fcp: plain.fcp!, heap: plain.heap!, evaluation: profiled.evaluation! });
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const [ours, theirs] = targets.map((t) => ({
    js: median(t.samples.map((s) => s.js)),
    evaluation: median(t.samples.map((s) => s.evaluation)),
    fcp: median(t.samples.map((s) => s.fcp)),
    heap: median(t.samples.map((s) => s.heap)),
  }));
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const rows: Array<[string, string, string, number, number]> = [
    ['JS loaded before the first screen', kb(ours.js), kb(theirs.js), ours.js / theirs.js, AIMS.js],
    ['module evaluation before it (CPU profile)', `${ours.evaluation.toFixed(1)} ms`, `${theirs.evaluation.toFixed(1)} ms`, ours.evaluation / theirs.evaluation, AIMS.evaluation],
    ['first contentful paint', `${ours.fcp.toFixed(0)} ms`, `${theirs.fcp.toFixed(0)} ms`, ours.fcp / theirs.fcp, AIMS.fcp],
    ['JS heap after a forced collection at the first screen', mb(ours.heap), mb(theirs.heap), ours.heap / theirs.heap, AIMS.heap],
  ];
  process.stdout.write(`\nStart-up, medians of ${RUNS} alternating runs (Chromium, 412x860):\n`);
  process.stdout.write('| figure | this app | bare app | ratio | aim |\n|---|---|---|---|---|\n');
  for (const [name, a, b, ratio, aim] of rows) {
    process.stdout.write(`| ${name} | ${a} | ${b} | ${ratio.toFixed(2)} | <= ${aim} ${ratio <= aim ? 'met' : 'MISSED'} |\n`);
  }
}

void main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
