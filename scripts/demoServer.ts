// The demo back end as the scripts run it: one origin for the web app (dist/), the API, the
// identity-provider stand-in and the dev controls.
import { startServer, type RunningServer } from '../server/src/index';
import { webRoot } from './webBuild';

export type { RunningServer };

/**
 * The resend wait of the end-to-end server: the scenarios run the app's code countdown on the
 * page's own clock, so the server lets a resend through at once unless told otherwise.
 */
export function e2eOtpResendAfterMs(): number {
  return Number(process.env.KIVO_E2E_OTP_RESEND_AFTER_MS ?? 0);
}

export function startDemoServer(options: {
  port: number;
  /** 'requests': every request's method, path and status; 'errors': server errors only. */
  verbosity: 'requests' | 'errors';
  /** How long after a code another may be sent to the same number (the server's default if left out). */
  otpResendAfterMs?: number;
}): Promise<RunningServer> {
  return startServer({
    port: options.port,
    host: '127.0.0.1',
    webRoot,
    otpResendAfterMs: options.otpResendAfterMs,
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
