// Build-time settings of the app. The build reads them from the environment (or a local,
// uncommitted .env file that Expo's CLI loads) and bakes the result into the app's manifest.
'use strict';

const SETTING_NAMES = [
  'API_URL',
  'APPLICATION_KEY',
  'APP_ENV',
  'APP_NAME',
  'NAME',
  'EULOGIN_REDIRECT_DOMAIN',
  'EULOGIN_REDIRECT_URI_PATH',
  'OIDC_AUTHORIZATION_ENDPOINT',
  'OIDC_TOKEN_ENDPOINT',
  'OIDC_CLIENT_ID',
  'OIDC_RESOURCE',
  'REQUEST_TIMEOUT_MS',
  'CREDENTIAL_ORIGINS',
  'WEB_MAPS_HOST',
  'SHORT_EXTENSION_DIAL_PREFIX',
  'SUPPORT_MAIL_ADDRESS',
];

// The test account that pre-fills the delegate login exists only in development builds.
const DEVELOPMENT_ONLY_SETTING_NAMES = ['DEV_TEST_USERNAME', 'DEV_TEST_PASSWORD'];

/**
 * Picks the app's settings out of a process environment. Unknown variables are never copied,
 * so nothing else of the build machine's environment ends up in the bundle.
 */
function buildEnv(source) {
  const env = {};
  for (const name of SETTING_NAMES) {
    env[name] = source[name] ?? '';
  }
  if (env.APP_ENV === 'development') {
    for (const name of DEVELOPMENT_ONLY_SETTING_NAMES) {
      env[name] = source[name] ?? '';
    }
  }
  return env;
}

module.exports = { buildEnv, SETTING_NAMES, DEVELOPMENT_ONLY_SETTING_NAMES };
