const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules of libraries replaced on the web by a leaner form of our own (see each file).
const WEB_REPLACEMENTS = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]: path.join(
    __dirname,
    'scripts',
    'metro',
    'stackInteractionManager.web.js',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  for (const [library, replacement] of Object.entries(WEB_REPLACEMENTS)) {
    if (resolution.filePath.endsWith(path.join('node_modules', library))) return { type: 'sourceFile', filePath: replacement };
  }
  return resolution;
};

module.exports = config;
