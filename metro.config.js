// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withExportTransform } = require('./scripts/expo-export');

const config = getDefaultConfig(__dirname);

// The packaged environment file (assets/config/kivo.env) ships as an asset and is read at start-up.
config.resolver.assetExts.push('env');

// zod's namespace carries every locale's messages (about 280 KB). The app never shows them, and
// zod itself reads English, so the bundles get a table of English alone.
const zodLocales = path.join(__dirname, 'src', 'core', 'record', 'zodLocales.js');
const zodSources = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodSources)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The transform options of every export (scripts/expo-export.js sets tree shaking on).
withExportTransform(config);

module.exports = config;
