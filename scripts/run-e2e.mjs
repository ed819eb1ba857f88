// `npm run test:e2e`: builds the web app with the development settings (unless E2E_REUSE_BUILD=1
// and a build exists), then runs the browser tests in e2e/*.test.mjs one file at a time with
// Node's test runner. Screenshots land in test-artifacts/e2e/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebExport, loadWebSettings } from './webBuild.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectRoot, 'dist-web');
const artifactsDir = join(projectRoot, 'test-artifacts', 'e2e');

async function main() {
  const { env } = loadWebSettings(projectRoot);
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'));
  if (!reuse) await buildWebExport(projectRoot, env, outDir);

  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });

  const e2eDir = join(projectRoot, 'e2e');
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs'))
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
