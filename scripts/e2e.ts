// `npm run e2e`: makes sure Chromium and a fresh web build exist, starts one demo server on a
// free port serving dist/, and runs the Playwright scenarios of e2e/ against it. Extra
// arguments go to `playwright test` (e.g. `npm run e2e -- e2e/startup.spec.ts`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { closeOnSignals, e2eOtpResendAfterMs, startDemoServer } from './demoServer';
import { ensureChromium } from './find-chromium';
import { ensureWebBuild, repoRoot } from './webBuild';

async function run(): Promise<number> {
  const chromium = ensureChromium();
  ensureWebBuild();
  const server = await startDemoServer({
    port: 0,
    verbosity: 'errors',
    otpResendAfterMs: e2eOtpResendAfterMs(),
  });
  closeOnSignals(server);
  try {
    const cli = require.resolve('@playwright/test/cli', { paths: [repoRoot] });
    const config = path.join(repoRoot, 'e2e', 'playwright.config.ts');
    const child = spawn(process.execPath, [cli, 'test', '-c', config, ...process.argv.slice(2)], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        KIVO_E2E_BASE_URL: server.url.replace(/\/+$/, ''),
      },
    });
    return await new Promise<number>((resolve) => {
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await server.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
