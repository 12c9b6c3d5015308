// Loads the demo back end (server/) at run time, so the scripts keep one narrow view of it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from './webBuild';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

interface ServerModule {
  startServer(options: { port: number; host?: string; webRoot?: string }): Promise<RunningServer>;
}

export async function startDemoServer(options: {
  port: number;
  host?: string;
  webRoot?: string;
}): Promise<RunningServer> {
  const entry = path.join(repoRoot, 'server', 'src', 'index.ts');
  if (!existsSync(entry)) {
    throw new Error(`The demo back end is missing: ${path.relative(repoRoot, entry)} not found`);
  }
  const loaded = (await import(pathToFileURL(entry).href)) as Partial<ServerModule> & {
    default?: Partial<ServerModule>;
  };
  const startServer = loaded.startServer ?? loaded.default?.startServer;
  if (typeof startServer !== 'function') {
    throw new Error(`${path.relative(repoRoot, entry)} does not export startServer`);
  }
  return startServer(options);
}

/** Stops the server on Ctrl-C or a termination signal, then leaves. */
export function closeOnSignals(server: RunningServer, onClosed?: () => void): void {
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    server.close().finally(() => {
      onClosed?.();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
