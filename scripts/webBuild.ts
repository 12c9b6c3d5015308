// Builds the web app into dist/ only when its inputs changed since the last build, so that
// `npm start` and the end-to-end run stay quick on a second launch. Inputs are compared by
// content: a checkout, a copy or the build itself may touch times without changing a byte.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const webRoot = path.join(repoRoot, 'dist');
const stampFile = path.join(webRoot, '.kivo-build.json');

// Inputs of the web bundle. assets/config/ and assets/webfonts/ are left out: the build itself
// writes the packaged environment file and the web font faces there (from .env and the font
// packages), and other exports (Android) rewrite the environment file with their own values.
const inputDirs = ['src', 'assets', 'public', 'plugins'];
const inputFiles = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  '.env',
  'package.json',
  'package-lock.json',
  ...[
    'expo-export.js',
    'package-env.js',
    'web-fonts.js',
    'preload-web.js',
    'splash-web.ts',
    'compress-web.js',
  ].map((name) => path.join('scripts', name)),
];
const generatedDirs = [path.join('assets', 'config'), path.join('assets', 'webfonts')];

// The keys that, set in the environment, replace those of the repository's .env in the bundle.
const envKeys = [
  'KIVO_ENV',
  'DEV_API_HOST',
  'PROD_API_HOST',
  'DEV_IDP_ORIGINS',
  'PROD_IDP_ORIGINS',
] as const;

interface BuildStamp {
  /** Digest of every input file's path and content when the build started. */
  inputs: string;
  env: Record<string, string | null>;
}

/** The input files under `entry` (a file or a folder), as paths relative to the repository. */
function inputFilesUnder(root: string, entry: string): string[] {
  if (generatedDirs.includes(entry)) return [];
  let stats;
  try {
    stats = statSync(path.join(root, entry));
  } catch {
    return [];
  }
  if (!stats.isDirectory()) return [entry];
  return readdirSync(path.join(root, entry))
    .filter((child) => child !== '__tests__' && !child.startsWith('.'))
    .sort()
    .flatMap((child) => inputFilesUnder(root, path.join(entry, child)));
}

/** One digest of the paths and contents of every input: equal digests, equal builds. */
export function inputDigest(root: string = repoRoot): string {
  const hash = createHash('sha256');
  for (const file of [...inputDirs, ...inputFiles].flatMap((entry) =>
    inputFilesUnder(root, entry),
  )) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The environment the bundle is built with: the API on the page's own origin unless set. */
export function buildEnv(): Record<string, string | null> {
  const env: Record<string, string | null> = {};
  for (const key of envKeys) env[key] = process.env[key] ?? null;
  env.DEV_API_HOST ??= '/api';
  return env;
}

function readStamp(): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

export function staleReason(): string | null {
  if (!existsSync(path.join(webRoot, 'index.html'))) return 'no web build yet';
  const stamp = readStamp();
  if (!stamp) return 'the web build has no stamp';
  const wanted = buildEnv();
  for (const key of envKeys) {
    if ((stamp.env[key] ?? null) !== wanted[key]) return `${key} changed`;
  }
  if (stamp.inputs !== inputDigest()) return 'sources changed since the last build';
  return null;
}

/** Runs `npm run build:web` when dist/ is missing or older than its inputs. */
export function ensureWebBuild(): void {
  const reason = staleReason();
  if (!reason) {
    console.log('Web build is up to date.');
    return;
  }
  console.log(
    `Building the web app (${reason}): about a minute, most of it bundling, which prints nothing…`,
  );
  const env = buildEnv();
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (value !== null) childEnv[key] = value;
  }
  // Taken before the build, so a source saved during the build makes the next run rebuild.
  const inputs = inputDigest();
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: repoRoot,
    env: childEnv,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`npm run build:web failed (exit ${result.status ?? result.signal})`);
  }
  const stamp: BuildStamp = { inputs, env };
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
}
