// Building the web app: its build-time settings are the environment, over .env when it exists,
// else over .env.example (development settings that point at the local back end here).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareWebPublic } from './prepareWebPublic.mjs';

export function parseEnvFile(text) {
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[match[1]] = value;
  }
  return values;
}

/** Returns { file, env }: the settings file used and the environment to build and serve with. */
export function loadWebSettings(projectRoot) {
  const dotEnv = join(projectRoot, '.env');
  const file = existsSync(dotEnv) ? dotEnv : join(projectRoot, '.env.example');
  const fromFile = parseEnvFile(readFileSync(file, 'utf8'));
  return { file, env: { ...fromFile, ...process.env } };
}

/** Where the settings say the back end and the web app live. */
export function webEndpoints(env) {
  const api = new URL(env.API_URL || 'http://127.0.0.1:8787');
  const webHost = env.EULOGIN_REDIRECT_DOMAIN || '127.0.0.1:8081';
  const web = new URL(`http://${webHost}`);
  return {
    backendPort: Number(api.port || 80),
    webPort: Number(web.port || 80),
    webOrigin: web.origin,
  };
}

/**
 * The settings with the local ports moved by ten times the slot (1 to 9): the back end from
 * 8787 to 8787+10N and the web app from 8081 to 8081+10N, so that several runs share a machine.
 */
export function settingsInSlot(env, slot) {
  if (!slot) return env;
  const moved = {};
  for (const [name, value] of Object.entries(env)) {
    moved[name] =
      typeof value === 'string'
        ? value
            .replaceAll('127.0.0.1:8787', `127.0.0.1:${8787 + 10 * slot}`)
            .replaceAll('127.0.0.1:8081', `127.0.0.1:${8081 + 10 * slot}`)
        : value;
  }
  return moved;
}

/** Builds the web export into `outDir` with the given settings; rejects when the build fails. */
export function buildWebExport(projectRoot, env, outDir) {
  prepareWebPublic(projectRoot);
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
