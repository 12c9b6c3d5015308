// The fixtures every scenario uses: a demo back end reset before each test, and the page's
// console kept as an artefact (next to Playwright's screenshot) when a test fails.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { redact } from './redact';

// Set by `npm run e2e` or by the global set-up, which runs before the workers load this file.
const baseUrl = process.env.KIVO_E2E_BASE_URL;

export const test = base.extend<{ resetBackEnd: void; consoleLog: string[] }>({
  // Read here rather than in the configuration, which is evaluated before the global set-up.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, provide) => {
    await provide(baseUrl);
  },
  resetBackEnd: [
    async ({ request }, use) => {
      if (!baseUrl) {
        throw new Error('KIVO_E2E_BASE_URL is not set: run the suite with `npm run e2e`.');
      }
      const answer = await request.post(`${baseUrl}/__dev/reset`);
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
