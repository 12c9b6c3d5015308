// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The packaged environment file (assets/config/kivo.env) ships as an asset and is read at start-up.
config.resolver.assetExts.push('env');

module.exports = config;
