// The demo back end as the scripts run it: one origin for the web app (dist/), the API, the
// identity-provider stand-in and the dev controls.
import { startServer, type RunningServer } from '../server/src/index';
import { demoServerEnv } from './demoServerEnv';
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
    // A development server (fault injection, seed reset and the demo page), unless DEV_ROUTES
    // says otherwise; behind a proxy or another name, PUBLIC_ORIGIN is the origin the browser
    // uses (e.g. https://demo.example.org) and TRUST_PROXY the proxies that name the client.
    ...demoServerEnv(process.env),
    log: (line) => {
      if (options.verbosity === 'errors' && !line.startsWith('[error]')) return;
      console.log(line);
    },
  });
}

/**
 * Stops the server on Ctrl-C or a termination signal, then leaves. npm hands a signal only to
 * the shell it started the script in, which does not pass it on; so the server also stops when
 * that parent is gone (this process is then handed to another parent).
 */
export function closeOnSignals(server: RunningServer, pollMs = 500): void {
  let closing = false;
  const stop = (code: number) => {
    if (closing) return;
    closing = true;
    clearInterval(orphanWatch);
    void server.close().finally(() => process.exit(code));
  };
  const parent = process.ppid;
  const orphanWatch = setInterval(() => {
    if (process.ppid !== parent) stop(143);
  }, pollMs);
  orphanWatch.unref();
  process.once('SIGINT', () => stop(130));
  process.once('SIGTERM', () => stop(143));
  process.once('SIGHUP', () => stop(129));
}
