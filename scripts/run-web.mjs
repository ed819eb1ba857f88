// `npm run web`: installs the packages from the lock file when they are missing or out of date,
// builds the web app with the development settings, starts the local back end they point at,
// and serves the app to a browser on 127.0.0.1 until stopped (Ctrl+C).
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './ensureInstalled.mjs';
import { startStaticServer } from './serve-static.mjs';
import { buildWebExport, loadWebSettings, webEndpoints } from './webBuild.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectRoot, 'dist-web');

/**
 * Resolves once a TCP connection to the port succeeds; the probe socket is closed at once and
 * sends nothing. A refused attempt is repeated after 200 ms.
 */
function waitForPort(port, host, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolvePromise, reject) => {
    const attempt = () => {
      const socket = connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        resolvePromise();
      });
      socket.once('error', () => {
        socket.destroy();
        // The deadline is checked only after a failed attempt, so at least one connection is tried
        // even with a timeout of 0.
        if (Date.now() > deadline) reject(new Error(`Nothing answers on ${host}:${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

async function main() {
  ensureInstalled(projectRoot);
  const { file, env } = loadWebSettings(projectRoot);
  const { backendPort, webPort, webOrigin } = webEndpoints(env);
  console.log(`Settings from ${relative(projectRoot, file)}`);

  await buildWebExport(projectRoot, env, outDir);

  const backend = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...env, BACKEND_PORT: String(backendPort), WEB_ORIGIN: webOrigin },
  });
  // Tells a wanted stop from a crash: while false, an exit of the back end ends this process with
  // code 1, also during the wait for its port below. It also makes a second Ctrl+C do nothing.
  let stopping = false;
  backend.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The local back end stopped (${signal ?? `exit code ${code}`})`);
    process.exit(1);
  });
  await waitForPort(backendPort, '127.0.0.1', 30000);

  // Started only after the back end answers, so the first page loaded can already reach it.
  const web = await startStaticServer({ root: outDir, host: '127.0.0.1', port: webPort });
  console.log(`\nVellumark runs at ${web.url}/  (back end ${env.API_URL}); Ctrl+C stops both.`);

  const stop = async () => {
    if (stopping) return;
    // Set before the first await, so that a second signal or the back end's exit during the
    // shutdown finds it true.
    stopping = true;
    await web.close();
    backend.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
