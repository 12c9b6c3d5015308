/*
 * Starts the server from environment settings, then prints its address, the demo accounts and
 * where one-time codes appear. The banner and the signal handlers come only after startServer has
 * resolved. A failed start ends with exit code 1, a signalled stop with 0.
 */
import { startServer } from './index';
import { demoAccounts } from './seed/demoAccounts';

// Runs the demo back end: PORT, HOST, WEB_ROOT and APP_ORIGIN come from the environment.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4000);
  // A PORT that is not a whole number falls back to 4000: "abc" becomes NaN and "80.5" fails the
  // integer test.
  const server = await startServer({
    port: Number.isInteger(port) ? port : 4000,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot: process.env.WEB_ROOT || undefined,
    appOrigin: process.env.APP_ORIGIN,
    // Run by hand, the server stands for the SMS gateway on its own console.
    onCode: (code) => console.log(`[otp] demo one-time code for CNIE ${code.cin}: ${code.code}`),
  });
  const lines = [
    `Kivo Nolumi demo server on ${server.url}`,
    `  API base URL: ${server.url}/api`,
    process.env.WEB_ROOT
      ? `  web app:      ${server.url}/`
      : '  web app:      not served (set WEB_ROOT)',
    `  demo page:    ${server.url}/demo (accounts and the one-time codes)`,
    '',
    'Demo accounts (invented demo data, not real people or secrets):',
    ...demoAccounts.map(
      (a) => `  ${a.cin}  ${(a.password ?? '(no password)').padEnd(14)} ${a.shows}`,
    ),
    '',
    'One-time codes are not sent anywhere: each one is printed here as "[otp] …" and shown on the demo page.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    // The exit waits for close to resolve, so the process does not end halfway through the
    // shutdown.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
