// Reads a generated Android project (the output of `expo prebuild`) into the facts the release
// checks look at.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import {
  mergeManifests,
  parseManifest,
  type ManifestSource,
  type MergedManifest,
} from './mergedManifest';

/** A native module that autolinking adds to the Android build. */
export interface NativeModule {
  packageName: string;
  /** The package's folder (the one with package.json). */
  packageDir: string;
  /** Its Gradle project (usually `<packageDir>/android`). */
  sourceDir: string;
}

export interface AndroidProject {
  root: string;
  /**
   * Undefined when build.gradle has no plain value for it, as with the three fields that follow.
   */
  applicationId: string | undefined;
  namespace: string | undefined;
  versionName: string | undefined;
  versionCode: number | undefined;
  /** The body of `buildTypes { release { … } }` in app/build.gradle. */
  releaseBuildType: string;
  gradleProperties: Record<string, string>;
  /** assets/config/kivo.env as the generation left it: what a Gradle build bundles. */
  packagedEnv: string | null;
  /** The Firebase Gradle plugin is applied and the services file was copied in. */
  firebaseApplied: boolean;
  nativeModules: NativeModule[];
  /**
   * Merged from the app's main manifest and the modules' manifests; the debug one also takes in
   * the app's debug manifest.
   */
  release: MergedManifest;
  debug: MergedManifest;
  /**
   * A resource file (e.g. "xml/rules.xml") from app/src/main/res or, as the build would merge it,
   * from a native module's resources; null when none has it.
   */
  resource(relative: string): string | null;
  /** The density folders of app/src/main/res holding a file of that name. */
  densitiesWith(kind: 'mipmap' | 'drawable', file: string): string[];
}

/**
 * Finds the first occurrence of the key as a whole word and returns its value as text without
 * quotes. Both Gradle styles match: versionCode 7 gives "7" and namespace = "a.b" gives "a.b".
 * Nothing is evaluated, so an expression comes back as written, up to the first space or quote.
 */
function gradleValue(gradle: string, key: string): string | undefined {
  const match = new RegExp(`\\b${key}\\s*[= ]\\s*["']?([^"'\\s]+)["']?`).exec(gradle);
  return match?.[1];
}

/**
 * Returns the text between the first brace at or after the position and its matching partner, so
 * "release { a { b } }" gives " a { b } ". A failed search passes -1, which indexOf would treat as
 * the start of the text; the test for it gives an empty string instead. Unbalanced braces also
 * give an empty string.
 */
function block(text: string, from: number): string {
  const open = text.indexOf('{', from);
  if (from < 0 || open < 0) return '';
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

/**
 * Narrows to buildTypes first, because signingConfigs can hold a release block of its own. When
 * either block is missing the result is an empty string.
 */
function releaseBuildType(gradle: string): string {
  const buildTypes = block(gradle, gradle.search(/\bbuildTypes\s*\{/));
  return block(buildTypes, buildTypes.search(/\brelease\s*\{/));
}

/**
 * Skips blank lines and comments starting with # or !. The key ends at the first equals sign, so a
 * value may contain more of them: a=-Dx=1 gives key a and value -Dx=1. A repeated key keeps its
 * last value.
 */
function readProperties(text: string): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*)$/.exec(line);
    if (match) properties[match[1]] = match[2].trim();
  }
  return properties;
}

/**
 * Resolves the tool from the project's root, so the version installed there is used, and runs it
 * with the current Node binary. Any status but 0 throws, including the null left when the process
 * is killed by a signal.
 */
