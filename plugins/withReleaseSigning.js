const { withAppBuildGradle } = require('expo/config-plugins');

// Gradle properties naming the upload key. They come from outside the repository:
// ~/.gradle/gradle.properties, `-P` options or ORG_GRADLE_PROJECT_<name> environment variables.
const signingProperties = {
  storeFile: 'KIVO_UPLOAD_STORE_FILE',
  storePassword: 'KIVO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KIVO_UPLOAD_KEY_ALIAS',
  keyPassword: 'KIVO_UPLOAD_KEY_PASSWORD',
};

const releaseSigningConfig = `        release {
            // The upload key and its passwords never enter the repository.
            if (findProperty('${signingProperties.storeFile}')) {
                storeFile file(findProperty('${signingProperties.storeFile}'))
                storePassword findProperty('${signingProperties.storePassword}')
                keyAlias findProperty('${signingProperties.keyAlias}')
                keyPassword findProperty('${signingProperties.keyPassword}')
            }
        }
`;

// Without the upload key a release build stays unsigned: it is never signed with the
// debug key that every Android SDK shares.
const releaseSigning = `            if (findProperty('${signingProperties.storeFile}')) {
                signingConfig signingConfigs.release
            }
`;

const templateReleaseSigning =
  /( {12}\/\/ Caution! In production, you need to generate your own keystore file\.\n {12}\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n)? {12}signingConfig signingConfigs\.debug\n(?=[\s\S]*?minifyEnabled)/;

/** @param {string} gradle */
function setReleaseSigning(gradle) {
  if (gradle.includes(signingProperties.storeFile)) return gradle;
  const buildTypes = gradle.indexOf('    buildTypes {');
  const release = gradle.indexOf('        release {', buildTypes);
  const withoutDebugKey = gradle.slice(release).replace(templateReleaseSigning, releaseSigning);
  if (buildTypes < 0 || release < 0 || withoutDebugKey === gradle.slice(release)) {
    throw new Error('app/build.gradle: the release build type has an unexpected shape');
  }
  const signed = gradle.slice(0, release) + withoutDebugKey;
  return signed.replace(/( {4}signingConfigs \{\n)/, `$1${releaseSigningConfig}`);
}

/**
 * Release builds are signed with the upload key named by Gradle properties, or not at all.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = { withReleaseSigning, setReleaseSigning, signingProperties };
