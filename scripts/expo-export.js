// `expo export` with the Metro settings of every build of this repository: graph optimisation
// and tree shaking (switched on through the environment) and the transform options they go
// with (metro.config.js takes them from here). The bench builds its reference app through the
// same function, and Gradle bundles the APK's JavaScript through `--embed` (see
// plugins/withReleaseBundling.js), so that all three are alike.
//   node scripts/expo-export.js <platform> <output dir>
//   node scripts/expo-export.js --embed <expo cli> export:embed <its arguments>
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const exportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The transform options of a Metro config; tree shaking needs imports kept as ES modules. */
function withExportTransform(config) {
  config.transformer.getTransformOptions = async () => ({
    // A module's imports are evaluated where they are first used, not when the module loads.
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
}

/** Runs the export in `projectRoot`; throws when it fails. */
function expoExport({ projectRoot, platform, outputDir, env = {}, quiet = false }) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot, __dirname] });
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env, ...exportEnv },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export --platform ${platform} failed (${result.status ?? result.signal})`,
    );
  }
}

/** Runs Gradle's bundling command (the Expo CLI and its arguments) with the export's settings. */
function embed(command) {
  const result = spawnSync(process.execPath, command, {
    stdio: 'inherit',
    env: { ...process.env, ...exportEnv },
  });
  return result.status ?? 1;
}

module.exports = { exportEnv, withExportTransform, expoExport, embedFlag: '--embed' };

if (require.main === module && process.argv[2] === module.exports.embedFlag) {
  process.exit(embed(process.argv.slice(3)));
} else if (require.main === module) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!platform || !outputDir) {
    console.error('usage: node scripts/expo-export.js <platform> <output dir>');
    process.exit(2);
  }
  try {
    expoExport({ projectRoot: path.resolve(__dirname, '..'), platform, outputDir });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
