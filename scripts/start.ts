/**
 * `npm start`: exports the web build with the default settings (which point at the local API
 * double) and serves it, the API double with its demo data and the sample portal from one
 * local address.
 */
import { startApiDouble } from '../api-double/server';
import { exportWeb } from './export-web';
import path from 'node:path';

async function startAll(): Promise<void> {
  process.env.TMPDIR ??= path.resolve(__dirname, '..', '.tmp');
  process.stdout.write('Building the web app...\n');
  exportWeb('start');
  const double = await startApiDouble({ port: 8787, demo: true, staticDir: path.resolve(__dirname, '..', 'dist') });
  process.stdout.write(`\nQuillbrook dealer app: open ${double.origin}/ in a browser (Ctrl+C stops)\n`);
  const stop = () => void double.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void startAll();
