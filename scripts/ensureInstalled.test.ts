/*
 * Runs installState on small hand-made pairs of lock file and install record, then on the
 * project's real files. Rows that need a changed lock build it by spreading the shared one, so no
 * row affects another. Nothing gets installed, since the function only compares parsed JSON.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installState } from './ensureInstalled.mjs';

/**
 * The two other-os packages are absent from the record that installedFrom builds, one flagged
 * optional and the other devOptional, so the match row passes only while installState excuses both
 * flags and the root entry.
 */
const lock = {
  name: 'vellumark',
  lockfileVersion: 3,
  packages: {
    '': { name: 'vellumark', dependencies: { left: '1.0.0' } },
    'node_modules/left': { version: '1.0.0', integrity: 'sha512-left' },
    'node_modules/esbuild-other-os': { version: '0.2.0', optional: true, os: ['darwin'] },
    'node_modules/watcher-other-os': { version: '2.3.0', devOptional: true, os: ['darwin'] },
  },
};

/** What npm records after installing `lock` on this machine: no root, no other platforms. */
const installedFrom = (source: typeof lock) => ({
  name: source.name,
  lockfileVersion: source.lockfileVersion,
  packages: { 'node_modules/left': source.packages['node_modules/left'] },
});

/**
 * Keeps the key and swaps the entry, so the paths still agree and only the comparison of the
 * entries' JSON can tell the two apart.
 */
const withLeft = (left: object) => ({
  ...lock,
  packages: { ...lock.packages, 'node_modules/left': left },
});

describe('whether the installed packages match the lock file', () => {
  it.each([
    ['what npm installed from it', 'match', lock, installedFrom(lock)],
    ['nothing installed', 'missing', lock, null],
    ['an install without a record', 'missing', lock, { name: 'vellumark' }],
    [
      'a version changed in the lock file',
      'differs',
      withLeft({ version: '1.1.0' }),
      installedFrom(lock),
    ],
    [
      'a package added to the lock file',
      'differs',
      { ...lock, packages: { ...lock.packages, 'node_modules/right': { version: '3.0.0' } } },
      installedFrom(lock),
    ],
    [
      'a package removed from the lock file',
      'differs',
      { ...lock, packages: { '': lock.packages[''] } },
      installedFrom(lock),
    ],
    ['another lock file format', 'differs', { ...lock, lockfileVersion: 2 }, installedFrom(lock)],
    ['no lock file', 'differs', null, installedFrom(lock)],
  ])('with %s: %s', (_case, expected, locked, installed) => {
    expect(installState(locked, installed)).toBe(expected);
  });

  it("finds this project's own install a match, as after the CI's npm ci", () => {
    // Needs a completed install: read throws when the record is absent, so the test then fails
    // without reaching installState.
    const root = join(__dirname, '..');
    const read = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));
    expect(installState(read('package-lock.json'), read('node_modules/.package-lock.json'))).toBe(
      'match',
    );
  });
});
