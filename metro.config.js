const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Screens that exist in development builds only: any other build bundles an empty module in
// their place, so their code (and what it pre-fills) is not shipped at all.
const developmentOnlyModules = new Set([
  path.resolve(__dirname, 'src/features/signin/screens/delegateLogin/DelegateLoginModal.tsx'),
]);
const isDevelopmentBuild = process.env.APP_ENV === 'development';

// The lock file installs some packages more than once at the same version, nested under
// different parents (the HTML renderer's parser helpers and their entity tables among them).
// Each file of such a copy resolves to the first copy seen, so the bundles hold one.
const fs = require('node:fs');
const packageRoots = new Map();
const firstCopies = new Map();
function packageRootOf(file) {
  const match = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(file);
  if (!match) return null;
  if (!packageRoots.has(match[1])) {
    let identity = null;
    try {
      const { name, version } = JSON.parse(fs.readFileSync(path.join(match[1], 'package.json')));
      if (name && version) identity = `${name}@${version}`;
    } catch {
      // A folder without a readable package.json keeps its own files.
    }
    packageRoots.set(match[1], identity);
  }
  return { root: match[1], identity: packageRoots.get(match[1]) };
}
function firstCopyOf(file) {
  const found = packageRootOf(file);
  if (!found?.identity) return file;
  if (!firstCopies.has(found.identity)) firstCopies.set(found.identity, found.root);
  const first = firstCopies.get(found.identity);
  if (first === found.root) return file;
  const same = path.join(first, path.relative(found.root, file));
  return fs.existsSync(same) ? same : file;
}

// The schema library's table of every message language, in place of which the bundles hold
// English alone (see config/zodLocales.js).
const zodLocalesTable = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const zodEnglishOnly = path.resolve(__dirname, 'config/zodLocales.js');

// The UI kit's theme module, which builds its 900 themes when it loads, in place of which the
// bundles hold its tokens and the themes the app keeps as values (see config/kitThemes.js).
const kitThemeModule =
  /[\\/]node_modules[\\/]@tamagui[\\/]themes[\\/]dist[\\/]esm[\\/]v3-themes(\.native)?\.m?js$/;
const kitThemesAsValues = path.resolve(__dirname, 'config/kitThemes.js');

// Imports of the calendar widget's that resolve to modules of ours, where the widget gives no
// setting for what the app must tune: an importer's path, the name it imports, and our module.
const calendarSources = /[\\/]node_modules[\\/]react-native-calendars[\\/]src[\\/]/.source;
const calendarFile = (file) => new RegExp(`${calendarSources}${file.source}$`);
const calendarPagingLists = calendarFile(
  /(?:calendar-list|expandableCalendar[\\/]WeekCalendar)[\\/]index\.js/,
);
const calendarImportsOfOurs = [
  // The date provider imports one function of lodash from the package's index, which holds
  // the whole library: the function alone.
  [calendarFile(/expandableCalendar[\\/]Context[\\/]Provider\.js/), 'lodash', 'calendarLodash.js'],
  // It compares a day cell's props at every drawing with lodash's `omit`, a general-purpose
  // copy: a plain copy.
  [calendarFile(/.*/), 'lodash/omit', 'calendarOmit.js'],
  // The month list and the week strip keep the platform list's default window of 21 pages
  // drawn: a list that keeps one page drawn either side. On devices they import React Native
  // as a whole; in the browser the bundler's transform imports the list's own module.
  [calendarPagingLists, 'react-native', 'calendarLists.js'],
  [calendarPagingLists, 'react-native-web/dist/exports/FlatList', 'calendarPagesList.js'],
].map(([importer, name, file]) => ({
  importer,
  name,
  filePath: path.resolve(__dirname, 'config', file),
}));

// Modules of the calendar widget that its components call at every drawing, where the widget
// gives no setting: in their place, modules of ours that import them and keep what they build
// (see config/calendarStyles/ and config/calendarDates.js). The style builders build each
// sheet once for a theme; the date helpers answer two questions without building dates.
const calendarModulesOfOurs = [
  [/calendar[\\/]style\.js/, 'calendarStyles/calendar.js'],
  [/calendar[\\/]header[\\/]style\.js/, 'calendarStyles/header.js'],
  [/calendar-list[\\/]style\.js/, 'calendarStyles/calendarList.js'],
  [/expandableCalendar[\\/]style\.js/, 'calendarStyles/expandableCalendar.js'],
  [/dateutils\.js/, 'calendarDates.js'],
].map(([module, file]) => ({
  module: calendarFile(module),
  filePath: path.resolve(__dirname, 'config', file),
}));

function calendarModuleOfOursFor(resolvedFile, importer) {
  const ours = calendarModulesOfOurs.find(({ module }) => module.test(resolvedFile));
  return ours && ours.filePath !== importer ? ours.filePath : null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const ours = calendarImportsOfOurs.find(
    ({ importer, name }) => name === moduleName && importer.test(context.originModulePath),
  );
  if (ours) return { type: 'sourceFile', filePath: ours.filePath };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const calendarModule =
    resolved.type === 'sourceFile' &&
    calendarModuleOfOursFor(resolved.filePath, context.originModulePath);
  if (calendarModule) return { type: 'sourceFile', filePath: calendarModule };
  if (resolved.type === 'sourceFile' && zodLocalesTable.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  if (resolved.type === 'sourceFile' && kitThemeModule.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: kitThemesAsValues };
  }
  const resolution =
    resolved.type === 'sourceFile'
      ? { ...resolved, filePath: firstCopyOf(resolved.filePath) }
      : resolved;
  if (
    !isDevelopmentBuild &&
    resolution.type === 'sourceFile' &&
    developmentOnlyModules.has(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

// A module runs when its import is first used, not when the importing module runs: the start
// runs only what the first screen uses. Measured in the browser (median of 7 cold starts in
// the start benchmark): first text 1298 ms without, 1018 ms with; the native bundle takes
// the same transform.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
