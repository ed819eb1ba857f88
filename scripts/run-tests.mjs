// Runs the Jest suite and closes with the plain summary line "N passed, N failed[, N skipped]",
// taken from Jest's own JSON results. Installs the packages from the lock file first when they
// are missing or out of date.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './ensureInstalled.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureInstalled(projectRoot);

const dir = mkdtempSync(join(tmpdir(), 'vellumark-jest-'));
const resultsFile = join(dir, 'results.json');
// Each worker collects its garbage after every test file (Jest does so with --logHeapUsage when
// the collector is exposed, and the workers inherit the flag). Without it a worker ends the run
// holding a gigabyte of earlier files' modules, and a dozen of them freeing that at once take
// longer than the half second Jest waits for a worker to exit: it then kills the slowest and
// reports that they "failed to exit gracefully". Collected, they end at half the size.
const jestBin = join(projectRoot, 'node_modules', 'jest', 'bin', 'jest.js');
const args = [
  '--expose-gc',
  jestBin,
  '--logHeapUsage',
  '--json',
  `--outputFile=${resultsFile}`,
  ...process.argv.slice(2),
];
const run = spawnSync(process.execPath, args, {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Europe/Brussels' },
});

let summary = 'no results';
let failedRun = run.status !== 0;
try {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  const skipped = results.numPendingTests + results.numTodoTests;
  summary = `${results.numPassedTests} passed, ${results.numFailedTests} failed`;
  if (skipped > 0) summary += `, ${skipped} skipped`;
  if (results.numFailedTestSuites > 0 || results.numRuntimeErrorTestSuites > 0) failedRun = true;
} catch {
  failedRun = true;
}
rmSync(dir, { recursive: true, force: true });
console.log(summary);
process.exit(failedRun ? 1 : 0);
