const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Screens that exist in development builds only: any other build bundles an empty module in
// their place, so their code (and what it pre-fills) is not shipped at all.
const developmentOnlyModules = new Set([
  path.resolve(__dirname, 'src/features/signin/screens/delegateLogin/DelegateLoginModal.tsx'),
]);
const isDevelopmentBuild = process.env.APP_ENV === 'development';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    !isDevelopmentBuild &&
    resolution.type === 'sourceFile' &&
    developmentOnlyModules.has(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
