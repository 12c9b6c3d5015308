// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The packaged environment file (assets/config/kivo.env) ships as an asset and is read at start-up.
config.resolver.assetExts.push('env');

module.exports = config;

// Tree shaking (set by `npm run build:web`) needs the imports kept as ES modules until the
// whole graph is known.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
}
