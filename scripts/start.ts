// `npm start`: builds the web app when stale, then serves it with the demo back end on one
// origin (app at /, API under /api, identity provider under /idp).

import { demoAccounts } from '../server/src/seed/demoAccounts';
import { closeOnSignals, startDemoServer } from './demoServer';
import { demoServerEnv } from './demoServerEnv';
import { ensureWebBuild } from './webBuild';

// Only what a person trying the demo needs: the card number, a name and what the account
// shows. The console is a log like any other, so no password or contact detail goes there.
function demoAccountLines(): string[] {
  return demoAccounts.map((account) => {
    const signIn = account.password === null ? ' (no password yet)' : '';
    return `${account.cin}  ${account.firstName} ${account.lastName}${signIn}: ${account.shows}`;
  });
}

async function run(): Promise<void> {
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT=${process.env.PORT} is not a port number`);
  }
  const server = await startDemoServer({ port, verbosity: 'requests' });
  closeOnSignals(server);

  const base = server.url.replace(/\/+$/, '');
  const accounts = demoAccountLines();
  const lines = [
    '',
    `Kivo Nolumi is running at ${base}`,
    `  app        ${base}/`,
    `  API        ${base}/api`,
  ];
  // The provider's stand-in and the demo page are development routes.
  if (demoServerEnv(process.env).devRoutes) {
    lines.push(
      `  identity   ${base}/idp`,
      `  demo page  ${base}/demo (the demo accounts and the one-time codes they are sent)`,
    );
  }
  if (accounts.length > 0) {
    lines.push('', 'Demo accounts (their password: see "Demo back end" in README.md):');
    lines.push(...accounts.map((line) => `  - ${line}`));
  }
  lines.push('', 'Press Ctrl-C to stop.', '');
  console.log(lines.join('\n'));
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
