// Generates the native Android project of a copy of the app in a temporary folder, as
// `npx expo prebuild --platform android --no-install` would in the repository, without touching
// the working tree. Needs no Android SDK and nothing from the network.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What the app's configuration reads when the native project is generated. */
const configInputs = [
  'package.json',
  'app.config.ts',
  '.env',
  'plugins',
  'assets',
  'scripts/package-env.js',
  // Gradle bundles through it, and the release check reads its settings there.
  'scripts/expo-export.js',
  'metro.config.js',
];

export const placeholderGoogleServices = path.join(__dirname, 'placeholder-google-services.json');

export interface GenerationOptions {
  /** Put the placeholder google-services.json beside the config, so the Firebase plugins run. */
  firebase: boolean;
  /** Replaces the values of .env, as in a build. */
  env: Record<string, string>;
}

export interface GeneratedProject {
  root: string;
  remove(): void;
}

export function generateAndroidProject(
  projectRoot: string,
  { firebase, env }: GenerationOptions,
): GeneratedProject {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kivo-android-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const input of configInputs) {
      const from = path.join(projectRoot, input);
      if (existsSync(from)) cpSync(from, path.join(root, input), { recursive: true });
    }
    // A deployment's own google-services.json in the repository stays out of the check.
    rmSync(path.join(root, 'google-services.json'), { force: true });
    if (firebase) cpSync(placeholderGoogleServices, path.join(root, 'google-services.json'));
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');

    const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
    const result = spawnSync(
      process.execPath,
      [cli, 'prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_GIT_STATUS: '1',
        },
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    }
    return { root, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
