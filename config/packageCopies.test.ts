/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Where the bundler's module resolution (the real metro.config.js, run by Node) sends each of
 * the files that the default resolution finds, asked in turn in one bundler process.
 */
function resolveInTurn(found: string[]): string[] {
  // The stubbed default resolution answers with the given path itself, so the test sees only what
  // the config does with it. `JSON.stringify` quotes the paths as valid script literals.
  const script = `
    const config = require(${JSON.stringify(`${__dirname}/../metro.config.js`)});
    const answers = ${JSON.stringify(found)}.map((filePath) =>
      config.resolver.resolveRequest(
        { originModulePath: '/app/index.js', resolveRequest: () => ({ type: 'sourceFile', filePath }) },
        'dup',
        'web',
      ).filePath,
    );
    process.stdout.write(JSON.stringify(answers));
  `;
  // The child's whole output is parsed, so anything else printed there would break the test; a
  // failing child makes the call throw.
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

describe('packages the lock file installs more than once', () => {
  let root: string;
  const file = (path: string, text = '') => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    return join(root, path);
  };
  const copyOf = (at: string, version: string) =>
    file(`${at}/package.json`, JSON.stringify({ name: 'dup', version }));

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'package-copies-'));
    // Three copies share version 1.0.0, one of them under a scoped package, and only q's is 2.0.0.
    copyOf('node_modules/dup', '1.0.0');
    copyOf('node_modules/p/node_modules/dup', '1.0.0');
    copyOf('node_modules/q/node_modules/dup', '2.0.0');
    copyOf('node_modules/@s/r/node_modules/dup', '1.0.0');
    file('node_modules/dup/lib/index.js');
    file('node_modules/p/node_modules/dup/lib/index.js');
    // Only p's copy has this file, so no other copy can stand in for it.
    file('node_modules/p/node_modules/dup/lib/only-here.js');
    file('node_modules/q/node_modules/dup/lib/index.js');
    file('node_modules/@s/r/node_modules/dup/lib/index.js');
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('resolve each file of a copy to the first copy of that version seen', () => {
    // The order matters: p's nested copy is asked for first, so it is the one kept, and the
    // top-level and scoped copies then resolve to it.
    const [first, second, scoped] = resolveInTurn([
      join(root, 'node_modules/p/node_modules/dup/lib/index.js'),
      join(root, 'node_modules/dup/lib/index.js'),
      join(root, 'node_modules/@s/r/node_modules/dup/lib/index.js'),
    ]);
    expect(first).toBe(join(root, 'node_modules/p/node_modules/dup/lib/index.js'));
    expect(second).toBe(first);
    expect(scoped).toBe(first);
  });

  it('keep a copy of another version, and a file the first copy does not have, as they are', () => {
    // Here the top-level copy comes first and stands for 1.0.0. It has no only-here.js, so p's
    // file keeps its own path. The previous test's choice does not carry over, as each call starts
    // a new process.
    const found = [
      join(root, 'node_modules/dup/lib/index.js'),
      join(root, 'node_modules/q/node_modules/dup/lib/index.js'),
      join(root, 'node_modules/p/node_modules/dup/lib/only-here.js'),
    ];
    expect(resolveInTurn(found)).toEqual(found);
  });
});
