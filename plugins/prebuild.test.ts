/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TILES = 'src/assets/tiles';
const A_TILE = 'vr_0_19_268525_175883.png';

describe('config plugins in a prebuilt project', () => {
  let project: string;
  let prebuild: ReturnType<typeof spawnSync>;

  // Prebuild runs once here and the tests only read its output, so none of them may change the
  // project folder.
  beforeAll(() => {
    // A throwaway copy of what prebuild reads: the app's config and its plugins (one of which
    // reads the built-in configuration), and the tiles.
    project = mkdtempSync(join(tmpdir(), 'floor-tiles-prebuild-'));
    const configuration = 'src/assets/config';
    for (const entry of [
      'app.config.ts',
      'package.json',
      'config',
      'plugins',
      configuration,
      TILES,
    ]) {
      // The recursive copy also creates missing parent folders, so `src/assets/tiles` lands at the
      // same relative path in the copy.
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // A failing command does not throw here: its exit status and error text stay in `prebuild` for
    // the first test to check.
    prebuild = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'all', '--no-install'],
      { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
  }, 180_000);

  // Removes the `node_modules` link itself, not the folder it points to.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('prebuilds both platforms without a plugin error', () => {
    // Checked before the exit status, so that a failure shows the error text and not just a
    // number.
    expect(prebuild.stderr).not.toMatch(/withFloorTiles|withPdfPackaging|Error:/);
    expect(prebuild.status).toBe(0);
  });

  it('puts every tile into the Android assets and the iOS app bundle', () => {
    // Both listings are sorted before the comparison, which fails on a missing tile as well as on
    // an extra one.
    const tiles = readdirSync(join(ROOT, TILES)).sort();
    const android = join(project, 'android/app/src/main/assets/tiles');
    expect(readdirSync(android).sort()).toEqual(tiles);
    expect(
      readFileSync(join(android, A_TILE)).equals(readFileSync(join(ROOT, TILES, A_TILE))),
    ).toBe(true);

    const ios = join(project, 'ios');
    const name = readdirSync(ios)
      .find((entry) => entry.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, '');
    expect(existsSync(join(ios, name, 'tiles', A_TILE))).toBe(true);
    const xcode = readFileSync(join(ios, `${name}.xcodeproj/project.pbxproj`), 'utf8');
    // A folder reference keeps the `tiles` directory as a directory in the bundle; `[^}]*` holds
    // the match within one entry.
    expect(xcode).toMatch(
      /\/\* tiles \*\/ = \{isa = PBXFileReference;[^}]*lastKnownFileType = folder;/,
    );
    // The reference alone copies nothing: the folder must also be in the Resources build phase.
    expect(xcode).toContain('/* tiles in Resources */');
  });

  it("writes the PDF library's packaging rules once, inside the app's android block", () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // Without an android block `search` gives -1, the slice keeps one character and the next check
    // fails.
    const android = gradle.slice(gradle.search(/^android\s*\{/m));
    expect(android.indexOf('vellumark-pdf-packaging')).toBeGreaterThan(0);
    expect(gradle.match(/begin vellumark-pdf-packaging/g)).toHaveLength(1);
    for (const abi of ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a']) {
      expect(gradle).toContain(`pickFirst 'lib/${abi}/libc++_shared.so'`);
    }
  });
});
