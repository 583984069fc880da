/** Exports the web build, either for the browser tests (test hooks on) or for `npm start`. */
import { spawnSync } from 'node:child_process';
import { E2E_DIST, e2eBuildEnv, localDoubleEnv } from '../e2e/config';

/** The address `npm start` serves on unless told another port. */
const START_ORIGIN = 'http://127.0.0.1:8787';

/**
 * `origin` (start only) is where the double listens; settings given in the environment still
 * win, as they do for any build.
 */
export function exportWeb(kind: 'e2e' | 'start', origin = START_ORIGIN): void {
  // The local double speaks plain http; the app's own default is https.
  const env =
    kind === 'e2e' ? { ...process.env, CI: '1', ...e2eBuildEnv } : { ...localDoubleEnv(origin), ...process.env, CI: '1' };
  const out = kind === 'e2e' ? E2E_DIST : 'dist';
  // --clear: EXPO_PUBLIC_* values are inlined, and Metro's cache would keep old ones.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`web export failed (${out})`);
  }
}

if (require.main === module) exportWeb(process.argv[2] === 'start' ? 'start' : 'e2e');