function runAutolinking(root: string, args: string[]): unknown {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  const result = spawnSync(process.execPath, [cli, ...args, '--platform', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
  }
  return JSON.parse(result.stdout);
}

/** Both kinds of autolinked modules: Expo modules and React Native community modules. */
export function autolinkedModules(root: string): NativeModule[] {
  const expo = runAutolinking(root, ['resolve']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = runAutolinking(root, ['react-native-config']) as {
    dependencies: Record<
      string,
      { root: string; platforms: { android?: { sourceDir: string } | null } }
    >;
  };
  // Keyed by package name, because both commands can report the same package.
  const found = new Map<string, NativeModule>();
  for (const module of expo.modules) {
    for (const project of module.projects) {
      // This output gives only the Gradle folder, so the package folder is taken as its parent:
      // x/android gives x.
      found.set(module.packageName, {
        packageName: module.packageName,
        packageDir: path.dirname(project.sourceDir),
        sourceDir: project.sourceDir,
      });
    }
  }
  for (const [packageName, dependency] of Object.entries(community.dependencies ?? {})) {
    const android = dependency.platforms.android;
    // Skips packages without an Android part, and keeps the Expo entry for those already found.
    if (!android || found.has(packageName)) continue;
    found.set(packageName, {
      packageName,
      packageDir: dependency.root,
      sourceDir: android.sourceDir,
    });
  }
  // A fixed order by name keeps the merge input and the resource lookup the same from run to run.
  return [...found.values()].sort((a, b) => a.packageName.localeCompare(b.packageName));
}

/**
 * Gives null for a module without a manifest, which the caller filters out.
 */
async function moduleManifest(module: NativeModule): Promise<ManifestSource | null> {
  const file = path.join(module.sourceDir, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) return null;
  const manifest = await parseManifest(readFileSync(file, 'utf8'));
  const gradleFile = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(module.sourceDir, name))
    .find(existsSync);
  // The Gradle namespace comes first, then the manifest's package attribute, where older modules
  // declare it.
  const namespace =
    (gradleFile && gradleValue(readFileSync(gradleFile, 'utf8'), 'namespace')) ??
    (manifest.$ as Record<string, string> | undefined)?.package ??
    '';
  return { origin: module.packageName, namespace, manifest };
}

/**
 * Needs a generated project: a missing build.gradle or gradle.properties throws, while a missing
 * environment file gives null. The manifests and settings are read once here, but resource and
 * densitiesWith go to the disk at each call.
 */
export async function readAndroidProject(root: string): Promise<AndroidProject> {
  const appDir = path.join(root, 'android', 'app');
  const buildGradle = readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
  const applicationId = gradleValue(buildGradle, 'applicationId');
  const namespace = gradleValue(buildGradle, 'namespace');
  const versionCode = gradleValue(buildGradle, 'versionCode');
  const nativeModules = autolinkedModules(root);

  // A variant without a manifest gives an empty list, so spreading it into the debug sources adds
  // nothing.
  const appManifest = async (variant: string): Promise<ManifestSource[]> => {
    const file = path.join(appDir, 'src', variant, 'AndroidManifest.xml');
    if (!existsSync(file)) return [];
    const manifest = await parseManifest(readFileSync(file, 'utf8'));
    const origin = variant === 'main' ? 'app' : `app (${variant})`;
    return [{ origin, namespace: namespace ?? '', manifest }];
  };
  const modules = (await Promise.all(nativeModules.map(moduleManifest))).filter(
    (source): source is ManifestSource => source !== null,
  );
  const main = await appManifest('main');
  const id = applicationId ?? '';
  const resDir = path.join(appDir, 'src', 'main', 'res');

  return {
    root,
    applicationId,
    namespace,
    versionName: gradleValue(buildGradle, 'versionName'),
    versionCode: versionCode === undefined ? undefined : Number(versionCode),
    releaseBuildType: releaseBuildType(buildGradle),
    gradleProperties: readProperties(
      readFileSync(path.join(root, 'android', 'gradle.properties'), 'utf8'),
    ),
    packagedEnv: existsSync(path.join(root, 'assets', 'config', 'kivo.env'))
      ? readFileSync(path.join(root, 'assets', 'config', 'kivo.env'), 'utf8')
      : null,
    firebaseApplied:
      /com\.google\.gms\.google-services/.test(buildGradle) &&
      existsSync(path.join(appDir, 'google-services.json')),
    nativeModules,
    release: mergeManifests(main, modules, id),
    debug: mergeManifests([...main, ...(await appManifest('debug'))], modules, id),
    // The app's folder is searched first and the modules follow in name order, so the app's file
    // wins over a module's file of the same name.
    resource(relative) {
      const dirs = [
        resDir,
        ...nativeModules.map((m) => path.join(m.sourceDir, 'src', 'main', 'res')),
      ];
      const file = dirs.map((dir) => path.join(dir, relative)).find(existsSync);
      return file ? readFileSync(file, 'utf8') : null;
    },
    // The hyphen in the prefix leaves out the plain mipmap or drawable folder: mipmap-hdpi counts,
    // mipmap does not.
    densitiesWith(kind, file) {
      return readdirSync(resDir)
        .filter((dir) => dir.startsWith(`${kind}-`) && existsSync(path.join(resDir, dir, file)))
        .sort();
    },
  };
}
