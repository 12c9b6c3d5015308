import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/find-chromium';

// No page snapshot in the failure report: it would copy field values (card numbers, codes) to
// disk. The screenshot and the masked console log are kept instead.
process.env.PLAYWRIGHT_NO_COPY_PROMPT ??= '1';

// The machine has no network: keep Chromium from calling home.
const offlineFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export default defineConfig({
  testDir: __dirname,
  globalSetup: path.join(__dirname, 'support', 'globalSetup.ts'),
  testMatch: '**/*.spec.ts',
  outputDir: path.join(__dirname, '..', 'test-results'),
  // Every worker has a demo server of its own (e2e/support/test.ts), so scenarios run side by
  // side. Each worker drives a browser and a server: leave the machine a core for the rest.
  workers: Number(process.env.KIVO_E2E_WORKERS) || Math.max(1, os.availableParallelism() - 1),
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      // Found here too when the runner is started bare: the browser launches before any set-up.
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
      args: offlineFlags,
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-MA',
    timezoneId: 'Africa/Casablanca',
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    serviceWorkers: 'block',
  },
});
