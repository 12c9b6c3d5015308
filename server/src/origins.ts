import type { FastifyReply, FastifyRequest } from 'fastify';

import { msg } from './i18n';

/**
 * The origins whose pages may call this server from a browser: its own (the configured public
 * origin, else the address it listens on) and the extra app origins it was started with.
 */
export class Origins {
  private readonly extra: ReadonlySet<string>;

  constructor(
    private readonly own: () => string,
    extra: string | undefined,
  ) {
    this.extra = new Set(
      (extra ?? '')
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    );
  }

  allows(origin: string): boolean {
    return origin === this.own() || this.extra.has(origin);
  }
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * An `onRequest` hook for routes that change the server's state on a plain request (the
 * development controls, the identity provider's stand-in): a page of another origin could
 * otherwise drive them with a form or a no-cors fetch, which skip the CORS check. A request
 * that says it comes from another origin is refused, and so is any body but JSON (a browser
 * sends JSON across origins only after a preflight, which CORS refuses). The scripts and the
 * test harness send no Origin at all, the app its own.
 */
export function ownOriginOnly(origins: Origins) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { origin } = request.headers;
    if (origin !== undefined && !origins.allows(origin)) {
      return reply.code(403).send({ status: false, message: msg('foreignOrigin', request.lang) });
    }
    const type = request.headers['content-type'];
    const hasBody =
      request.headers['transfer-encoding'] !== undefined ||
      Number(request.headers['content-length'] ?? 0) > 0;
    if ((type !== undefined && !JSON_TYPE.test(type)) || (type === undefined && hasBody)) {
      return reply.code(415).send({ status: false, message: msg('jsonOnly', request.lang) });
    }
  };
}
