// The other apps of the built-in configuration, as each platform names them for its "can
// this be opened?" checks.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_CONFIG = 'src/assets/config/defaultAppConfig.json';
// The links the screens open besides the other apps.
const LINK_SCHEMES = ['mailto', 'tel', 'https', 'http'];

/** The schema of each other app for `platform` ("android" or "ios"), without its "://". */
function otherAppSchemes(projectRoot, platform, configFile = DEFAULT_CONFIG) {
  const config = JSON.parse(fs.readFileSync(path.join(projectRoot, configFile), 'utf8'));
  return (config.moreApps ?? [])
    .map((entry) => String(entry?.[platform]?.schema ?? '').replace(/:\/\/$/, ''))
    .filter((scheme) => /^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme));
}

module.exports = { DEFAULT_CONFIG, LINK_SCHEMES, otherAppSchemes };
