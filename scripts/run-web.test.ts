/** @jest-environment node */
import { spawn } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'run-web.mjs');
// Slot 9: the app on 8171, the back end on 8877, clear of the ports other runs use.
const WEB_PORT = 8081 + 90;
const BACKEND_PORT = 8787 + 90;

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => (socket.destroy(), resolve(false)));
  });

describe('npm run web with its port taken', () => {
  let holder: Server;
  beforeAll(
    () =>
      new Promise<void>((resolve) => {
        holder = createServer().listen(WEB_PORT, '127.0.0.1', () => resolve());
      }),
  );
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('stops before building, names the port and the setting that moves it, and leaves nothing running', async () => {
    const started = Date.now();
    const run = spawn(process.execPath, [SCRIPT], {
      env: { ...process.env, WEB_SLOT: '9' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve) => run.on('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain(`127.0.0.1:${WEB_PORT} is in use`);
    expect(output).toMatch(/WEB_SLOT=8 npm run web/);
    expect(output).not.toMatch(/Exporting|web export/i);
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(await listening(BACKEND_PORT)).toBe(false);
  }, 30_000);
});
