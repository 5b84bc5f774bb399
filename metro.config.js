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

// Modules a library imports that are replaced on the web, for that library only (see each file).
const WEB_IMPORT_REPLACEMENTS = [
  {
    importer: path.join('node_modules', '@reduxjs', 'toolkit') + path.sep,
    moduleName: 'immer',
    replacement: path.join(__dirname, 'scripts', 'metro', 'immerForReduxToolkit.web.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    for (const { importer, moduleName: name, replacement } of WEB_IMPORT_REPLACEMENTS) {
      if (moduleName === name && context.originModulePath.includes(importer)) return { type: 'sourceFile', filePath: replacement };
    }
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  for (const [library, replacement] of Object.entries(WEB_REPLACEMENTS)) {
    if (resolution.filePath.endsWith(path.join('node_modules', library))) return { type: 'sourceFile', filePath: replacement };
  }
  return resolution;
};

module.exports = config;
