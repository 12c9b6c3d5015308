// Builds the web app into dist/ only when its inputs changed since the last build, so that
// `npm start` and the end-to-end run stay quick on a second launch.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const webRoot = path.join(repoRoot, 'dist');
const stampFile = path.join(webRoot, '.kivo-build.json');

// Inputs of the web bundle. assets/config/ is left out: the build itself writes the packaged
// environment file there, and other exports (Android) rewrite it with their own values.
const inputDirs = ['src', 'assets'];
const inputFiles = ['index.ts', 'app.config.ts', 'metro.config.js', '.env', 'package-lock.json'];
const generatedDirs = [path.join('assets', 'config')];

// The keys that, set in the environment, replace those of the repository's .env in the bundle.
const envKeys = [
  'KIVO_ENV',
  'DEV_API_HOST',
  'PROD_API_HOST',
  'DEV_IDP_ORIGINS',
  'PROD_IDP_ORIGINS',
] as const;

interface BuildStamp {
  builtAt: number;
  env: Record<string, string | null>;
}

function newestMtime(entry: string): number {
  const relative = path.relative(repoRoot, entry);
  if (generatedDirs.includes(relative)) return 0;
  let stats;
  try {
    stats = statSync(entry);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child === '__tests__' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

export function newestInputMtime(): number {
  return Math.max(
    ...[...inputDirs, ...inputFiles].map((name) => newestMtime(path.join(repoRoot, name))),
  );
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
  if (newestInputMtime() > stamp.builtAt) return 'sources changed since the last build';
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
  const startedAt = Date.now();
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: repoRoot,
    env: childEnv,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`npm run build:web failed (exit ${result.status ?? result.signal})`);
  }
  const stamp: BuildStamp = { builtAt: startedAt, env };
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
}
