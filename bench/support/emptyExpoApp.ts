// The reference of the bundle and start-up rows: Expo's blank app, built for the web from this
// repository's own node_modules and through the app's own export settings (tree shaking, graph
// optimisation, transform options), so that both builds share every library version and flag.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compressWeb } from '../../scripts/compress-web.js';
import { expoExport } from '../../scripts/expo-export.js';
import { repoRoot } from '../../scripts/webBuild';

// Under .expo/ (ignored by git and the linter), so that module resolution walks up to the
// repository's node_modules as it does for the app.
export const emptyAppRoot = path.join(repoRoot, '.expo', 'bench-empty-app');
export const emptyAppDist = path.join(emptyAppRoot, 'dist');

export const emptyAppText = 'Open up App.js to start working on your app!';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-empty-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Empty', slug: 'bench-empty-app', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${emptyAppText}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withExportTransform } = require('../../scripts/expo-export');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];
module.exports = withExportTransform(config);
`,
};

function expoVersion(): string {
  const manifest = path.join(repoRoot, 'node_modules', 'expo', 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** Builds the blank app once per Expo version; later runs reuse the build. */
export function ensureEmptyAppBuild(): string {
  const stamp = path.join(emptyAppDist, '.bench-stamp');
  const settings = readFileSync(path.join(repoRoot, 'scripts', 'expo-export.js'), 'utf8');
  const wanted = `${expoVersion()}\n${JSON.stringify(files)}\n${settings}\ncompressed`;
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return emptyAppDist;
  mkdirSync(emptyAppRoot, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(emptyAppRoot, name), text);
  }
  expoExport({
    projectRoot: emptyAppRoot,
    platform: 'web',
    outputDir: 'dist',
    env: { CI: '1' },
    quiet: true,
  });
  // Served as the app is: its scripts compressed beside them.
  compressWeb(emptyAppDist);
  writeFileSync(stamp, wanted);
  return emptyAppDist;
}
