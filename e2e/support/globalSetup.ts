// Runs once before the workers start, for `npm run e2e` and a bare `npx playwright test` alike:
// the browser and a fresh web build. Each worker then starts a demo server of its own.
import { ensureChromium } from '../../scripts/find-chromium';
import { ensureWebBuild } from '../../scripts/webBuild';

export default function globalSetup(): void {
  // `npm run e2e` has done both already.
  if (process.env.KIVO_E2E_PREPARED) return;
  process.env.CHROMIUM_PATH ??= ensureChromium();
  ensureWebBuild();
}
