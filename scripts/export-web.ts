/** Exports the web build, either for the browser tests (test hooks on) or for `npm start`. */
import { spawnSync } from 'node:child_process';
import { E2E_DIST, e2eBuildEnv, localDoubleEnv } from '../e2e/config';

/** The address `npm start` serves on unless told another port. */
const START_ORIGIN = 'http://127.0.0.1:8787';

export interface ExportOptions {
  /** Where to write it; the build's usual folder unless given. */
  outDir?: string;
  /** Writes a source map beside each chunk (the start-up bench reads them). */
  sourceMaps?: boolean;
  /**
   * Start builds only: where the double listens. Settings given in the environment still win,
   * as they do for any build.
   */
  origin?: string;
}

export function exportWeb(kind: 'e2e' | 'start', { outDir, sourceMaps = false, origin = START_ORIGIN }: ExportOptions = {}): void {
  // The local double speaks plain http; the app's own default is https.
  const env =
    kind === 'e2e' ? { ...process.env, CI: '1', ...e2eBuildEnv } : { ...localDoubleEnv(origin), ...process.env, CI: '1' };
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
