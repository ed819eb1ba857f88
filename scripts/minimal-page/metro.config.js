// The minimal page lives inside the app's folder and uses the app's installed libraries, built
// as the app is built: the app's module resolution (so the UI kit's configuration comes with
// the same modules, its themes as values) and the app's transform options.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const appConfig = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;

module.exports = config;
