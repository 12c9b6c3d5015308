// The fixtures every scenario uses: a demo back end of the worker's own, reset before each
// test, and the page's console kept as an artefact (next to Playwright's screenshot) when a test
// fails.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2eOtpResendAfterMs, startDemoServer } from '../../scripts/demoServer';
import { redact } from './redact';

interface WorkerFixtures {
  /** The address of this worker's demo back end, without a trailing slash. */
  backEndUrl: string;
}

export const test = base.extend<{ resetBackEnd: void; consoleLog: string[] }, WorkerFixtures>({
  // Each worker serves the web build with a back end of its own, so scenarios run side by side
  // without seeing each other's accounts, faults or pushes.
  backEndUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const server = await startDemoServer({
        port: 0,
        verbosity: 'errors',
        otpResendAfterMs: e2eOtpResendAfterMs(),
      });
      try {
        await provide(server.url.replace(/\/+$/, ''));
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backEndUrl }, provide) => {
    await provide(backEndUrl);
  },
  resetBackEnd: [
    async ({ request }, use) => {
      const answer = await request.post('/__dev/reset');
      expect(answer.ok(), `POST /__dev/reset answered ${answer.status()}`).toBe(true);
      await use();
    },
    { auto: true },
  ],
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      const started = Date.now();
      const stamp = () => `+${String(Date.now() - started).padStart(6)}ms`;
      page.on('console', (message: ConsoleMessage) => {
        lines.push(redact(`${stamp()} [${message.type()}] ${message.text()}`));
      });
      page.on('pageerror', (error) => {
        lines.push(redact(`${stamp()} [pageerror] ${error.stack ?? error.message}`));
      });
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        const file = testInfo.outputPath('console.log');
        mkdirSync(path.dirname(file), { recursive: true });
        writeFileSync(file, `${lines.join('\n')}\n`);
        await testInfo.attach('console.log', { path: file, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };
