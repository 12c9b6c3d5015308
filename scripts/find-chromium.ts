// Locates the system Chromium the end-to-end suite drives (Playwright downloads no browser
// here). CHROMIUM_PATH wins; otherwise `chromium` on PATH; when neither exists and we run as
// root, Debian's package is installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * Directory order on PATH outranks this order: with /a/chromium-browser and /b/chromium on
 * PATH=/a:/b, /a/chromium-browser is returned.
 */
const names = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset, while a wrong one throws, so ensureChromium neither
  // searches PATH nor installs anything.
  if (fromEnv) {
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    }
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // Joining an empty entry would give a bare `chromium`, looked up in the working directory; an
    // unset PATH also ends here, as one empty entry.
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isRoot(): boolean {
  // Node has no getuid on Windows, so the answer there is false.
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** The Chromium executable, installed with apt-get when missing and allowed. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    throw new Error(
      'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium executable, then run `npm run e2e` again.',
    );
  }
  console.log('Chromium is missing: installing it with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first, since install looks the package up in them.
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    // The status is null when apt-get could not start or a signal ended it, which also counts as
    // failure.
    if (result.status !== 0) {
      throw new Error(`apt-get ${args.join(' ')} failed; install Chromium or set CHROMIUM_PATH`);
    }
  }
  const installed = findChromium();
  if (!installed) throw new Error('Chromium was installed but is still not on PATH');
  return installed;
}

if (require.main === module) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
