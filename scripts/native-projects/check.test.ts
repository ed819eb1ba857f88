/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check.mjs');

const run = (...args: string[]) =>
  spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
const failures = (output: string) =>
  output
    .split('\n')
    .filter((line) => line.startsWith('FAIL'))
    .map((line) => line.slice(5, line.indexOf(':', line.indexOf(':') + 1)));

describe('the check of the prebuilt native projects', () => {
  let parent: string;
  let first: ReturnType<typeof run>;
  const project = () => join(parent, 'app');

  beforeAll(() => {
    parent = join(mkdtempSync(join(tmpdir(), 'vellumark-native-test-')), 'kept');
    first = run(`--out=${parent}`);
  }, 120_000);

  afterAll(() => rmSync(join(parent, '..'), { recursive: true, force: true }));

  it('passes on the real configuration, and sees a release refused and a development build warned', () => {
    expect(failures(first.stdout)).toEqual([]);
    expect(first.stdout).toMatch(/^ok {3}A release prebuild without the maps key stops/m);
    expect(first.stdout).toMatch(/^ok {3}A development prebuild without it warns/m);
    expect(first.status).toBe(0);
  });

  // Each case takes one thing a device build reads out of the prebuilt projects.
  it.each([
    [
      'the maps key removed from the manifest',
      'android/app/src/main/AndroidManifest.xml',
      (text: string) =>
        text.replace(/<meta-data android:name="com\.google\.android\.geo\.API_KEY"[^>]*\/>/, ''),
      'Android: the maps key in the manifest',
    ],
    [
      'storage asked for again',
      'android/app/src/main/AndroidManifest.xml',
      (text: string) =>
        text.replace(
          /android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" tools:node="remove"/,
          'android:name="android.permission.WRITE_EXTERNAL_STORAGE"',
        ),
      'Android: only the permissions the app uses',
    ],
    [
      'the associated domain dropped',
      'ios/Vellumark/Vellumark.entitlements',
      (text: string) => text.replace(/<string>applinks:[^<]*<\/string>/, ''),
      "iOS: the sign-on's associated domain and the push entitlement",
    ],
    [
      'a reminders text added',
      'ios/Vellumark/Info.plist',
      (text: string) =>
        text.replace(
          '<key>RCTMetroPort</key>',
          '<key>NSRemindersUsageDescription</key><string>x</string><key>RCTMetroPort</key>',
        ),
      'iOS: the location and calendar texts, and no permission the app does not use',
    ],
    [
      'the French texts lost',
      'ios/Vellumark/Supporting/fr.lproj/InfoPlist.strings',
      () => '',
      'iOS: the usage texts in English and French',
    ],
  ])('fails with %s, naming that check only', (_case, file, change, check) => {
    const path = join(project(), file);
    const original = readFileSync(path, 'utf8');
    writeFileSync(path, change(original));
    try {
      const result = run(`--project=${project()}`);
      expect(failures(result.stdout)).toEqual([check]);
      expect(result.status).toBe(1);
    } finally {
      writeFileSync(path, original);
    }
  });

  it('fails when a tile is missing from the Android assets', () => {
    const tile = join(project(), 'android/app/src/main/assets/tiles/vr_0_19_268525_175883.png');
    const bytes = readFileSync(tile);
    unlinkSync(tile);
    try {
      expect(failures(run(`--project=${project()}`).stdout)).toEqual([
        'Android: the floor tiles in the app assets',
      ]);
    } finally {
      writeFileSync(tile, bytes);
    }
  });
});
