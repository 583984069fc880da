import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Runs `npm start`'s script with PORT set; its exit code and what it wrote to stderr. */
function start(port: string): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, PORT: port },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A start that got past its port would go on to build: that is a failure here too.
    const timer = setTimeout(() => child.kill(), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['a taken port', (taken: number) => String(taken), /^Port \d+ is already in use: .*PORT=\d+ npm start\n$/],
    ['a port that is no number', () => 'eighty', /^PORT must be a whole number from 1 to 65535, not "eighty"\.\n$/],
  ])('on %s ends at once with one line that says what to do', async (_, port, line) => {
    const busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    try {
      const { code, stderr } = await start(port((busy.address() as net.AddressInfo).port));
      expect(code).toBe(1);
      expect(stderr).toMatch(line);
    } finally {
      await new Promise((resolve) => busy.close(resolve));
    }
  }, 40_000);
});
