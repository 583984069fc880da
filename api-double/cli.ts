/**
 * Runs the API double with its demo data: `tsx api-double/cli.ts [--port 8787] [--static dist]`.
 */
import { parseArgs } from 'node:util';
import { startApiDouble } from './server';

async function run(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '8787' }, static: { type: 'string' } },
  });
  const port = Number(values.port);
  // Number() turns text such as "80a" into NaN, which the integer test refuses. Port 0 passes the
  // check, so the lines below print the origin the started double reports and not the requested
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const double = await startApiDouble({ port, demo: true, staticDir: values.static });
  console.log(`API double listening on ${double.origin}`);
  console.log(`  API base:  ${double.baseUrl}`);
  console.log(`  portal:    ${double.origin}/portal/`);
  if (values.static !== undefined) console.log(`  web build: ${double.origin}/ (from ${values.static})`);

  let stopping = false;
  // Both signals share this handler. The flag makes a second Ctrl+C do nothing, so close() runs
  // once, and the process exits with 0 after it has finished.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void double.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
