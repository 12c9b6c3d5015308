const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { packageEnv } = require('../scripts/package-env');

/**
 * Writes the packaged environment file when the native project is generated, from the same
 * environment that decided the manifest (cleartext or not), so that a Gradle build bundles
 * the back end the manifest was made for.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPackagedEnv = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const root = mod.modRequest.projectRoot;
      packageEnv(
        process.env,
        path.join(root, '.env'),
        path.join(root, 'assets', 'config', 'kivo.env'),
      );
      return mod;
    },
  ]);

module.exports = { withPackagedEnv };
