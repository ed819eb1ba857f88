// Android 11 and later tell an app only about the other apps it declares it looks for: without
// these declarations every "can this be opened?" check answers no (no mail app, other apps
// never installed). Declares the mail, phone and web links the screens open, and each other
// app of the built-in configuration by package and by its link scheme.
'use strict';

const { withAndroidManifest } = require('expo/config-plugins');

const { DEFAULT_CONFIG, LINK_SCHEMES, otherAppSchemes } = require('./otherApps');

/** The package ids of the other apps the built-in configuration names (its android schema). */
function otherAppPackages(projectRoot, configFile = DEFAULT_CONFIG) {
  return otherAppSchemes(projectRoot, 'android', configFile).filter((id) =>
    /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id),
  );
}

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Adds the declarations to the manifest's queries, keeping those already there. */
function addQueries(manifest, { packages, schemes }) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  queries.intent = queries.intent ?? [];
  const knownPackages = new Set(queries.package.map((p) => p.$?.['android:name']));
  for (const name of packages) {
    if (!knownPackages.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  const knownSchemes = new Set(
    queries.intent
      .filter((i) => i.action?.[0]?.$?.['android:name'] === 'android.intent.action.VIEW')
      .map((i) => i.data?.[0]?.$?.['android:scheme']),
  );
  for (const scheme of schemes) {
    if (!knownSchemes.has(scheme)) queries.intent.push(viewIntent(scheme));
  }
  return manifest;
}

function withAndroidQueries(config, options = {}) {
  return withAndroidManifest(config, (cfg) => {
    const packages =
      options.packages ??
      otherAppPackages(cfg.modRequest.projectRoot, options.configFile ?? DEFAULT_CONFIG);
    const schemes = [...LINK_SCHEMES, ...packages];
    cfg.modResults = addQueries(cfg.modResults, { packages, schemes });
    return cfg;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
module.exports.otherAppPackages = otherAppPackages;
