// Installs the packages from the lock file before `npm run web` and `npm test` when what is
// installed is missing or does not match it, so that a fresh clone needs no separate `npm ci`.
// npm writes what it installed to node_modules/.package-lock.json; when that record agrees
// with package-lock.json nothing is installed and the command starts at once.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Whether the installed packages match the lock file: 'match', 'missing' (nothing installed,
 * or no record of it) or 'differs'. Both arguments are parsed JSON (null when absent). The
 * installed record leaves out the project itself and the optional packages that npm skipped
 * on this machine (builds for other platforms), so only those may be absent from it.
 */
export function installState(lock, installed) {
  if (!installed || typeof installed.packages !== 'object' || installed.packages === null) {
    return 'missing';
  }
  if (!lock || typeof lock.packages !== 'object' || lock.packages === null) return 'differs';
  if (installed.lockfileVersion !== lock.lockfileVersion) return 'differs';
  const locked = lock.packages;
  const present = installed.packages;
  for (const [path, entry] of Object.entries(present)) {
    if (JSON.stringify(entry) !== JSON.stringify(locked[path])) return 'differs';
  }
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '' || path in present) continue;
    if (!entry?.optional && !entry?.devOptional) return 'differs';
  }
  return 'match';
}

/** Runs `npm ci` in `projectRoot` unless the installed packages already match the lock file. */
export function ensureInstalled(projectRoot) {
  const state = installState(
    readJson(join(projectRoot, 'package-lock.json')),
    readJson(join(projectRoot, 'node_modules', '.package-lock.json')),
  );
  if (state === 'match') return;
  console.log(
    state === 'missing'
      ? 'No packages installed yet: installing them from package-lock.json (npm ci)'
      : 'The installed packages differ from package-lock.json: installing them again (npm ci)',
  );
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: projectRoot,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (run.status !== 0) {
    console.error('npm ci failed; see its output above');
    process.exit(run.status ?? 1);
  }
}
