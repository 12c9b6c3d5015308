// How each autolinked native module runs on React Native's New Architecture (the only one since
// React Native 0.82), read from the module's own package.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { NativeModule } from './androidProject';

/**
 * Modules written for the old bridge that the app still relies on, each with the interop that
 * carries it. Anything else must be an Expo module or ship codegen specs.
 */
export const interopModules: Record<string, string> = {
  '@eabdullazyanov/react-native-sms-user-consent':
    "a bridge module (ReactContextBaseJavaModule, no codegen specs) served by React Native's " +
    'interop layer for legacy modules, which the New Architecture keeps on',
};

export interface ArchitectureReview {
  packageName: string;
  version: string;
  /** How it runs on the New Architecture, or null when the package shows no way. */
  support: string | null;
}

function readJson(file: string): Record<string, unknown> | null {
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : null;
}

export function reviewModule(module: NativeModule): ArchitectureReview {
  const pkg = readJson(path.join(module.packageDir, 'package.json')) ?? {};
  const version = typeof pkg.version === 'string' ? pkg.version : '?';
  const expoModule = readJson(path.join(module.packageDir, 'expo-module.config.json'));
  const platforms = expoModule?.platforms;
  const codegen = pkg.codegenConfig as { type?: string } | undefined;
  let support: string | null = null;
  if (expoModule && (!Array.isArray(platforms) || platforms.includes('android'))) {
    support = 'Expo Modules API (JSI, both architectures)';
  } else if (codegen) {
    const kind =
      codegen.type === 'components'
        ? 'Fabric components'
        : codegen.type === 'modules'
          ? 'TurboModules'
          : 'TurboModules and Fabric components';
    support = `codegen specs (${kind})`;
  } else if (interopModules[module.packageName]) {
    support = `interop: ${interopModules[module.packageName]}`;
  }
  return { packageName: module.packageName, version, support };
}

export function reviewNewArchitecture(modules: NativeModule[]): ArchitectureReview[] {
  return modules.map(reviewModule);
}
