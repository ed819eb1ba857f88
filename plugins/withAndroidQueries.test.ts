/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

describe('Android queries config plugin', () => {
  let project: string;

  beforeAll(() => {
    // A throwaway copy of what prebuild reads: the app's config, its plugins and their inputs.
    project = mkdtempSync(join(tmpdir(), 'android-queries-prebuild-'));
    for (const entry of [
      'app.config.ts',
      'package.json',
      'config',
      'plugins',
      'src/assets/tiles',
      'src/assets/config',
    ]) {
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    // Linked rather than copied: packages resolve from the throwaway project without duplicating
    // the whole tree.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  });

  // Removes the link to node_modules itself, not the folder it points to.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('declares the mail, phone and web links and the other app, so that open checks answer truly', () => {
    const result = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    // Checked before the exit status, so that a failure shows the error text and not just a
    // number.
    expect(result.stderr).not.toMatch(/withAndroidQueries|Error:/);
    expect(result.status).toBe(0);
    const manifest = readFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // Only the queries block is searched: intent filters elsewhere in the manifest can hold the
    // same VIEW action and schemes, and would let the checks pass without the plugin's
    // declarations.
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    expect(queries).toContain('<package android:name="app.vellumark.voting"/>');
    // The other app's package id is also expected as a scheme, because the plugin appends the
    // packages to its link schemes.
    for (const scheme of ['mailto', 'tel', 'https', 'app.vellumark.voting']) {
      // Action and data must follow each other, with at most one category between them, so a
      // scheme from a different intent does not count.
      expect(queries).toMatch(
        new RegExp(
          `<action android:name="android.intent.action.VIEW"/>\\s*(<category [^>]*>\\s*)?<data android:scheme="${scheme.replace('.', '\\.')}"/>`,
        ),
      );
    }
    // Declared once each, also where the template already declares web links.
    expect(queries.match(/android:scheme="https"/g)).toHaveLength(1);
  });
});
