import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { langOf, msg, type Lang } from './i18n';
import type { Account } from './model';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language of the answer's texts, set for every request before it is handled. */
    lang: Lang;
    /** The signed-in account, set by the `signedIn` pre-handler; null on public routes. */
    account: Account | null;
  }
}

/** The "lang" header, else the "lang" query parameter, else Arabic. */
export function requestLang(request: FastifyRequest): Lang {
  const query = request.query as Record<string, unknown> | undefined;
  return langOf(request.headers.lang ?? query?.lang);
}

/** Gives every request its `lang` before anything else looks at it. */
export function decorateRequests(app: FastifyInstance): void {
  app.decorateRequest('lang', 'ar');
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request) => {
    request.lang = requestLang(request);
  });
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

/**
 * The request body read with its schema; a body that is not a JSON object reads as `{}`.
 * A body the schema refuses is answered 400 by the error handler.
 */
export function readBody<Schema extends z.ZodType>(
  request: FastifyRequest,
  schema: Schema,
): z.output<Schema> {
  const parsed = schema.safeParse(bodyObject(request) ?? {});
  if (!parsed.success) throw Object.assign(new Error('invalid request body'), { statusCode: 400 });
  return parsed.data;
}

/** A text field: anything else (absent, a number, null) reads as the empty text. */
export const textField = z.string().catch('');

/** This server's own origin as the client reached it, for absolute page addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The request body as a JSON object, or null when it is anything else. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the app formats for display. */
export function serverDate(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export const PHONE_RULE = /^0[6-7][0-9]{8}$/;
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function userJson(account: Account, token: string) {
  return {
    id: account.id,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    firstNameAr: account.firstNameAr,
    lastNameAr: account.lastNameAr,
    phone: account.phone ?? '-',
    login: account.cin,
    type: 'CITOYEN',
    cin: account.cin,
    gender: account.gender,
    address: account.address,
    addressAr: account.addressAr,
    cinExpiration: account.cinExpiration,
    token,
    fatherName: account.fatherName,
    fatherNameAr: account.fatherNameAr,
  };
}
