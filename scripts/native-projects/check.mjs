#!/usr/bin/env node
// Checks what a device build reads from the native projects that prebuild writes. The phone
// app cannot be built here (no Android SDK, no Xcode), so this is where its configuration is
// held: the maps key, the sign-on's app link and associated domain, the permissions and their
// texts, the other apps' schemes, push (Firebase files, background mode), the floor tiles and
// the PDF library's packaging.
//
//   node scripts/native-projects/check.mjs               prebuild a throwaway copy with test
//                                                        values, check it, then check that a
//                                                        release build with a setting missing
//                                                        is refused and a development one not
//   node scripts/native-projects/check.mjs --out=DIR     the same, keeping the prebuilt copy
//   node scripts/native-projects/check.mjs --project=DIR only check a copy prebuilt before
//
// Everything runs offline: prebuild's templates come with the installed packages.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two folders up from this script, so the check gives the same result from any working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(ROOT, 'package.json'));
const plist = require('@expo/plist').default;
const { SETTING_NAMES, DEVELOPMENT_ONLY_SETTING_NAMES } = require('./config/env.js');
const { NATIVE_SETTING_NAMES } = require('./config/deviceBuild.js');
const { usageDescriptions } = require('./config/permissionTexts.js');

// What prebuild reads: the app's config, its plugins and their inputs.
const PROJECT_ENTRIES = [
  'app.config.ts',
  'package.json',
  'config',
  'plugins',
  'src/assets/config',
  'src/assets/tiles',
];
/**
 * Also an entry of PROJECT_ENTRIES: the tiles are copied for prebuild from here and compared with
 * this folder again afterwards.
 */
const TILES = 'src/assets/tiles';
/**
 * Written out here, not read from the app's config, so a changed id fails the last check until it
 * is changed here too.
 */
const PACKAGE = 'app.vellumark.mobile';

/** Test values for every setting a device build reads; the Firebase files sit in `secrets`. */
export function testSettings(secrets) {
  // APP_ENV is 'production' so that the main run goes through the release rules; checkRefusals
  // overrides it for its development run. The two Firebase paths must keep the file names that
  // writeFirebaseFiles uses, since checkNativeProjects reads them back to compare them with the
  // copies in the native projects.
  return {
    APP_ENV: 'production',
    APP_NAME: 'Vellumark',
    NAME: 'Vellumark',
    API_URL: 'https://api.check.vellumark.example',
    APPLICATION_KEY: 'check-application-key',
    EULOGIN_REDIRECT_DOMAIN: 'signon.check.vellumark.example',
    EULOGIN_REDIRECT_URI_PATH: '/signin/redirect',
    OIDC_AUTHORIZATION_ENDPOINT: 'https://sso.check.vellumark.example/authorize',
    OIDC_TOKEN_ENDPOINT: 'https://sso.check.vellumark.example/token',
    OIDC_CLIENT_ID: 'check-client',
    OIDC_RESOURCE: 'https://api.check.vellumark.example',
    SUPPORT_MAIL_ADDRESS: 'helpdesk@check.vellumark.example',
    GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key',
    GOOGLE_SERVICES_JSON: join(secrets, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(secrets, 'GoogleService-Info.plist'),
  };
}

/** Stand-ins for the Firebase project's files, outside the project as real ones would be. */
function writeFirebaseFiles(secrets) {
  mkdirSync(secrets, { recursive: true });
  writeFileSync(
    join(secrets, 'google-services.json'),
    `${JSON.stringify({ project_info: { project_id: 'check-project' }, client: [] }, null, 2)}\n`,
  );
  writeFileSync(
    join(secrets, 'GoogleService-Info.plist'),
    plist.build({ GOOGLE_APP_ID: '1:000000000000:ios:check', PROJECT_ID: 'check-project' }),
  );
}

/** A throwaway copy of what prebuild reads, with the installed packages linked in. */
export function throwawayProject(parent) {
  // The extra 'app' level leaves room beside the project for the 'secrets' folder, and main's
  // --project mode relies on that layout.
  const project = join(parent, 'app');
  // Each entry keeps its relative path, so imports between the config, the plugins and their
  // assets resolve as they do in the repository.
  for (const entry of PROJECT_ENTRIES) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  // A link, not a copy: packages resolve from inside the project, and deleting the project later
  // removes the link and leaves the installed packages alone.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Prebuilds both platforms of `project` with exactly `settings`: none of the app's settings
 * comes from the caller's environment (CI exports the development ones for the web build).
 */
export function prebuild(project, settings) {
  // Works on a copy, so the deletions below don't touch this process's own environment; PATH and
  // the like are still passed on.
  const env = { ...process.env };
  for (const name of [
    ...SETTING_NAMES,
    ...DEVELOPMENT_ONLY_SETTING_NAMES,
    ...NATIVE_SETTING_NAMES,
  ]) {
    delete env[name];
  }
  // Must come after the deletions. A setting left out of `settings` is then truly unset, whatever
  // the caller exports, and checkRefusals depends on that.
  Object.assign(env, settings, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });
  // Both platforms are written afresh each time, so output of an earlier run can't satisfy a
  // check; checkRefusals prebuilds the same project twice.
  rmSync(join(project, 'android'), { recursive: true, force: true });
  rmSync(join(project, 'ios'), { recursive: true, force: true });
  // A failing prebuild doesn't throw here: callers read `status`, which is null if the command
  // could not start, and the captured text.
  return spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: project, encoding: 'utf8', env },
  );
}

