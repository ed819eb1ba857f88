// `npm run web`: installs the packages from the lock file when they are missing or out of date,
// builds the web app with the development settings, starts the local back end they point at,
// and serves the app to a browser on 127.0.0.1 until stopped (Ctrl+C).
//
// WEB_SLOT=N (1 to 9) moves the whole set to ports of their own: the app to 8081+10N and the
// back end with its sign-on stand-in to 8787+10N; every address of the settings follows.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './ensureInstalled.mjs';
import { startStaticServer } from './serve-static.mjs';
import { buildWebExport, loadWebSettings, settingsInSlot, webEndpoints } from './webBuild.mjs';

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

/** Resolves when nothing listens on the port, rejects naming it when something does. */
function ensurePortFree(port, host, slot) {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', () => {
      const next = slot < 9 ? slot + 1 : slot - 1;
      reject(
        new Error(
          `${host}:${port} is in use. Stop what holds it, or run on other ports: ` +
            `WEB_SLOT=${next} npm run web (the app on ${8081 + 10 * next}, the back end on ${8787 + 10 * next}).`,
        ),
      );
    });
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}

// What this run started; every way out stops it.
let backend = null;
process.on('exit', () => backend?.kill('SIGTERM'));

async function main() {
  const slot = Number(process.env.WEB_SLOT || 0);
  if (!Number.isInteger(slot) || slot < 0 || slot > 9) throw new Error('WEB_SLOT is 0 to 9');
  ensureInstalled(projectRoot);
  const { file, env: settings } = loadWebSettings(projectRoot);
  const env = settingsInSlot(settings, slot);
  const { backendPort, webPort, webOrigin } = webEndpoints(env);
  console.log(`Settings from ${relative(projectRoot, file)}`);

  // Both ports are checked before the build, which takes a minute.
  await ensurePortFree(webPort, '127.0.0.1', slot);
  await ensurePortFree(backendPort, '127.0.0.1', slot);

  await buildWebExport(projectRoot, env, outDir);

  backend = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...env, BACKEND_PORT: String(backendPort), WEB_ORIGIN: webOrigin },
  });
  let stopping = false;
  backend.on('exit', (code, signal) => {
    if (stopping) return;
    backend = null;
    console.error(`The local back end stopped (${signal ?? `exit code ${code}`})`);
    process.exit(1);
  });
  await waitForPort(backendPort, '127.0.0.1', 30000);

  const web = await startStaticServer({ root: outDir, host: '127.0.0.1', port: webPort });
  console.log(`\nVellumark runs at ${web.url}/  (back end ${env.API_URL}); Ctrl+C stops both.`);

  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await web.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
