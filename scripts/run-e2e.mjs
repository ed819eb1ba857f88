// `npm run test:e2e`: builds the web app with the development settings (unless E2E_REUSE_BUILD=1
// and a build exists), then runs the browser tests in e2e/*.test.mjs one file at a time with
// Node's test runner. Screenshots land in test-artifacts/e2e/.
//
// E2E_ONLY=documents,plans runs only the files whose names contain one of the words.
// E2E_SLOT=N (1 to 9) moves the back end and the web app to ports of their own (8787+10N and
// 8081+10N) and builds into dist-web-slotN, so that several runs can share one machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebExport, loadWebSettings, settingsInSlot } from './webBuild.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const slot = Number(process.env.E2E_SLOT || 0);
if (!Number.isInteger(slot) || slot < 0 || slot > 9) throw new Error('E2E_SLOT is 0 to 9');
const outDir = join(projectRoot, slot ? `dist-web-slot${slot}` : 'dist-web');
const artifactsDir = join(projectRoot, 'test-artifacts', 'e2e');

async function main() {
  const env = settingsInSlot(loadWebSettings(projectRoot).env, slot);
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'));
  if (!reuse) await buildWebExport(projectRoot, env, outDir);

  const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
  // A partial run keeps the screenshots of the files it does not run.
  if (only.length === 0) rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });

  const e2eDir = join(projectRoot, 'e2e');
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort()
    .map((name) => join('e2e', name));
  if (files.length === 0) throw new Error('No browser tests in e2e/');

  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...env, E2E_WEB_ROOT: outDir, E2E_ARTIFACTS: artifactsDir },
    },
  );
  process.exit(run.status ?? 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