const read = (file) => readFileSync(file, 'utf8');

/** The `<tag …/>` elements of an XML text with their attributes, in order. */
function elements(xml, tag) {
  // Matches opening and self-closing tags alike: `<data android:scheme="tel"/>` gives {
  // 'android:scheme': 'tel' }. An element without attributes gives an empty object, and values
  // stay as written in the XML.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, body]) =>
    Object.fromEntries([...body.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/**
 * Compares two flat folders by file names and bytes. A missing `b` counts as empty, while a
 * missing `a` throws, which `check` reports as a failure. The lengths are compared first so that
 * `other[i]` exists for each name.
 */
function sameFiles(a, b) {
  const names = readdirSync(a).sort();
  const other = existsSync(b) ? readdirSync(b).sort() : [];
  return (
    names.length === other.length &&
    names.every(
      (name, i) =>
        name === other[i] && readFileSync(join(a, name)).equals(readFileSync(join(b, other[i]))),
    )
  );
}

/**
 * Every check of a prebuilt project against the settings it was built with: a list of
 * `{ name, ok, detail }`, in the order a reader goes through the two projects.
 */
export function checkNativeProjects(project, settings) {
  const results = [];
  // Runs a test at once and records its outcome. Only the value `true` passes; a returned string
  // becomes the failure's detail, which is why the tests end in `condition || 'message'`. An
  // exception, such as a file that prebuild did not write, fails that one check and lets the rest
  // run.
  const check = (name, test) => {
    let detail = '';
    let ok = false;
    try {
      const outcome = test();
      ok = outcome === true;
      if (!ok) detail = typeof outcome === 'string' ? outcome : 'not as expected';
    } catch (error) {
      detail = error instanceof Error ? error.message : String(error);
    }
    results.push({ name, ok, detail });
  };
  const app = settings.APP_NAME;
  const english = usageDescriptions('en', app);
  const french = usageDescriptions('fr', app);

  // Android.
  const android = join(project, 'android');
  // A function, so that a missing manifest throws inside each check that needs it and not before
  // the first one.
  const manifest = () => read(join(android, 'app/src/main/AndroidManifest.xml'));
  check('Android: the maps key in the manifest', () => {
    // Exactly one such element is expected: a second one fails the check even if its value is
    // right.
    const keys = elements(manifest(), 'meta-data').filter(
      (m) => m['android:name'] === 'com.google.android.geo.API_KEY',
    );
    return (
      (keys.length === 1 && keys[0]['android:value'] === settings.GOOGLE_MAPS_ANDROID_API_KEY) ||
      `com.google.android.geo.API_KEY is ${JSON.stringify(keys.map((k) => k['android:value']))}`
    );
  });
  check("Android: the sign-on's verified https app link", () => {
    // The lazy body stops at the nearest closing tag, so parts of two different filters can't add
    // up to one match.
    const filters = [
      ...manifest().matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
    ];
    // All five conditions must hold for the same filter. The scheme and host are matched as one
    // piece of text, so their order and spacing count.
    const link = filters.find(
      ([, attributes, body]) =>
        /android:autoVerify="true"/.test(attributes) &&
        /android:name="android.intent.action.VIEW"/.test(body) &&
        /android:name="android.intent.category.BROWSABLE"/.test(body) &&
        /android:name="android.intent.category.DEFAULT"/.test(body) &&
        body.includes(`android:scheme="https" android:host="${settings.EULOGIN_REDIRECT_DOMAIN}"`),
    );
    return Boolean(link) || `no verified filter for https://${settings.EULOGIN_REDIRECT_DOMAIN}`;
  });
  check('Android: only the permissions the app uses', () => {
    const permissions = elements(manifest(), 'uses-permission');
    // Entries marked tools:node="remove" tell the manifest merger to drop a permission that a
    // library brings in, so they are kept apart from the ones the app asks for.
    const declared = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'].replace('android.permission.', ''))
      .sort();
    const removed = permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name'].replace('android.permission.', ''))
      .sort();
    // This list and `blocked` must stay in alphabetical order, because they are compared as JSON
    // text with sorted names. A permission outside `android.permission.` keeps its full name, so
    // it shows up as a difference.
    const expected = [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_CALENDAR',
      'VIBRATE',
      'WRITE_CALENDAR',
    ];
    const blocked = [
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ];
    return (
      (JSON.stringify(declared) === JSON.stringify(expected) &&
        JSON.stringify(removed) === JSON.stringify(blocked)) ||
      `declared ${declared.join(' ')}; removed ${removed.join(' ')}`
    );
  });
  check('Android: the links and the other app declared for open checks', () => {
    const xml = manifest();
    // Limits the search to the queries block, since intent filters have `data` elements with
    // schemes too. Without the block both positions are -1, the slice is empty and the check
    // fails.
    const queries = xml.slice(xml.indexOf('<queries>'), xml.indexOf('</queries>'));
    const schemes = elements(queries, 'data').map((d) => d['android:scheme']);
    const packages = elements(queries, 'package').map((p) => p['android:name']);
    const wanted = ['mailto', 'tel', 'https', 'http', 'app.vellumark.voting'];
    // Each wanted scheme must occur exactly once, while further schemes are allowed. The voting
    // app is looked for twice, as a scheme and as a package.
    return (
      (wanted.every((s) => schemes.filter((x) => x === s).length === 1) &&
        packages.includes('app.vellumark.voting')) ||
      `schemes ${schemes.join(' ')}; packages ${packages.join(' ')}`
    );
  });
  check("Android: the Firebase project's file and the Google services plugin", () => {
    const copied = read(join(android, 'app/google-services.json'));
    const appGradle = read(join(android, 'app/build.gradle'));
    const rootGradle = read(join(android, 'build.gradle'));
    return (
      (copied === read(settings.GOOGLE_SERVICES_JSON) &&
        /apply plugin: 'com\.google\.gms\.google-services'/.test(appGradle) &&
        /classpath 'com\.google\.gms:google-services:/.test(rootGradle)) ||
      'google-services.json, the plugin or its class path is missing'
    );
  });
  check(
    'Android: the floor tiles in the app assets',
    () =>
      sameFiles(join(ROOT, TILES), join(android, 'app/src/main/assets/tiles')) ||
      'the tiles differ from the committed ones',
  );
  check("Android: the PDF library's packaging rules, once, in the android block", () => {
    const gradle = read(join(android, 'app/build.gradle'));
    // Runs from the line that opens `android {` to the end of the file, so a marker placed before
    // that line doesn't count.
    const block = gradle.slice(gradle.search(/^android\s*\{/m));
    return (
      (gradle.match(/begin vellumark-pdf-packaging/g)?.length === 1 &&
        block.includes('vellumark-pdf-packaging') &&
        ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'].every((abi) =>
          gradle.includes(`pickFirst 'lib/${abi}/libc++_shared.so'`),
        )) ||
      'the packaging block is missing, repeated or incomplete'
    );
  });

  // iOS.
  const ios = join(project, 'ios');
  // The project's name comes from its .xcodeproj folder and also names the folder with Info.plist
  // and the entitlements. If there is none, this throws within the check that called it.
  const name = () =>
    readdirSync(ios)
      .find((entry) => entry.endsWith('.xcodeproj'))
      .replace(/\.xcodeproj$/, '');
  const info = () => plist.parse(read(join(ios, name(), 'Info.plist')));
  const xcode = () => read(join(ios, `${name()}.xcodeproj/project.pbxproj`));
  check("iOS: the sign-on's associated domain and the push entitlement", () => {
    const entitlements = plist.parse(read(join(ios, name(), `${name()}.entitlements`)));
    const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
    // The whole list is compared, so an additional domain fails as well as a missing one.
    return (
      (JSON.stringify(domains) ===
        JSON.stringify([`applinks:${settings.EULOGIN_REDIRECT_DOMAIN}`]) &&
        entitlements['aps-environment'] === 'production') ||
      `associated domains ${JSON.stringify(domains)}, aps-environment ${entitlements['aps-environment']}`
    );
  });
  check('iOS: the other apps and links declared for open checks', () => {
    const schemes = info().LSApplicationQueriesSchemes ?? [];
    return (
      ['mailto', 'tel', 'app.vellumark.voting'].every((s) => schemes.includes(s)) ||
      `LSApplicationQueriesSchemes ${JSON.stringify(schemes)}`
    );
  });
  check('iOS: the location and calendar texts, and no permission the app does not use', () => {
    const plistNow = info();
    // The keys are compared in both directions: a text the app should have but lacks fails, and so
    // does one that a library's plugin added. The values in Info.plist itself are the English
    // ones.
    const asked = Object.keys(plistNow)
      .filter((key) => /^NS\w+UsageDescription$/.test(key))
      .sort();
    const wrong = Object.entries(english).filter(([key, text]) => plistNow[key] !== text);
    return (
      (JSON.stringify(asked) === JSON.stringify(Object.keys(english).sort()) &&
        wrong.length === 0) ||
      `usage descriptions ${asked.join(' ')}${wrong.length ? `; other text for ${wrong.map(([k]) => k).join(' ')}` : ''}`
    );
  });
  check('iOS: the usage texts in English and French', () => {
    const missing = [];
    for (const [language, texts] of [
      ['en', english],
      ['fr', french],
    ]) {
      const strings = read(join(ios, name(), `Supporting/${language}.lproj/InfoPlist.strings`));
      for (const [key, text] of Object.entries(texts)) {
        // Quotes inside a text are escaped in a .strings file, so `"map"` is looked for as
        // `\"map\"`.
        if (!strings.includes(`${key} = "${text.replace(/"/g, '\\"')}";`))
          missing.push(`${language} ${key}`);
      }
    }
    // An Xcode project names a bundled resource twice, as a build file and in the resources phase,
    // hence at least 2.
    const bundled = xcode().match(/InfoPlist\.strings in Resources/g)?.length ?? 0;
    return (
      (missing.length === 0 && bundled >= 2) || `missing ${missing.join(', ') || 'from the bundle'}`
    );
  });
  check(
    'iOS: the background mode for remote notifications',
    () =>
      (info().UIBackgroundModes ?? []).includes('remote-notification') ||
      `UIBackgroundModes ${JSON.stringify(info().UIBackgroundModes)}`,
  );
  check("iOS: the Firebase project's file in the app bundle, set up at launch", () => {
    const copied = read(join(ios, name(), 'GoogleService-Info.plist'));
    const delegate = read(join(ios, name(), 'AppDelegate.swift'));
    return (
      (copied === read(settings.GOOGLE_SERVICE_INFO_PLIST) &&
        xcode().includes('GoogleService-Info.plist in Resources') &&
        delegate.includes('FirebaseApp.configure()')) ||
      'GoogleService-Info.plist or FirebaseApp.configure() is missing'
    );
  });
  check(
    'iOS: the floor tiles as a folder in the app bundle',
    () =>
      (sameFiles(join(ROOT, TILES), join(ios, name(), 'tiles')) &&
        /\/\* tiles \*\/ = \{isa = PBXFileReference;[^}]*lastKnownFileType = folder;/.test(
          xcode(),
        ) &&
        xcode().includes('/* tiles in Resources */')) ||
      'the tiles folder is missing from the bundle',
  );
  check('iOS: the pods linked as dynamic frameworks', () => {
    const properties = JSON.parse(read(join(ios, 'Podfile.properties.json')));
    return (
      properties['ios.useFrameworks'] === 'dynamic' ||
      `ios.useFrameworks ${properties['ios.useFrameworks']}`
    );
  });
  check(
    `Both: the app id ${PACKAGE}`,
    () =>
      (read(join(android, 'app/build.gradle')).includes(`applicationId '${PACKAGE}'`) &&
        xcode().includes(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`)) ||
      'another application id',
  );
  return results;
}

function report(results) {
  // Prints every result before the verdict, so one run shows all failures; details appear only for
  // those.
  for (const { name, ok, detail } of results) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok ? '' : `: ${detail}`}`);
  }
  return results.every((r) => r.ok);
}

/** A release prebuild with one setting left out must stop and name it; a development one not. */
function checkRefusals(parent, settings) {
  const results = [];
  // A second project in its own folder, so the one already checked, which --out keeps, is not
  // overwritten.
  const project = throwawayProject(join(parent, 'refusal'));
  const without = { ...settings };
  delete without.GOOGLE_MAPS_ANDROID_API_KEY;
  const release = prebuild(project, without);
  const output = `${release.stdout}\n${release.stderr}`;
  // The exit code alone would also accept a prebuild that broke for another reason, so the message
  // must name the setting. Both streams are searched.
  results.push({
    name: 'A release prebuild without the maps key stops and names it',
    ok:
      release.status !== 0 &&
      /lacks these settings: GOOGLE_MAPS_ANDROID_API_KEY \(not set\)/.test(output),
    detail: `exit ${release.status}: ${output.trim().split('\n').slice(-3).join(' / ')}`,
  });
  const development = prebuild(project, { ...without, APP_ENV: 'development' });
  const devOutput = `${development.stdout}\n${development.stderr}`;
  results.push({
    name: 'A development prebuild without it warns and goes on',
    ok: development.status === 0 && /GOOGLE_MAPS_ANDROID_API_KEY \(not set\)/.test(devOutput),
    detail: `exit ${development.status}`,
  });
  return results;
}

function main() {
  const option = (name) =>
    process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  // The slice drops the two dashes, the name and the equals sign: for `--out=build`, 3 + 3 = 6
  // characters, leaving `build`. Without the option the result is undefined.
  const checkOnly = option('project');
  if (checkOnly) {
    const project = resolve(checkOnly);
    // Expects the layout an --out run leaves: for --out=DIR the project is DIR/app and its
    // Firebase files are in DIR/secrets.
    const settings = testSettings(join(dirname(project), 'secrets'));
    process.exit(report(checkNativeProjects(project, settings)) ? 0 : 1);
  }
  const kept = option('out');
  const parent = kept ? resolve(kept) : mkdtempSync(join(tmpdir(), 'vellumark-native-'));
  // Whatever the --out folder held before is deleted, so it should be one set aside for this.
  if (kept) rmSync(parent, { recursive: true, force: true });
  mkdirSync(parent, { recursive: true });
  try {
    const secrets = join(parent, 'secrets');
    // Has to precede the prebuild, whose settings point at these files.
    writeFirebaseFiles(secrets);
    const settings = testSettings(secrets);
    const project = throwawayProject(parent);
    const result = prebuild(project, settings);
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      console.error('Prebuild failed');
      process.exit(1);
    }
    const passed = report([
      ...checkNativeProjects(project, settings),
      ...checkRefusals(parent, settings),
    ]);
    // Sets the code without ending the process, so that the `finally` block still runs.
    process.exitCode = passed ? 0 : 1;
  } finally {
    if (!kept) rmSync(parent, { recursive: true, force: true });
  }
}

// Runs only when started as a script; importing the exported functions starts no prebuild.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
