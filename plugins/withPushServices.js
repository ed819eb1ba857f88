// Push comes with the Firebase project's files, named by build settings. With both files the
// native projects get Firebase (its files, its Gradle plugin, its start in the app delegate),
// the remote-notification background mode and the push entitlement; without them the build is
// one without push, and the app finds no Firebase app at run time.
//
// The paths are read from the build's environment and handed to the Firebase plugin only
// while the native projects are written: a plugin option or a config field would travel in
// the app's public manifest.
'use strict';

const {
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
} = require('expo/config-plugins');

const { firebaseFiles, nativeSettings } = require('../config/deviceBuild');
const { buildEnv } = require('../config/env');

function withPushServices(config, { source = process.env } = {}) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  const files = firebaseFiles(projectRoot, nativeSettings(source));
  if (!files) return config;
  const development = buildEnv(source).APP_ENV === 'development';

  config = withPlugins(config, ['@react-native-firebase/app']);
  config = withInfoPlist(config, (cfg) => {
    const modes = Array.isArray(cfg.modResults.UIBackgroundModes)
      ? cfg.modResults.UIBackgroundModes
      : [];
    cfg.modResults.UIBackgroundModes = [...new Set([...modes, 'remote-notification'])];
    return cfg;
  });
  config = withEntitlementsPlist(config, (cfg) => {
    cfg.modResults['aps-environment'] = development ? 'development' : 'production';
    return cfg;
  });
  // Registered after the Firebase plugin, so that these run before its own steps.
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      cfg.android = { ...cfg.android, googleServicesFile: files.android };
      return cfg;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      cfg.ios = { ...cfg.ios, googleServicesFile: files.ios };
      return cfg;
    },
  ]);
  return config;
}

module.exports = withPushServices;
