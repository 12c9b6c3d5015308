import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { msg } from './i18n';
import type { Account } from './model';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the `signedIn` pre-handler; null on public routes. */
    account: Account | null;
  }
}

export function decorateAccount(app: FastifyInstance): void {
  app.decorateRequest('account', null);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Pre-handler of the signed-in routes: sets `request.account`, or answers 403 with a JSON
 * object, the one answer the app treats as the end of its session.
 */
export function signedIn(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const account = store.accountOf(bearerToken(request));
    if (!account) {
      return reply.code(403).send({ status: false, message: msg('sessionRefused', request.lang) });
    }
    // Answers that carry the user's data must never land in a shared cache.
    void reply.header('cache-control', 'no-store');
    request.account = account;
  };
}

/** The account of a route behind `signedIn`. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error(`${request.url} is not behind the signedIn pre-handler`);
  return request.account;
}
