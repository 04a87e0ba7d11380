// Metro set-up of the app: Expo's defaults and the app's own module resolution (metro/).
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./metro/resolveRequest');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
