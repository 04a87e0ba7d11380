// Metro set-up of the reference builds: they resolve the packages installed in the repository
// root, so each one is made from the very same library versions as the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** `projectRoot` is a folder of bench/, two levels below the repository root. */
module.exports = function referenceConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '..', '..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
