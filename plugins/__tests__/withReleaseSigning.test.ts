/*
 * Runs setReleaseSigning on a small Gradle text and inspects the string it returns, with no
 * project on disk. The tests cover the switch of signing key, a repeated run, and the error for a
 * build type of another shape.
 */
import { setReleaseSigning } from '../withReleaseSigning.js';

// The part of the generated app/build.gradle that signing touches.
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * The search starts at buildTypes so that a release block under signingConfigs is not taken by
 * mistake. The slice runs to the end of the text, which leaves out the debug type placed before
 * it.
 */
const releaseBlock = (gradle: string) =>
  gradle.slice(gradle.indexOf('        release {', gradle.indexOf('buildTypes')));

describe('setReleaseSigning', () => {
  it('signs the release build with the upload key from Gradle properties, never the debug key', () => {
    const signed = setReleaseSigning(template);
    expect(releaseBlock(signed)).not.toContain('signingConfigs.debug');
    expect(releaseBlock(signed)).toContain('signingConfig signingConfigs.release');
    expect(signed).toContain("storeFile file(findProperty('KIVO_UPLOAD_STORE_FILE'))");
    // The debug build keeps the debug key.
    expect(signed).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug/);
  });

  it('changes nothing the second time', () => {
    const once = setReleaseSigning(template);
    expect(setReleaseSigning(once)).toBe(once);
  });

  it('refuses a release build type it does not recognise', () => {
    // The pattern runs on into the minify line, so it drops the signingConfig line of release and
    // leaves the identical one in debug. It depends on the template's exact indentation.
    const other = template.replace(
      'signingConfig signingConfigs.debug\n            minify',
      'minify',
    );
    expect(() => setReleaseSigning(other)).toThrow(/release build type/);
  });
});
