// Lets a bare `npx playwright test` run the suite: when `npm run e2e` did not start a demo
// server, this starts one (after the same Chromium and web-build checks) and stops it at the end.
import { e2eOtpResendAfterMs, startDemoServer } from '../../scripts/demoServer';
import { ensureChromium } from '../../scripts/find-chromium';
import { ensureWebBuild } from '../../scripts/webBuild';

export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if (process.env.KIVO_E2E_BASE_URL) return;
  process.env.CHROMIUM_PATH ??= ensureChromium();
  ensureWebBuild();
  const server = await startDemoServer({
    port: 0,
    verbosity: 'errors',
    otpResendAfterMs: e2eOtpResendAfterMs(),
  });
  process.env.KIVO_E2E_BASE_URL = server.url.replace(/\/+$/, '');
  return () => server.close();
}
