// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withExportTransform } = require('./scripts/expo-export');

const config = getDefaultConfig(__dirname);

// The packaged environment file (assets/config/kivo.env) ships as an asset and is read at start-up.
config.resolver.assetExts.push('env');
// The web build's font faces (assets/webfonts/, written by scripts/web-fonts.js).
config.resolver.assetExts.push('woff2');

// The transform options of every export (scripts/expo-export.js sets tree shaking on).
withExportTransform(config);

module.exports = config;
