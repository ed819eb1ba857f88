import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildEnv } = require('./config/env');

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = buildEnv(process.env);
  const redirectDomain = env.EULOGIN_REDIRECT_DOMAIN;
  return {
    ...config,
    name: env.APP_NAME || 'Vellumark',
    slug: 'vellumark',
    scheme: 'vellumark',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    android: {
      package: 'app.vellumark.mobile',
      permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    ios: { bundleIdentifier: 'app.vellumark.mobile', supportsTablet: true },
    web: { bundler: 'metro' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-splash-screen',
      'expo-asset',
      'expo-sharing',
      './plugins/withPdfPackaging',
      './plugins/withFloorTiles',
      './plugins/withAndroidQueries',
    ],
    extra: { env },
  };
};
