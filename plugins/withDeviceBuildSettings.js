// A device build without its settings would start and fail on the phone: no back end, no
// sign-on, a map that crashes, no push. When the native projects are written, a release build
// (any APP_ENV but "development") stops and names each setting it lacks; a development build
// warns and goes on. Only prebuild runs this: bundle exports and the web build never do.
'use strict';

const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');

const { missingDeviceSettings, nativeSettings } = require('../config/deviceBuild');
const { buildEnv } = require('../config/env');

/** The message naming what a build for `platform` lacks, or null when nothing is. */
function missingSettingsMessage(projectRoot, values, platform) {
  const missing = missingDeviceSettings(projectRoot, values, platform);
  if (missing.length === 0) return null;
  const kind = values.APP_ENV === 'development' ? 'development' : 'release';
  return `A ${kind} build for ${platform} lacks these settings: ${missing.join(', ')}.`;
}

// The settings are read from the build's environment, not passed in: a plugin's options
// travel inside the app's public manifest, and file paths and keys have no business there.
function withDeviceBuildSettings(config, { source = process.env } = {}) {
  const values = { ...buildEnv(source), ...nativeSettings(source) };
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (cfg) => {
        const message = missingSettingsMessage(cfg.modRequest.projectRoot, values, platform);
        if (!message) return cfg;
        if (values.APP_ENV !== 'development') {
          throw new Error(`${message} Set them before prebuilding (see the README).`);
        }
        WarningAggregator.addWarningForPlatform(platform, 'settings', message);
        return cfg;
      },
    ]);
  }
  return config;
}

module.exports = withDeviceBuildSettings;
module.exports.missingSettingsMessage = missingSettingsMessage;
