const { withAppBuildGradle } = require('expo/config-plugins');

const { embedFlag } = require('../scripts/expo-export');

// Gradle runs `<node and these> <expo cli> export:embed …`: through scripts/expo-export.js, the
// release bundle gets the tree shaking and graph settings of `npm run export:android`.
const bundlerLine = `    nodeExecutableAndArgs = ["node", new File(projectRoot, "scripts/expo-export.js").absolutePath, "${embedFlag}"]`;
const templateLine = /^\s*\/\/ nodeExecutableAndArgs = \["node"\]\s*$/m;

/** @param {string} gradle app/build.gradle */
function setBundler(gradle) {
  if (gradle.includes(bundlerLine)) return gradle;
  if (!templateLine.test(gradle)) {
    throw new Error('app/build.gradle has no nodeExecutableAndArgs line to set');
  }
  return gradle.replace(templateLine, bundlerLine);
}

/**
 * The release build bundles its JavaScript with the settings of every other export.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseBundling = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = setBundler(config.modResults.contents);
    return config;
  });

module.exports = { withReleaseBundling, setBundler, bundlerLine };
