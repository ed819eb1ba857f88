import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildEnv } = require('./config/env');
const { nativeSettings } = require('./config/deviceBuild');
const { usageDescriptionLocales, usageDescriptions } = require('./config/permissionTexts');
/* eslint-enable @typescript-eslint/no-require-imports */

// What the template and the libraries ask for that the app never uses: shared storage (files
// stay in the app's own folders), drawing over other apps, and the system's download manager.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = buildEnv(process.env);
  const native = nativeSettings(process.env);
  const appName = env.APP_NAME || 'Vellumark';
  const redirectDomain = env.EULOGIN_REDIRECT_DOMAIN;
  const usage = usageDescriptions('en', appName);
  return {
    ...config,
    name: appName,
    slug: 'vellumark',
    scheme: 'vellumark',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    android: {
      package: 'app.vellumark.mobile',
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      // Android draws the floor plans with Google Maps; iOS keeps Apple's maps. The key stays
      // out of the app's public manifest, which leaves out this part of the config.
      ...(native.GOOGLE_MAPS_ANDROID_API_KEY
        ? { config: { googleMaps: { apiKey: native.GOOGLE_MAPS_ANDROID_API_KEY } } }
        : {}),
      intentFilters: redirectDomain
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: redirectDomain }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    ios: {
      bundleIdentifier: 'app.vellumark.mobile',
      supportsTablet: true,
      // The sign-on's redirect comes back to the app as a universal link of the same host as
      // Android's app link.
      ...(redirectDomain ? { associatedDomains: [`applinks:${redirectDomain}`] } : {}),
      infoPlist: {
        // The system's texts follow the device's language among those the app has.
        CFBundleLocalizations: ['en', 'fr'],
        CFBundleAllowMixedLocalizations: true,
      },
    },
    locales: usageDescriptionLocales(appName),
    web: { bundler: 'metro' },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-splash-screen',
      'expo-asset',
      'expo-sharing',
      [
        'expo-location',
        {
          locationWhenInUsePermission: usage.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-calendar',
        { calendarPermission: usage.NSCalendarsUsageDescription, remindersPermission: false },
      ],
      // Push, with the Firebase project's files when the build has them.
      './plugins/withPushServices',
      // The Firebase pods resolve through Swift packages, which link dynamically.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      './plugins/withPdfPackaging',
      './plugins/withFloorTiles',
      './plugins/withAndroidQueries',
      './plugins/withIosQuerySchemes',
      // Last, so that it runs first when the native projects are written.
      './plugins/withDeviceBuildSettings',
    ],
    extra: { env },
  };
};
