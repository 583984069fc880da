/**
 * The weight of the web build: exports it into a scratch folder and prints the size of every
 * JavaScript file it ships, raw and gzipped, their totals, and what of it the browser loads
 * before the first screen (the entry and the chunks it needs at start; later pages are
 * fetched on their first open). `npx tsx bench/bundle.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, sizes, startScripts } from './webExport';

const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(root, '.tmp', 'bundle-'));

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

try {
  // --clear: EXPO_PUBLIC_* values are inlined, and Metro's cache would keep old ones.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: path.join(root, '.tmp') },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('web export failed');
  }
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(out).sort()) {
    const body = readFileSync(file);
    const zipped = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += zipped;
    process.stdout.write(`${path.relative(out, file)}: ${kb(body.length)} raw, ${kb(zipped)} gzipped\n`);
  }
  process.stdout.write(`web JS total: ${kb(raw)} raw, ${kb(gz)} gzipped (${raw} / ${gz} bytes)\n`);
  const first = startScripts(out);
  const start = sizes(first);
  process.stdout.write(
    `loaded before the first screen (${first.map((f) => path.basename(f)).join(', ')}): ` +
      `${kb(start.raw)} raw, ${kb(start.gzip)} gzipped (${start.raw} / ${start.gzip} bytes)\n`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
