import type { FastifyReply, FastifyRequest } from 'fastify';

import { langOf, msg, type Lang } from './i18n';
import type { Account } from './model';
import type { Store } from './store';

export function requestLang(request: FastifyRequest): Lang {
  const query = request.query as Record<string, unknown> | undefined;
  return langOf(request.headers.lang ?? query?.lang);
}

/** This server's own origin as the client reached it, for absolute page addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * The signed-in account, or null after answering 403 with a JSON object: the app
 * treats exactly that answer as the end of its session.
 */
export function requireAccount(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | null {
  const account = store.accountOf(bearerToken(request));
  if (!account) {
    void reply
      .code(403)
      .send({ status: false, message: msg('sessionRefused', requestLang(request)) });
    return null;
  }
  // Answers that carry the user's data must never land in a shared cache.
  void reply.header('cache-control', 'no-store');
  return account;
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
