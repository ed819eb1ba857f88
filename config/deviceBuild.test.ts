/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firebaseFiles, missingDeviceSettings, nativeSettings } from './deviceBuild';

describe("a device build's settings", () => {
  let root: string;
  beforeAll(() => {
    // Real files are needed, since the module asks the disk for each path; a fresh temporary
    // folder keeps runs apart.
    root = mkdtempSync(join(tmpdir(), 'vellumark-device-settings-'));
    writeFileSync(join(root, 'google-services.json'), '{}');
    writeFileSync(join(root, 'GoogleService-Info.plist'), '<plist/>');
    // A path that exists but is no regular file, which must be reported like a missing one.
    mkdirSync(join(root, 'a-folder'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A function, because `root` is set only in `beforeAll`. One Firebase path is absolute and the
  // other relative to `root`, so both ways of resolving a path are covered.
  const complete = () => ({
    API_URL: 'https://api.example',
    APPLICATION_KEY: 'key',
    EULOGIN_REDIRECT_DOMAIN: 'signon.example',
    EULOGIN_REDIRECT_URI_PATH: '/signin/redirect',
    OIDC_AUTHORIZATION_ENDPOINT: 'https://sso.example/authorize',
    OIDC_TOKEN_ENDPOINT: 'https://sso.example/token',
    OIDC_CLIENT_ID: 'client',
    OIDC_RESOURCE: 'https://api.example',
    SUPPORT_MAIL_ADDRESS: 'desk@example.org',
    GOOGLE_SERVICES_JSON: join(root, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
    GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key',
  });

  it.each([
    ['nothing when every setting is there (a file path may be relative)', {}, 'ios', []],
    [
      'the maps key, for Android only',
      { GOOGLE_MAPS_ANDROID_API_KEY: '  ' },
      'android',
      ['GOOGLE_MAPS_ANDROID_API_KEY (not set)'],
    ],
    ['no maps key for iOS', { GOOGLE_MAPS_ANDROID_API_KEY: '' }, 'ios', []],
    [
      'a file that is not there',
      { GOOGLE_SERVICES_JSON: 'gone.json' },
      'android',
      [`GOOGLE_SERVICES_JSON (no file at ${join('ROOT', 'gone.json')})`],
    ],
    [
      'a folder in place of the file',
      { GOOGLE_SERVICE_INFO_PLIST: 'a-folder' },
      'ios',
      [`GOOGLE_SERVICE_INFO_PLIST (no file at ${join('ROOT', 'a-folder')})`],
    ],
    [
      'the back end and the mail',
      { API_URL: '', SUPPORT_MAIL_ADDRESS: '' },
      'ios',
      ['API_URL (not set)', 'SUPPORT_MAIL_ADDRESS (not set)'],
    ],
  ])('names %s', (_case, change, platform, expected) => {
    const missing = missingDeviceSettings(root, { ...complete(), ...change }, platform);
    // Puts `ROOT` where the temporary folder stands, so that "<root>/gone.json" reads
    // "ROOT/gone.json". Replacing the first match is enough, as an entry holds at most one path.
    expect(missing.map((entry: string) => entry.replace(root, 'ROOT'))).toEqual(expected);
  });

  it('builds push in only when both Firebase files are there', () => {
    const settings = nativeSettings(complete());
    expect(firebaseFiles(root, settings)).toEqual({
      android: join(root, 'google-services.json'),
      ios: join(root, 'GoogleService-Info.plist'),
    });
    // An empty path and a path without a file both count as absent, and one absent file gives null
    // for the pair.
    expect(firebaseFiles(root, { ...settings, GOOGLE_SERVICE_INFO_PLIST: '' })).toBeNull();
    expect(firebaseFiles(root, { ...settings, GOOGLE_SERVICES_JSON: 'gone.json' })).toBeNull();
  });

  it('takes only its own settings out of the environment', () => {
    // Sorted, so the test does not depend on the order of the names; "S" sorts before "_", which
    // puts GOOGLE_SERVICES_JSON ahead of GOOGLE_SERVICE_INFO_PLIST.
    expect(Object.keys(nativeSettings({ ...complete(), HOME: '/root' })).sort()).toEqual([
      'GOOGLE_MAPS_ANDROID_API_KEY',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
    ]);
  });
});
