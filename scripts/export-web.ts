/** Exports the web build, either for the browser tests (test hooks on) or for `npm start`. */
import { spawnSync } from 'node:child_process';
import { E2E_DIST, e2eBuildEnv } from '../e2e/config';

export interface ExportOptions {
  /** Where to write it; the build's usual folder unless given. */
  outDir?: string;
  /** Writes a source map beside each chunk (the start-up bench reads them). */
  sourceMaps?: boolean;
}

export function exportWeb(kind: 'e2e' | 'start', { outDir, sourceMaps = false }: ExportOptions = {}): void {
  // The local double speaks plain http; the app's own default is https.
  const env = { ...process.env, CI: '1', ...(kind === 'e2e' ? e2eBuildEnv : { EXPO_PUBLIC_API_SCHEME: 'http' }) };
  const out = outDir ?? (kind === 'e2e' ? E2E_DIST : 'dist');
  // --clear: EXPO_PUBLIC_* values are inlined, and Metro's cache would keep old ones.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const r = spawnSync('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`web export failed (${out})`);
  }
}

if (require.main === module) exportWeb(process.argv[2] === 'start' ? 'start' : 'e2e');
