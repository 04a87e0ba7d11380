// Metro set-up of the app: Expo's defaults and the app's own module resolution (metro/).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { servePageAssets } = require('./metro/pageAssets');
const { resolveRequest } = require('./metro/resolveRequest');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;
config.server.enhanceMiddleware = servePageAssets(path.join(__dirname, 'assets'));

// In the browser, a module is run when its import is first used rather than when the importing
// module loads (React Native's own default), so the start runs only what the first screens draw
// with: the code of the other screens and of their libraries waits until they open.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
