/**
 * `npm start`: serves the API double with its demo data and the sample portal on one local
 * address, then exports the web build pointed at that address and serves it there too.
 * The port is 8787 unless PORT says another.
 */
import { startApiDouble, type ApiDouble } from '../api-double/server';
import { exportWeb } from './export-web';
import path from 'node:path';

const DEFAULT_PORT = 8787;

/** Ends the start with one line for the newcomer, without a stack trace. */
function stop(line: string): never {
  process.stderr.write(`${line}\n`);
  process.exit(1);
}

function portFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`PORT must be a whole number from 1 to 65535, not "${value}".`);
  return port;
}

async function listen(port: number): Promise<ApiDouble> {
  try {
    // Listening before the build: a taken port shows at once, not after a minute of exporting.
    return await startApiDouble({ port, demo: true, staticDir: path.resolve(__dirname, '..', 'dist') });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') stop(`Port ${port} is already in use: stop what runs there, or choose another port, e.g. PORT=${port === 8790 ? 8791 : 8790} npm start`);
    if (code === 'EACCES') stop(`Port ${port} may not be opened by this user: choose another, e.g. PORT=8790 npm start`);
    throw e;
  }
}

async function startAll(): Promise<void> {
  process.env.TMPDIR ??= path.resolve(__dirname, '..', '.tmp');
  const double = await listen(portFrom(process.env.PORT));
  const close = () => void double.close().then(() => process.exit(0));
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  process.stdout.write('Building the web app...\n');
  exportWeb('start', double.origin);
  process.stdout.write(`\nQuillbrook dealer app: open ${double.origin}/ in a browser (Ctrl+C stops)\n`);
}

startAll().catch((e: unknown) => stop(e instanceof Error ? e.message : String(e)));
