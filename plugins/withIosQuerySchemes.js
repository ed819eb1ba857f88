// iOS answers "can this be opened?" truly only for the schemes an app declares it asks about:
// without them the other apps always open their store page. Declares the mail, phone and web
// links the screens open and the scheme of each other app of the built-in configuration.
'use strict';

const { withInfoPlist } = require('expo/config-plugins');

const { DEFAULT_CONFIG, LINK_SCHEMES, otherAppSchemes } = require('./otherApps');

/** Adds the schemes to Info.plist's list, keeping those already there, each once. */
function addQuerySchemes(infoPlist, schemes) {
  const declared = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...declared, ...schemes])];
  return infoPlist;
}

function withIosQuerySchemes(config, options = {}) {
  return withInfoPlist(config, (cfg) => {
    const apps =
      options.schemes ??
      otherAppSchemes(cfg.modRequest.projectRoot, 'ios', options.configFile ?? DEFAULT_CONFIG);
    cfg.modResults = addQuerySchemes(cfg.modResults, [...LINK_SCHEMES, ...apps]);
    return cfg;
  });
}

module.exports = withIosQuerySchemes;
module.exports.addQuerySchemes = addQuerySchemes;
