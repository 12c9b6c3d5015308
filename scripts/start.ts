// `npm start`: builds the web app when stale, then serves it with the demo back end on one
// origin (app at /, API under /api, identity provider under /idp).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { closeOnSignals, startDemoServer } from './demoServer';
import { ensureWebBuild, repoRoot, webRoot } from './webBuild';

// Fields never printed: the console is a log like any other.
const secretField = /pass|otp|code|token|secret/i;

type Row = Record<string, unknown>;

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeRow(row: Row): string {
  return Object.entries(row)
    .filter(([key, value]) => !secretField.test(key) && ['string', 'number'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

async function demoAccountLines(): Promise<string[]> {
  const file = path.join(repoRoot, 'server', 'src', 'seed', 'demoAccounts.ts');
  let loaded: Record<string, unknown>;
  try {
    loaded = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  } catch {
    return [];
  }
  const rows: Row[] = [];
  for (const value of Object.values(loaded)) {
    if (Array.isArray(value)) rows.push(...value.filter(isRow));
  }
  return rows.map(describeRow).filter((line) => line.length > 0);
}

async function run(): Promise<void> {
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT=${process.env.PORT} is not a port number`);
  }
  const server = await startDemoServer({ port, host: '127.0.0.1', webRoot });
  closeOnSignals(server);

  const base = server.url.replace(/\/+$/, '');
  const accounts = await demoAccountLines();
  const lines = [
    '',
    `Kivo Nolumi is running at ${base}`,
    `  app        ${base}/`,
    `  API        ${base}/api`,
    `  identity   ${base}/idp`,
  ];
  if (accounts.length > 0) {
    lines.push('', 'Demo accounts (passwords: see "Demo back end" in README.md):');
    lines.push(...accounts.map((line) => `  - ${line}`));
  }
  lines.push('', 'Press Ctrl-C to stop.', '');
  console.log(lines.join('\n'));
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
