// `npm run e2e`: makes sure Chromium and a fresh web build exist, then runs the Playwright
// scenarios of e2e/ (each worker starts a demo server of its own serving dist/). Extra
// arguments go to `playwright test` (e.g. `npm run e2e -- e2e/startup.spec.ts`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureChromium } from './find-chromium';
import { ensureWebBuild, repoRoot } from './webBuild';

function run(): Promise<number> {
  const chromium = ensureChromium();
  ensureWebBuild();
  const cli = require.resolve('@playwright/test/cli', { paths: [repoRoot] });
  const config = path.join(repoRoot, 'e2e', 'playwright.config.ts');
  const child = spawn(process.execPath, [cli, 'test', '-c', config, ...process.argv.slice(2)], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, KIVO_E2E_PREPARED: '1' },
  });
  const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
  process.once('SIGINT', forward('SIGINT'));
  process.once('SIGTERM', forward('SIGTERM'));
  return new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
