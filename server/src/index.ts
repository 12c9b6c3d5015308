import { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyRequest } from 'fastify';

import type { Backoff } from './attemptGuard';
import type { ServerContext } from './context';
import { applyFault, type Fault, Faults, spoilAnswer, spoilsAnswer } from './faults';
import { msg } from './i18n';
import { knownHostOnly } from './hostCheck';
import { Replays, type ReplayLimits } from './idempotency';
import { decorateLanguage } from './language';
import { PushHub, type PushLimits } from './push';
import { authRoutes } from './routes/auth';
import { claimRoutes, MAX_UPLOAD_BYTES } from './routes/claims';
import { demandRoutes } from './routes/demands';
import { devRoutes } from './routes/dev';
import { idpRoutes } from './routes/idp';
import { pageRoutes } from './routes/pages';
import { decorateAccount } from './session';
import { Origins, ownOriginOnly } from './origins';
import { builtApiOrigins, webAppPolicy } from './pagePolicy';
import { SmsOutbox, type SentCode } from './sms';
import { Store } from './store';

export interface StartServerOptions {
  port: number;
  host?: string;
  /** folder of the built web app, served at "/" with a fallback to its index.html */
  webRoot?: string;
  /** an extra origin allowed to call the API from a browser (for instance a dev server) */
  appOrigin?: string;
  /**
   * where log lines go; false for none. Never receives tokens, passwords, one-time codes or
   * callback queries.
   */
  log?: ((line: string) => void) | false;
  /** hears each one-time code "sent by SMS" (the demo page shows them without it) */
  onCode?: (code: SentCode) => void;
  sessionTtlMs?: number;
  /** how long after a code was sent another one may be sent to the same number */
  otpResendAfterMs?: number;
  /** the server's clock in milliseconds, Date.now by default */
  now?: () => number;
  /** refused sign-ins allowed before a wait, and the waits */
  signInBackoff?: Partial<Backoff>;
  /**
   * The origin the server is reached at (such as "https://demo.example.org"), for the
   * addresses it hands out and the own-origin check; by default the address it listens on.
   */
  publicOrigin?: string;
  /**
   * serve the fault injection, seed reset, demo page and identity-provider stand-in (/__dev,
   * /demo, /idp): development only
   */
  devRoutes?: boolean;
  /**
   * Serve `devRoutes` on a server given a `publicOrigin` all the same. Without it such a server
   * refuses to start: anyone who reaches it could reset it, spoil its answers or read the codes.
   */
  devRoutesOnPublicOrigin?: boolean;
  /**
   * The proxies whose X-Forwarded-For names the client (the address the sign-in throttle and
   * the push stream's caps count): a number of hops, or their addresses and subnets. Off by
   * default: the address is the connection's own, which a client cannot choose.
   */
  trustProxy?: number | string | string[];
  /** push streams held open at once, per device, per client address and in all */
  pushLimits?: Partial<PushLimits>;
  /** the first answers of writes kept for their Idempotency-Key: how many, how long */
  replayLimits?: Partial<ReplayLimits>;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PATHS = /^\/(api|idp|__dev|push|content|demo)(\/|$)/;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

// The web build names every script and asset after a hash of its content, so such a file never
// changes under its name; the page and the other files are checked again at every use.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export function webCacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.test(name) ? IMMUTABLE : 'no-cache';
}

