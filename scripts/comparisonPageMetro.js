// The bundler's configuration of the start benchmark's comparison pages. Each page lives
// inside the app's folder and uses the app's installed libraries, built as the app is built:
// the app's module resolution (so the UI kit's configuration comes with the same modules, its
// themes as values) and the app's transform options.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function comparisonPageMetroConfig(pageDir) {
  const appRoot = path.resolve(__dirname, '..');
  const appConfig = require(path.join(appRoot, 'metro.config.js'));
  const config = getDefaultConfig(pageDir);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
  config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;
  return config;
};
