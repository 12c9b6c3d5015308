import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { langOf, type Lang } from './i18n';
import { readQuery } from './input';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language of the answer's texts, set for every request before it is handled. */
    lang: Lang;
  }
}

const LangQuery = z.object({ lang: z.unknown().optional() });

/**
 * The one language rule of every route: the "lang" header (the app sends it with every call),
 * else the "lang" query parameter (pages a browser opens by address), else Arabic.
 */
export function requestLang(request: FastifyRequest): Lang {
  return langOf(request.headers.lang ?? readQuery(request, LangQuery).lang);
}

/** Gives every request its `lang` before anything else looks at it. */
export function decorateLanguage(app: FastifyInstance): void {
  app.decorateRequest('lang', 'ar');
  app.addHook('onRequest', async (request) => {
    request.lang = requestLang(request);
  });
}
