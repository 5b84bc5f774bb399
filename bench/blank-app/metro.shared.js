// The blank apps live inside the project, so their packages come from the project's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..');

module.exports = function blankAppMetroConfig(appDir) {
  const config = getDefaultConfig(appDir);
  config.watchFolders = [projectRoot];
  config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
  return config;
};
