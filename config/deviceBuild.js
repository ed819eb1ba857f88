// What a build for phones needs beyond the app's own settings: the Firebase project's files
// and the Android maps key. They configure the native projects only and are never baked into
// the app's script.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const NATIVE_SETTING_NAMES = [
  // Paths of the Firebase project's files, kept outside the repository.
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  // The Google Maps key that Android's map view draws with.
  'GOOGLE_MAPS_ANDROID_API_KEY',
];

// The settings without which a device build cannot work: the back end, its key, the sign-on,
// the helpline's address, and per platform the Firebase file and the maps key.
const REQUIRED_SETTINGS = {
  all: [
    'API_URL',
    'APPLICATION_KEY',
    'EULOGIN_REDIRECT_DOMAIN',
    'EULOGIN_REDIRECT_URI_PATH',
    'OIDC_AUTHORIZATION_ENDPOINT',
    'OIDC_TOKEN_ENDPOINT',
    'OIDC_CLIENT_ID',
    'OIDC_RESOURCE',
    'SUPPORT_MAIL_ADDRESS',
  ],
  android: ['GOOGLE_SERVICES_JSON', 'GOOGLE_MAPS_ANDROID_API_KEY'],
  ios: ['GOOGLE_SERVICE_INFO_PLIST'],
};

const FILE_SETTINGS = new Set(['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']);

/** The native build's own settings out of a process environment, trimmed; '' when unset. */
function nativeSettings(source) {
  const settings = {};
  for (const name of NATIVE_SETTING_NAMES) settings[name] = String(source[name] ?? '').trim();
  return settings;
}

/** The absolute path of a file setting when the file is there, else null. */
function existingFile(projectRoot, value) {
  if (!value) return null;
  const file = path.resolve(projectRoot, value);
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The Firebase project's files of both platforms, or null: push is built in only when both
 * are there, so that neither platform's project asks for a file it cannot have.
 */
function firebaseFiles(projectRoot, settings) {
  const android = existingFile(projectRoot, settings.GOOGLE_SERVICES_JSON);
  const ios = existingFile(projectRoot, settings.GOOGLE_SERVICE_INFO_PLIST);
  return android && ios ? { android, ios } : null;
}

/**
 * What a device build for `platform` lacks, each as "NAME (why)": a setting that is not set,
 * or a file setting whose file is not there. `values` holds the app's settings and the native
 * ones together.
 */
function missingDeviceSettings(projectRoot, values, platform) {
  const missing = [];
  for (const name of [...REQUIRED_SETTINGS.all, ...(REQUIRED_SETTINGS[platform] ?? [])]) {
    const value = String(values[name] ?? '').trim();
    if (!value) missing.push(`${name} (not set)`);
    else if (FILE_SETTINGS.has(name) && !existingFile(projectRoot, value)) {
      missing.push(`${name} (no file at ${path.resolve(projectRoot, value)})`);
    }
  }
  return missing;
}

module.exports = {
  NATIVE_SETTING_NAMES,
  REQUIRED_SETTINGS,
  nativeSettings,
  firebaseFiles,
  missingDeviceSettings,
};
