// The demo back end as the scripts run it: one origin for the web app (dist/), the API, the
// identity-provider stand-in and the dev controls.
import { startServer, type RunningServer } from '../server/src/index';
import { webRoot } from './webBuild';

export type { RunningServer };

export function startDemoServer(options: {
  port: number;
  /** 'requests': every request's method, path and status; 'errors': server errors only. */
  verbosity: 'requests' | 'errors';
}): Promise<RunningServer> {
  return startServer({
    port: options.port,
    host: '127.0.0.1',
    webRoot,
    log: (line) => {
      if (options.verbosity === 'errors' && !line.startsWith('[error]')) return;
      console.log(line);
    },
  });
}

/** Stops the server on Ctrl-C or a termination signal, then leaves. */
export function closeOnSignals(server: RunningServer): void {
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    void server.close().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