/** `trustProxy` as fastify takes it: a number of hops trusts the nearest ones. */
function trustedProxies(setting: StartServerOptions['trustProxy']) {
  if (typeof setting === 'number') return (_address: string, hop: number) => hop < setting;
  return setting ?? false;
}

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  if (options.devRoutes && options.publicOrigin && !options.devRoutesOnPublicOrigin) {
    throw new Error(
      `Refusing to serve the development routes (/__dev, /demo) at the public origin ` +
        `${options.publicOrigin}: anyone reaching it could reset the demo or read its codes. ` +
        'Leave them out (DEV_ROUTES=off) or ask for them explicitly (DEV_ROUTES=on).',
    );
  }
  const devAtPublicOrigin = options.devRoutes === true && options.publicOrigin !== undefined;
  const host = options.host ?? '127.0.0.1';
  const log =
    options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  // Demo data: a code would go out by SMS; here it waits in the outbox for the demo page.
  const sms = new SmsOutbox(options.onCode);
  const store = new Store(
    {
      sessionTtlMs: options.sessionTtlMs ?? 8 * 60 * 60 * 1000,
      otpResendAfterMs: options.otpResendAfterMs ?? 110_000,
      otpTtlMs: 10 * 60 * 1000,
      now: options.now,
      signInBackoff: {
        freeAttempts: 5,
        baseMs: 30_000,
        maxMs: 15 * 60_000,
        ...options.signInBackoff,
      },
      // Ten wrong codes a day at most: one chance in a thousand to find a four-digit code.
      codeBackoff: {
        freeAttempts: 10,
        baseMs: 24 * 60 * 60_000,
        maxMs: 24 * 60 * 60_000,
        forgetAfterMs: 24 * 60 * 60_000,
      },
    },
    sms,
  );
  const push = new PushHub({
    holds: (session, device) => store.sessionHoldsDevice(session, device),
    limits: options.pushLimits,
    now: options.now,
  });
  const faults = new Faults();
  // Known once the server listens, unless configured.
  let publicOrigin = options.publicOrigin?.replace(/\/+$/, '') ?? '';
  const replays = new Replays(options.replayLimits, options.now);
  const ctx: ServerContext = { store, push, sms, log, replays, publicOrigin: () => publicOrigin };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    trustProxy: trustedProxies(options.trustProxy),
  });
  decorateLanguage(app);
  decorateAccount(app);

  // The app sends "{}" or nothing at all as the body of calls that take none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  const origins = new Origins(() => publicOrigin, options.appOrigin);
  await app.register(cors, () => async (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return {
      origin: origin !== undefined && origins.allows(origin) ? origin : false,
      allowedHeaders: ['content-type', 'authorization', 'platform', 'lang', 'idempotency-key'],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    };
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  // Before anything else: a name this server was not given is another site's.
  app.addHook(
    'onRequest',
    knownHostOnly(() => [publicOrigin, ...(options.appOrigin ?? '').split(',')]),
  );

  // Before the faults, so that the answer kept for a key is the route's own, unspoiled.
  replays.register(app);

  // Faults that let the route answer, kept until its answer is sent.
  const spoiled = new WeakMap<FastifyRequest, Fault>();
  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathOf(request);
    if (pathname.startsWith('/__dev') || pathname === '/demo') return;
    const fault = faults.take(request.method, pathname);
    if (!fault) return;
    if (await applyFault(fault, request, reply, request.lang)) return reply;
    if (spoilsAnswer(fault)) spoiled.set(request, fault);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = spoiled.get(request);
    return fault ? spoilAnswer(fault, reply, payload) : payload;
  });

  // Method and path only: queries may carry a session token (identity callbacks).
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // The web app's page (index.html, also as the fallback of its routes); the server's own
  // pages carry policies of their own.
  const apiOrigins = options.webRoot ? builtApiOrigins(path.resolve(options.webRoot)) : [];
  app.addHook('onSend', async (request, reply) => {
    void reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      void reply.header('content-security-policy', webAppPolicy([publicOrigin, ...apiOrigins]));
    }
    if (pathOf(request).startsWith('/api/') && !reply.hasHeader('cache-control')) {
      void reply.header('cache-control', 'no-store');
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const lang = request.lang;
    if (status >= 500) log(`[error] ${request.method} ${pathOf(request)}: ${error.message}`);
    const key =
      error.code === 'FST_REQ_FILE_TOO_LARGE'
        ? 'fileTooLarge'
        : status >= 500
          ? 'serverError'
          : 'badRequest';
    void reply.code(status).send({ status: false, message: msg(key, lang) });
  });

  authRoutes(app, ctx);
  demandRoutes(app, ctx);
  claimRoutes(app, ctx);
  pageRoutes(app, ctx);
  // Routes that act on a plain request answer only the server's own pages and scripts.
  await app.register(async (scope) => {
    scope.addHook('onRequest', ownOriginOnly(origins));
    // The identity provider's stand-in signs anyone in as any account: a development route.
    if (options.devRoutes) {
      idpRoutes(scope, ctx);
      devRoutes(scope, ctx, faults);
    }
  });
  push.register(app);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      index: ['index.html'],
      // The build writes .br and .gz copies beside scripts, styles and fonts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        void reply.header('cache-control', webCacheControl(filePath));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PATHS.test(pathOf(request));
    if (webRoot && isPage) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', webRoot, { cacheControl: false });
    }
    return reply.code(404).send({ status: false, message: msg('notFound', request.lang) });
  });

  await app.listen({ port: options.port, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  publicOrigin ||= url;
  if (devAtPublicOrigin) {
    log(
      `[warning] the development routes are served at ${publicOrigin}: anyone reaching it can ` +
        'sign in as any account through the identity-provider stand-in (/idp), reset the demo, ' +
        'spoil its answers and read its codes (/__dev, /demo)',
    );
  }
  return {
    url,
    close: async () => {
      push.closeAll();
      await app.close();
    },
  };
}
